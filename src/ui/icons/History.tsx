import { makeGlyph } from './makeGlyph';

/** A clock face inside a circular arrow whose head is at the upper left. */
export const History = makeGlyph(
  'History',
  [24, 24],
  [
    { d: 'M4.7 8.6A8 8 0 1 1 4 12', paint: 'stroke', strokeWidth: 1.5 },
    { d: 'M12 7.5V12l3 2', paint: 'stroke', strokeWidth: 1.5 },
    { d: 'M4.3 4.6v4.3h4.3', paint: 'stroke', strokeWidth: 2 },
  ],
);
