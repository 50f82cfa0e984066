// Web twin of ./index.ts: in a desktop browser the app is drawn as a phone, in
// a centred column at most 430 wide (932 in a short window on its side), and screens measure that column.
import { useWindowDimensions } from 'react-native';

import { isLandscapeShort, type WindowLayer, type WindowSize } from './types';

const COLUMN = 430;
// A phone on its side (or a short, wide window) draws the app across: a column would leave no room.
const ACROSS = 932;
const column = (width: number, height: number): WindowSize => ({
  width: Math.min(width, isLandscapeShort({ width, height }) ? ACROSS : COLUMN),
  height,
});

export const { getWindowSize, useWindowSize, PHONE_COLUMN_MAX }: WindowLayer = {
  getWindowSize() {
    if (typeof window === 'undefined') return { width: COLUMN, height: 932 };
    return column(window.innerWidth, window.innerHeight);
  },
  useWindowSize() {
    const { width, height } = useWindowDimensions();
    return column(width, height);
  },
  PHONE_COLUMN_MAX: COLUMN,
};

export { isLandscapeShort };
