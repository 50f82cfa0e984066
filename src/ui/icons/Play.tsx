import { makeGlyph } from './makeGlyph';

/** A rounded triangle pointing right. */
export const Play = makeGlyph(
  'Play',
  [28, 28],
  [{ d: 'M9.5 6.8c0-1.2 1.3-1.9 2.3-1.3l10 6.2c1 .6 1 2 0 2.6l-10 6.2c-1 .6-2.3-.1-2.3-1.3V6.8Z', paint: 'both', strokeWidth: 1 }],
);
