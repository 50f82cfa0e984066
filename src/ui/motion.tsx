import { useEffect } from 'react';
import type { ViewProps } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

// The web build has its own motion (./motion.web.tsx): Reanimated stays off its first screens.
export { useReducedMotion } from 'react-native-reanimated';

export interface FadeProps extends ViewProps {
  /** Where it goes: fully drawn, or gone. */
  shown: boolean;
  duration: number;
  /** Drawn this much lower while gone (higher when below 0); it moves into place as it comes in. */
  rise?: number;
  /** Starts gone and comes in when first drawn. */
  enter?: boolean;
}

/** A view that fades (and rises) to `shown`; with reduced motion it is simply there, or gone. */
export function Fade({ shown, duration, rise = 0, enter = false, style, ...view }: FadeProps) {
  const progress = useSharedValue(shown && !enter ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(shown ? 1 : 0, { duration });
  }, [shown, duration, progress]);
  const motion = useAnimatedStyle(() =>
    rise ? { opacity: progress.value, transform: [{ translateY: rise * (1 - progress.value) }] } : { opacity: progress.value },
  );
  return <Animated.View style={[style, motion]} {...view} />;
}
