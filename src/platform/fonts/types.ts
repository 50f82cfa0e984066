/** Starts loading the app's faces; gives whether text may be drawn (a face that fails falls back to the platform's). */
export type UseAppFonts = () => boolean;
