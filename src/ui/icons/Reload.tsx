import { makeGlyph } from './makeGlyph';

/** A circular arrow, head at the upper left. */
export const Reload = makeGlyph(
  'Reload',
  [20, 20],
  [
    { d: 'M4.8 7.3A6 6 0 1 1 4 10.6', paint: 'stroke', strokeWidth: 1.2 },
    { d: 'M4.4 3.6v3.9h3.9', paint: 'stroke', strokeWidth: 1.2 },
  ],
);
