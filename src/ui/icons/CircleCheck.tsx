import { makeGlyph } from './makeGlyph';

/** A check mark in a circle. */
export const CircleCheck = makeGlyph(
  'CircleCheck',
  [21, 21],
  [
    { d: 'M10.5 1.85a8.65 8.65 0 1 1 0 17.3 8.65 8.65 0 0 1 0-17.3Z', paint: 'stroke', strokeWidth: 1.7 },
    { d: 'M6.8 10.8l2.5 2.5 5-5.2', paint: 'stroke', strokeWidth: 1.7 },
  ],
);
