import { makeGlyph } from './makeGlyph';

/** A chevron pointing right. */
export const ChevronRight = makeGlyph('ChevronRight', [20, 20], [{ d: 'M8 4.5l5.5 5.5L8 15.5', paint: 'stroke', strokeWidth: 1.2 }]);
