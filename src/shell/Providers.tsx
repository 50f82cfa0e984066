import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '../ui/Toast';
import { AlertHost } from './AlertHost';

/** Everything a screen expects around it: gestures, safe areas, toasts and the sheet host. */
export function Providers({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <ToastProvider>
          <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
          <AlertHost />
        </ToastProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
