import { makeGlyph } from './makeGlyph';

/** An arrow down into a tray. */
export const Download = makeGlyph(
  'Download',
  [20, 20],
  [{ d: 'M10 3v9.5M6 8.5l4 4 4-4M3.5 13.5V15a2 2 0 0 0 2 2h9a2 2 0 0 0 2-2v-1.5', paint: 'stroke', strokeWidth: 1.2 }],
);
