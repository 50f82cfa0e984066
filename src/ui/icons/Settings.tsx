import { makeGlyph } from './makeGlyph';

/** A gear wheel with a round hole. */
export const Settings = makeGlyph(
  'Settings',
  [24, 24],
  [
    {
      d: 'M19.20 10.80 L21.25 11.05 L21.25 12.95 L19.20 13.20 L17.94 16.24 L19.21 17.87 L17.87 19.21 L16.24 17.94 L13.20 19.20 L12.95 21.25 L11.05 21.25 L10.80 19.20 L7.76 17.94 L6.13 19.21 L4.79 17.87 L6.06 16.24 L4.80 13.20 L2.75 12.95 L2.75 11.05 L4.80 10.80 L6.06 7.76 L4.79 6.13 L6.13 4.79 L7.76 6.06 L10.80 4.80 L11.05 2.75 L12.95 2.75 L13.20 4.80 L16.24 6.06 L17.87 4.79 L19.21 6.13 L17.94 7.76 Z',
      paint: 'stroke',
      strokeWidth: 1.5,
    },
    { d: 'M12 9a3 3 0 1 1 0 6 3 3 0 0 1 0-6Z', paint: 'stroke', strokeWidth: 1.5 },
  ],
);
