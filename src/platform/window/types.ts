export interface WindowSize {
  width: number;
  height: number;
}

/** The window the screens lay out in. */
export interface WindowLayer {
  getWindowSize(): WindowSize;
  useWindowSize(): WindowSize;
  /** The widest the app is drawn; phones draw the whole window (none). */
  PHONE_COLUMN_MAX: number | undefined;
}
