// Web twin of ScreenScroll.tsx. In a browser the library's ScrollView is a box that scrolls with a
// box for its content, and the rest of it (touch responders, keyboard dismissal, paging) is kit no
// screen here uses; drawn directly, the first screen's script leaves it out.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ScreenScrollProps } from './ScreenScroll';

export function ScreenScroll({ children, contentStyle, onScrollY }: ScreenScrollProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const box = ref.current as unknown as HTMLElement | null;
    if (!box || !onScrollY) return;
    // The browser sends scroll events once per frame at most, as a throttle of 16 ms would.
    const scrolled = () => onScrollY(box.scrollTop);
    box.addEventListener('scroll', scrolled, { passive: true });
    return () => box.removeEventListener('scroll', scrolled);
  }, [onScrollY]);
  return (
    <View ref={ref} style={styles.scroller}>
      <View style={[styles.content, contentStyle]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // As the library draws a vertical ScrollView: its own compositing layer, which also keeps
  // fixed-position parts inside it placed as before.
  scroller: {
    flex: 1,
    flexDirection: 'column',
    overflowX: 'hidden',
    overflowY: 'auto',
    transform: 'translateZ(0)',
  } as object,
  content: { flexGrow: 1 },
});
