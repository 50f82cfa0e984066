import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '../ui/Toast';
import { AlertHost } from './AlertHost';

/**
 * Everything a screen expects around it: gestures, safe areas and toasts. The host of the modal
 * sheets comes with the screens that have sheets (SheetRoot, around each later screen), so a
 * start runs none of the sheet library.
 */
export function Providers({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ToastProvider>
          {children}
          <AlertHost />
        </ToastProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
