import { makeGlyph } from './makeGlyph';

/** A plus sign. */
export const Plus = makeGlyph('Plus', [20, 20], [{ d: 'M10 4v12M4 10h12', paint: 'stroke', strokeWidth: 2 }]);
