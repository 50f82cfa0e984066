import Svg from '../svg';

import { GlyphParts } from './makeGlyph';

/** A plain check mark; the one glyph with its own stroke width and no further inputs. */
export function Check({ size = 20, color, strokeWidth = 1.7 }: { size?: number; color: string; strokeWidth?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <GlyphParts parts={[{ d: 'M3 8.5l3.2 3.2L13 4.8', paint: 'stroke', strokeWidth }]} color={color} />
    </Svg>
  );
}
