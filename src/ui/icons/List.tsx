import { makeGlyph } from './makeGlyph';

/** A sheet with three lines of text. */
export const List = makeGlyph(
  'List',
  [14, 14],
  [
    {
      d: 'M3 1.5h8A1.5 1.5 0 0 1 12.5 3v8a1.5 1.5 0 0 1-1.5 1.5H3A1.5 1.5 0 0 1 1.5 11V3A1.5 1.5 0 0 1 3 1.5Z',
      paint: 'stroke',
      strokeWidth: 1,
      caps: 'butt',
    },
    { d: 'M4.25 4.75h5.5M4.25 7h5.5M4.25 9.25h3', paint: 'stroke', strokeWidth: 1 },
  ],
);
