import { makeGlyph } from './makeGlyph';

/** An arrow pointing right. */
export const ArrowRight = makeGlyph('ArrowRight', [20, 20], [{ d: 'M4 10h12M11 5l5 5-5 5', paint: 'stroke', strokeWidth: 1.2 }]);
