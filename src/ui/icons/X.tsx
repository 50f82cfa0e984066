import { makeGlyph } from './makeGlyph';

/** A diagonal cross. */
export const X = makeGlyph('X', [16, 16], [{ d: 'M4 4l8 8M12 4l-8 8', paint: 'stroke', strokeWidth: 1.2 }]);
