import { useEffect } from 'react';
import Animated, { Easing, useAnimatedProps, useSharedValue, withTiming } from 'react-native-reanimated';
import { Path } from './svg';

import { ARC_EASING, ARC_MOTION_MS, arcFraction, arcStroke, type ArcFillProps } from './arc';

// The web build draws it with react-native's Animated (./ArcFill.web.tsx).
const AnimatedPath = Animated.createAnimatedComponent(Path);

/** The gauge's filled part, moving to `value` on the UI thread. */
export function ArcFill({ min, max, value, length, ...path }: ArcFillProps) {
  const shown = useSharedValue(value);
  useEffect(() => {
    shown.value = withTiming(value, { duration: ARC_MOTION_MS, easing: Easing.bezier(...ARC_EASING) });
  }, [value, shown]);
  const valueProps = useAnimatedProps(() => arcStroke(length, arcFraction(min, max, shown.value)));
  return <AnimatedPath {...path} strokeLinecap="round" fill="none" strokeDasharray={[length, length]} animatedProps={valueProps} />;
}
