import { makeGlyph } from './makeGlyph';

/** A flame. */
export const Fire = makeGlyph(
  'Fire',
  [12, 12],
  [
    {
      d: 'M6 .8c.3 1.9 1.6 2.9 2.6 4.1A3.9 3.9 0 0 1 6 11.2a3.8 3.8 0 0 1-3.9-3.8c0-1.3.6-2.3 1.4-3.1.1 1 .6 1.7 1.3 2C4.9 4.6 5.2 2.5 6 .8Z',
      paint: 'fill',
    },
  ],
);
