import { makeGlyph } from './makeGlyph';

/** A waste bin with lid and handle. */
export const Trash = makeGlyph(
  'Trash',
  [20, 20],
  [
    { d: 'M3.5 5.5h13', paint: 'stroke', strokeWidth: 1.5 },
    {
      d: 'M8 5.5V4a1 1 0 0 1 1-1h2a1 1 0 0 1 1 1v1.5M5 5.5l.8 10.2A1.5 1.5 0 0 0 7.3 17h5.4a1.5 1.5 0 0 0 1.5-1.3L15 5.5M8.5 9v4.5M11.5 9v4.5',
      paint: 'stroke',
      strokeWidth: 1.2,
    },
  ],
);
