import { makeGlyph } from './makeGlyph';

/** A chevron pointing left. */
export const ChevronLeft = makeGlyph('ChevronLeft', [24, 24], [{ d: 'M15 5l-7 7 7 7', paint: 'stroke', strokeWidth: 1.5 }]);
