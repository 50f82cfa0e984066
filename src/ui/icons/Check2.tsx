import { makeGlyph } from './makeGlyph';

/** A bold check mark. */
export const Check2 = makeGlyph(
  'Check2',
  [24, 24],
  [
    {
      d: 'M9.55 17.6a1.2 1.2 0 0 1-.85-.35l-4.4-4.4a1.2 1.2 0 1 1 1.7-1.7l3.55 3.55 8.3-8.3a1.2 1.2 0 1 1 1.7 1.7l-9.15 9.15a1.2 1.2 0 0 1-.85.35Z',
      paint: 'fill',
    },
  ],
);
