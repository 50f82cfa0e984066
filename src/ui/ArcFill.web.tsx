// Web twin of ArcFill.tsx: the web's own eased value (motion.web.tsx) moves the fill and the
// path is drawn again at each frame, so the first screen loads without Reanimated.
import { useEffect, useState } from 'react';
import { Easing } from 'react-native';
import { Path } from './svg';

import { ARC_EASING, ARC_MOTION_MS, arcFraction, arcStroke, type ArcFillProps } from './arc';
import { useEased } from './motion.web';

const easing = Easing.bezier(...ARC_EASING);

export function ArcFill({ min, max, value, length, ...path }: ArcFillProps) {
  const shown = useEased(value, ARC_MOTION_MS, { easing });
  const [at, setAt] = useState(value);
  useEffect(() => {
    const id = shown.addListener((frame) => setAt(frame.value));
    return () => shown.removeListener(id);
  }, [shown]);
  return (
    <Path
      {...path}
      strokeLinecap="round"
      fill="none"
      strokeDasharray={[length, length]}
      {...arcStroke(length, arcFraction(min, max, at))}
    />
  );
}
