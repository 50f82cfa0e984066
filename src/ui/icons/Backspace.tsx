import { makeGlyph } from './makeGlyph';

/** A key shape pointing left with a cross: erase. */
export const Backspace = makeGlyph(
  'Backspace',
  [28, 28],
  [
    {
      d: 'M10.5 6H22a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H10.5a2 2 0 0 1-1.5-.7L3.5 14l5.5-7.3A2 2 0 0 1 10.5 6Z',
      paint: 'stroke',
      strokeWidth: 2,
    },
    { d: 'M13 10.5l7 7M20 10.5l-7 7', paint: 'stroke', strokeWidth: 2 },
  ],
);
