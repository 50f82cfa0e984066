import { makeGlyph } from './makeGlyph';

/** A plus sign. */
export const NavPlus = makeGlyph('NavPlus', [17, 16], [{ d: 'M8.5 3v10M3.5 8h10', paint: 'stroke', strokeWidth: 2 }]);
