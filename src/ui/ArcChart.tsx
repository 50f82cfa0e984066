import { memo, useEffect, useId } from 'react';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { colors } from './theme';

const AnimatedPath = Animated.createAnimatedComponent(Path);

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

/** How much of the gauge is filled, 0..1; an empty range shows an empty gauge. */
export function arcFraction(min: number, max: number, value: number): number {
  'worklet';
  if (max === min) return 0;
  return Math.min(1, Math.max(0, (value - min) / (max - min)));
}

export const ArcChart = memo(function ArcChart({ min = 0, max = 100, current = 50, width = 375, strokeWidth = 20 }: ArcChartProps) {
  const g = arcGeometry(width, strokeWidth);
  const gradientId = `arc${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const shown = useSharedValue(current);
  useEffect(() => {
    shown.value = withTiming(current, { duration: 400, easing: Easing.bezier(0.25, 0.1, 0.25, 1) });
  }, [current, shown]);
  const length = g.length;
  const valueProps = useAnimatedProps(() => {
    const f = arcFraction(min, max, shown.value);
    return { strokeDashoffset: length * (1 - f), strokeOpacity: f > 0 ? 1 : 0 };
  });
  return (
    <Svg width={width} height={g.height} testID="arc-chart">
      <Defs>
        <LinearGradient id={gradientId} x1={g.cx - g.r} y1={0} x2={g.cx + g.r} y2={0} gradientUnits="userSpaceOnUse">
          <Stop offset={0} stopColor="rgba(71, 35, 209, 1)" />
          <Stop offset={1} stopColor="rgba(103, 83, 255, 1)" />
        </LinearGradient>
      </Defs>
      <Path d={g.path} stroke={colors.crypt} strokeWidth={strokeWidth} strokeLinecap="round" fill="none" />
      <AnimatedPath
        d={g.path}
        stroke={`url(#${gradientId})`}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        fill="none"
        strokeDasharray={[length, length]}
        animatedProps={valueProps}
      />
    </Svg>
  );
});
