import { makeGlyph } from './makeGlyph';

/** A pencil. */
export const Pen = makeGlyph(
  'Pen',
  [20, 20],
  [{ d: 'M13.6 3.6a1.9 1.9 0 0 1 2.7 2.7l-9 9-3.6.9.9-3.6 9-9ZM12 5.2l2.8 2.8', paint: 'stroke', strokeWidth: 1.2 }],
);
