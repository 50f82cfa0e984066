// Web twin of Providers.tsx. The gesture root and the sheet host come with the screens that
// use them (SheetRoot, around each screen of the chunk fetched on demand), so the first
// screen loads without the gesture handler, Reanimated and the sheet library. A browser's
// gestures need no root view.
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '../ui/Toast';
import { AlertHost } from './AlertHost';

export function Providers({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.fill}>
      <SafeAreaProvider>
        <ToastProvider>
          {children}
          <AlertHost />
        </ToastProvider>
      </SafeAreaProvider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
