import { useId, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, LinearGradient, RadialGradient, Rect, Stop } from './svg';

import { useObservedSize, type Size } from './observedSize';
import type { GradientSpec } from './theme';

export interface GradientProps extends GradientSpec {
  background?: string;
}

/** The drawing surface: the laid-out box plus 10 to the right and below, which the clipping parent hides. */
export function gradientSurface(layout: { width: number; height: number } | null) {
  return layout ? { width: layout.width + 10, height: layout.height + 10 } : { width: '100%' as const, height: '100%' as const };
}

/** Fills its parent box; takes no touches. */
export function Gradient({ radial = false, start, end, colorStops, foreground, background, opacity = 1 }: GradientProps) {
  const [layout, setLayout] = useState<{ width: number; height: number } | null>(null);
  // Gradient ids are document-wide on web, so each fill names its own.
  const id = `g${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const stops = useMemo(() => colorStops.map((s, i) => <Stop key={i} offset={s.progress} stopColor={s.color} />), [colorStops]);
  const sized = ({ width, height }: Size) =>
    setLayout((old) => (old && old.width === width && old.height === height ? old : { width, height }));
  // In the browser the size comes with its layout (no timed read that lays the page out again).
  const web = Platform.OS === 'web';
  const boxRef = useRef<View>(null);
  useObservedSize(boxRef, sized, web);
  const onLayout = web ? undefined : (e: LayoutChangeEvent) => sized(e.nativeEvent.layout);
  const surface = gradientSurface(layout);
  return (
    <View ref={boxRef} pointerEvents="none" style={StyleSheet.absoluteFill} onLayout={onLayout}>
      <Svg width={surface.width} height={surface.height} style={styles.surface}>
        <Defs>
          {radial ? (
            <RadialGradient id={id} cx={start.x} cy={start.y} fx={start.x} fy={start.y} r="50%" gradientUnits="objectBoundingBox">
              {stops}
            </RadialGradient>
          ) : (
            <LinearGradient id={id} x1={start.x} y1={start.y} x2={end.x} y2={end.y} gradientUnits="objectBoundingBox">
              {stops}
            </LinearGradient>
          )}
        </Defs>
        {background ? <Rect x="0" y="0" width="100%" height="100%" fill={background} /> : null}
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} opacity={opacity} />
        {foreground ? <Rect x="0" y="0" width="100%" height="100%" fill={foreground} /> : null}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({ surface: { position: 'absolute', top: 0, left: 0 } });
