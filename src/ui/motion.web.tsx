// Web twin of motion.tsx: a small tween on animation frames that writes the moving styles
// straight to the element, so the first screens load without Reanimated and without
// react-native-web's Animated (which brings the list views with it). The curve is
// Reanimated's withTiming default.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Easing, View, type EasingFunction } from 'react-native';

import { createLiveValue, type LiveValue } from '../lib/liveValue';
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
 * starts nothing: a button drawn idle runs no frames.
 */
export function useEased(
  target: number,
  duration: number,
  {
    from = target,
    easing = WITH_TIMING_EASING,
  }: { from?: number; /** Kept stable: a new one restarts the movement. */ easing?: EasingFunction } = {},
): LiveValue<number> {
  const [value] = useState(() => createLiveValue(from));
  // Where the value rests; NaN while it moves.
  const resting = useRef(from);
  useEffect(() => {
    if (target === resting.current) return;
    if (prefersReducedMotion()) {
      value.set(target);
      resting.current = target;
      return;
    }
    resting.current = NaN;
    const start = value.get();
    let began: number | null = null;
    const step = (now: number) => {
      began ??= now;
      const done = duration <= 0 || now - began >= duration;
      value.set(done ? target : start + (target - start) * easing((now - began) / duration));
      if (done) resting.current = target;
      else frame = requestAnimationFrame(step);
    };
    let frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [target, duration, easing, value]);
  return value;
}

export function Fade({ shown, duration, rise = 0, enter = false, style, ...view }: FadeProps) {
  const progress = useEased(shown ? 1 : 0, duration, { from: shown && !enter ? 1 : 0 });
  const ref = useRef<View>(null);
  // Before the first paint, then at every frame of a movement; React never sets these two.
  useLayoutEffect(() => {
    const paint = () => {
      const el = ref.current as unknown as HTMLElement | null;
      if (!el?.style) return;
      const value = progress.get();
      el.style.opacity = String(value);
      if (rise) el.style.transform = `translateY(${rise * (1 - value)}px)`;
    };
    paint();
    return progress.subscribe(paint);
  }, [progress, rise]);
  return <View ref={ref} style={style} {...view} />;
}
