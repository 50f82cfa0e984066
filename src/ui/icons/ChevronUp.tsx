import { makeGlyph } from './makeGlyph';

/** A chevron pointing up. */
export const ChevronUp = makeGlyph('ChevronUp', [20, 20], [{ d: 'M4.5 12.5L10 7l5.5 5.5', paint: 'stroke', strokeWidth: 1.2 }]);
