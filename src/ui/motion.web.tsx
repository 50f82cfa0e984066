// Web twin of motion.tsx: react-native's own Animated (react-native-web ships it), so the
// first screens load without Reanimated. The curve is Reanimated's withTiming default.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type EasingFunction } from 'react-native';

import type { FadeProps } from './motion';

export type { FadeProps } from './motion';

/** The system asks for less motion. Read as each movement starts, so a change applies to the next one. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

export function useReducedMotion(): boolean {
  const [still] = useState(prefersReducedMotion);
  return still;
}

const WITH_TIMING_EASING = Easing.inOut(Easing.quad);

/**
 * A value that eases to `target` each time it changes (starting from `from`), or is set
 * there at once when the system asks for less motion. A target it already rests at
 * starts nothing: a button drawn idle runs no timer.
 */
export function useEased(
  target: number,
  duration: number,
  {
    from = target,
    easing = WITH_TIMING_EASING,
  }: { from?: number; /** Kept stable: a new one restarts the movement. */ easing?: EasingFunction } = {},
) {
  const [value] = useState(() => new Animated.Value(from));
  // Where the value rests; NaN while it moves.
  const resting = useRef(from);
  useEffect(() => {
    if (target === resting.current) return;
    if (prefersReducedMotion()) {
      value.setValue(target);
      resting.current = target;
      return;
    }
    resting.current = NaN;
    const run = Animated.timing(value, { toValue: target, duration, easing, useNativeDriver: false });
    run.start(({ finished }) => {
      if (finished) resting.current = target;
    });
    return () => run.stop();
  }, [target, duration, easing, value]);
  return value;
}

export function Fade({ shown, duration, rise = 0, enter = false, style, ...view }: FadeProps) {
  const progress = useEased(shown ? 1 : 0, duration, { from: shown && !enter ? 1 : 0 });
  const motion = useMemo(
    () =>
      rise
        ? { opacity: progress, transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [rise, 0] }) }] }
        : { opacity: progress },
    [progress, rise],
  );
  return <Animated.View style={[style, motion]} {...view} />;
}
