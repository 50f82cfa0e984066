import { makeGlyph } from './makeGlyph';

/** An open square with an arrow leaving its corner. */
export const Share = makeGlyph(
  'Share',
  [16, 16],
  [
    {
      d: 'M7 2.75H4A1.25 1.25 0 0 0 2.75 4v8A1.25 1.25 0 0 0 4 13.25h8A1.25 1.25 0 0 0 13.25 12V9',
      paint: 'stroke',
      strokeWidth: 1.5,
      joins: 'miter',
    },
    { d: 'M9.5 2.75h3.75V6.5M13.25 2.75 7.5 8.5', paint: 'stroke', strokeWidth: 1.5 },
  ],
);
