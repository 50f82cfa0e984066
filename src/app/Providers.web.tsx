// Web twin of Providers.tsx. The gesture root and the sheet host come with the screens that
// use them (SheetRoot, around each screen of the chunk fetched on demand), so the first
// screen loads without the gesture handler, Reanimated and the sheet library. A browser's
// gestures need no root view.
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { ToastProvider } from '../ui/Toast';
import { AlertHost } from './AlertHost';

/**
 * The page's safe-area insets and size, read as the safe-area provider reads them after it is
 * drawn. Without them the provider draws nothing in its first commit, and the first screen
 * would come a commit (and a frame) later. The same figures make its own reading a no-op.
 */
export function pageMetrics(): Metrics | null {
  if (typeof document === 'undefined' || !document.body) return null;
  const probe = document.createElement('div');
  const side = ['top', 'right', 'bottom', 'left'] as const;
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;${side
    .map((s) => `padding-${s}:env(safe-area-inset-${s})`)
    .join(';')}`;
  document.body.appendChild(probe);
  try {
    const style = window.getComputedStyle(probe);
    const px = (v: string) => (v ? parseInt(v, 10) || 0 : 0);
    return {
      insets: { top: px(style.paddingTop), right: px(style.paddingRight), bottom: px(style.paddingBottom), left: px(style.paddingLeft) },
      frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
    };
  } finally {
    probe.remove();
  }
}

export function Providers({ children }: { children?: ReactNode }) {
  const [initialMetrics] = useState(pageMetrics);
  return (
    <View style={styles.fill}>
      <SafeAreaProvider initialMetrics={initialMetrics}>
        <ToastProvider>
          {children}
          <AlertHost />
        </ToastProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
