export interface WindowSize {
  width: number;
  height: number;
}

/** A window lying on its side and too short for a phone's column: Home lays its parts side by side. */
export const isLandscapeShort = ({ width, height }: WindowSize): boolean => width > height && height < 520;

/** The window the screens lay out in. */
export interface WindowLayer {
  getWindowSize(): WindowSize;
  useWindowSize(): WindowSize;
  /** The widest the app is drawn upright; phones draw the whole window (none). */
  PHONE_COLUMN_MAX: number | undefined;
}
