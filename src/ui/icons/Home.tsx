import { makeGlyph } from './makeGlyph';

/** A house with a door. */
export const Home = makeGlyph(
  'Home',
  [24, 24],
  [{ d: 'M4 10.2 12 4l8 6.2V19a1 1 0 0 1-1 1h-4.5v-5.5h-5V20H5a1 1 0 0 1-1-1v-8.8Z', paint: 'stroke', strokeWidth: 1.7 }],
);
