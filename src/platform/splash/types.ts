/** Takes the launch screen away; it stays up until then (the navigation is ready, or the error screen shows). */
export type HideSplash = () => void;
