import { memo, useId } from 'react';
import Svg, { Defs, LinearGradient, Path, Stop } from './svg';

import { ArcFill } from './ArcFill';
import { colors, gradients } from './theme';

export { arcFraction } from './arc';

export interface ArcChartProps {
  min?: number;
  max?: number;
  current?: number;
  width?: number;
  strokeWidth?: number;
}

/** The upper half of a ring: radius, centre, half circumference and the drawing's size. */
export function arcGeometry(width: number, strokeWidth: number) {
  const r = (width - 2 * strokeWidth) / 2;
  const cx = width / 2;
  const cy = r + strokeWidth;
  return {
    r,
    cx,
    cy,
    length: Math.PI * r,
    height: r + 1.5 * strokeWidth,
    path: `M ${cx - r} ${cy} A ${r} ${r} 0 0 1 ${cx + r} ${cy}`,
  };
}

export const ArcChart = memo(function ArcChart({ min = 0, max = 100, current = 50, width = 375, strokeWidth = 20 }: ArcChartProps) {
  const g = arcGeometry(width, strokeWidth);
  const gradientId = `arc${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <Svg width={width} height={g.height} testID="arc-chart">
      <Defs>
        <LinearGradient id={gradientId} x1={g.cx - g.r} y1={0} x2={g.cx + g.r} y2={0} gradientUnits="userSpaceOnUse">
          {gradients.arc.colorStops.map((s) => (
            <Stop key={s.progress} offset={s.progress} stopColor={s.color} />
          ))}
        </LinearGradient>
      </Defs>
      <Path d={g.path} stroke={colors.gaugeTrack} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
      <ArcFill d={g.path} stroke={`url(#${gradientId})`} strokeWidth={strokeWidth} length={g.length} min={min} max={max} value={current} />
    </Svg>
  );
});
