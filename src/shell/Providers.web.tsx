// Web twin of Providers.tsx. The gesture root and the sheet host come with the screens that
// use them (SheetRoot, around each screen of the chunk fetched on demand), so the first
// screen loads without the gesture handler, Reanimated and the sheet library. A browser's
// gestures need no root view.
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext, type Metrics } from 'react-native-safe-area-context';

import { ToastProvider } from '../ui/Toast';
import { AlertHost } from './AlertHost';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** The page's safe-area insets (the notch, the home indicator) and its size. */
export function pageMetrics(): Metrics {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;${SIDES.map(
    (s) => `padding-${s}:env(safe-area-inset-${s})`,
  ).join(';')}`;
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const px = (v: string) => parseInt(v, 10) || 0;
    return {
      insets: { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    };
  } finally {
    probe.remove();
  }
}

const sameMetrics = (a: Metrics, b: Metrics) =>
  SIDES.every((s) => a.insets[s] === b.insets[s]) && a.frame.width === b.frame.width && a.frame.height === b.frame.height;

/**
 * The safe-area figures for the screens, read before the first draw (the library's provider
 * draws nothing until it has measured them after its first commit, and measuring then costs a
 * layout of the whole first screen) and again when the window changes (a turned phone).
 */
function PageSafeArea({ children }: { children: ReactNode }) {
  const [metrics, setMetrics] = useState(pageMetrics);
  useEffect(() => {
    let frame = 0;
    const remeasure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const next = pageMetrics();
        setMetrics((old) => (sameMetrics(old, next) ? old : next));
      });
    };
    window.addEventListener('resize', remeasure);
    return () => {
      window.removeEventListener('resize', remeasure);
      cancelAnimationFrame(frame);
    };
  }, []);
  return (
    <SafeAreaFrameContext.Provider value={metrics.frame}>
      <SafeAreaInsetsContext.Provider value={metrics.insets}>{children}</SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
}

export function Providers({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <PageSafeArea>
        <ToastProvider>
          {children}
          <AlertHost />
        </ToastProvider>
      </PageSafeArea>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
