import { Dimensions, useWindowDimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The window the screens lay out in. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}

export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return { width, height };
}

/** Phones draw the whole window; only the web build narrows it to a column. */
export const PHONE_COLUMN_MAX: number | undefined = undefined;
