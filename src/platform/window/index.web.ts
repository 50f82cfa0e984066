// Web twin of ./index.ts: in a desktop browser the app is drawn as a phone, in
// a centred column at most 430 wide, and screens measure that column.
import { useWindowDimensions } from 'react-native';

import type { WindowSize } from './index';

export const PHONE_COLUMN_MAX: number | undefined = 430;

const COLUMN = 430;
const column = (width: number, height: number): WindowSize => ({ width: Math.min(width, COLUMN), height });

export function getWindowSize(): WindowSize {
  if (typeof window === 'undefined') return { width: COLUMN, height: 932 };
  return column(window.innerWidth, window.innerHeight);
}

export function useWindowSize(): WindowSize {
  const { width, height } = useWindowDimensions();
  return column(width, height);
}
