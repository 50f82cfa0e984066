// Web twin of ArcFill.tsx: the web's own eased value (motion.web.tsx) moves the fill, written
// straight to the path at each frame, so the first screen loads without Reanimated.
import { useLayoutEffect, useRef } from 'react';
import { Easing } from 'react-native';

import { ARC_EASING, ARC_MOTION_MS, arcFraction, arcStroke, type ArcFillProps } from './arc';
import { useEased } from './motion.web';
import { Path } from './svg.web';

const easing = Easing.bezier(...ARC_EASING);

export function ArcFill({ min, max, value, length, ...path }: ArcFillProps) {
  const shown = useEased(value, ARC_MOTION_MS, { easing });
  const ref = useRef<SVGPathElement>(null);
  // Before the first paint, then at each frame of a movement, without drawing the screen again;
  // React never sets these two attributes.
  useLayoutEffect(() => {
    const paint = () => {
      const { strokeDashoffset, strokeOpacity } = arcStroke(length, arcFraction(min, max, shown.get()));
      ref.current?.setAttribute('stroke-dashoffset', String(strokeDashoffset));
      ref.current?.setAttribute('stroke-opacity', String(strokeOpacity));
    };
    paint();
    return shown.subscribe(paint);
  }, [shown, length, min, max]);
  return <Path {...path} ref={ref} strokeLinecap="round" fill="none" strokeDasharray={[length, length]} />;
}
