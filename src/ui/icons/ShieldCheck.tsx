import { makeGlyph } from './makeGlyph';

/** A shield with a check mark. */
export const ShieldCheck = makeGlyph(
  'ShieldCheck',
  [12, 14],
  [
    { d: 'M6 1 1.5 2.8v3.7c0 2.9 1.9 5.4 4.5 6.5 2.6-1.1 4.5-3.6 4.5-6.5V2.8L6 1Z', paint: 'stroke', strokeWidth: 1 },
    { d: 'M4 7l1.4 1.4L8.2 5.6', paint: 'stroke', strokeWidth: 1 },
  ],
);
