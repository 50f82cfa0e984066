import { makeGlyph } from './makeGlyph';

/** Arrows up and down. */
export const Sort = makeGlyph(
  'Sort',
  [20, 20],
  [{ d: 'M6.5 15.5v-11M3.5 7.5l3-3 3 3M13.5 4.5v11M10.5 12.5l3 3 3-3', paint: 'stroke', strokeWidth: 1.2 }],
);
