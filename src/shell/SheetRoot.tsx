import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ComponentType, ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

/**
 * The gesture root and the host of the modal sheets. Phones have them around the whole app
 * (Providers.tsx); the web build brings them with the screens fetched on demand, so the
 * first screen waits for neither library.
 */
export function SheetRoot({ children }: { children?: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.fill}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/** `Screen` inside its own SheetRoot: its sheets are drawn above the whole screen. */
export function withSheetRoot<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function WithSheetRoot(props: P) {
    return (
      <SheetRoot>
        <Screen {...props} />
      </SheetRoot>
    );
  }
  WithSheetRoot.displayName = `WithSheetRoot(${Screen.displayName ?? Screen.name})`;
  return WithSheetRoot;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
