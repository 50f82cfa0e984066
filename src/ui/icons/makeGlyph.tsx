import { memo } from 'react';
import Svg, { Path, type SvgProps } from '../svg';

export interface GlyphPart {
  d: string;
  paint: 'stroke' | 'fill' | 'both';
  strokeWidth?: number;
  caps?: 'round' | 'butt';
  joins?: 'round' | 'miter';
}

export interface GlyphProps extends Omit<SvgProps, 'color'> {
  size?: number;
  /** Every caller names its colour; "transparent" keeps the glyph's place but shows nothing. */
  color: string;
}

export function GlyphParts({ parts, color }: { parts: readonly GlyphPart[]; color: string }) {
  return parts.map((p, i) => (
    <Path
      key={i}
      d={p.d}
      fill={p.paint === 'stroke' ? 'none' : color}
      stroke={p.paint === 'fill' ? 'none' : color}
      strokeWidth={p.paint === 'fill' ? undefined : (p.strokeWidth ?? 1)}
      strokeLinecap={p.caps ?? 'round'}
      strokeLinejoin={p.joins ?? 'round'}
    />
  ));
}

/** A glyph drawn in its own view box and scaled uniformly into a size × size square. */
export function makeGlyph(name: string, [w, h]: [number, number], parts: readonly GlyphPart[]) {
  function Glyph({ size = 20, color, ...rest }: GlyphProps) {
    return (
      <Svg width={size} height={size} viewBox={`0 0 ${w} ${h}`} fill="none" preserveAspectRatio="xMidYMid meet" {...rest}>
        <GlyphParts parts={parts} color={color} />
      </Svg>
    );
  }
  Glyph.displayName = name;
  // Memoised: a glyph's props are a size and a colour, which rarely change while its screen re-renders.
  return Object.assign(memo(Glyph), { viewBox: [w, h] as const });
}
