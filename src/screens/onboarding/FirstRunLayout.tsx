/*
 * Lays out a full screen inside the safe area, handing the caller the size its picture should have
 * and placing the caller's text below it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useWindowSize } from '../../platform/window';
import { colors } from '../../ui/theme';

/** A picture filling the room above, never wider than the screen, then the text block at the foot. */
export function FirstRunLayout({
  picture,
  children,
  testID,
}: {
  picture: (w: number, h: number) => ReactNode;
  children: ReactNode;
  testID: string;
}) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowSize();
  // Wide screens stop at 430, and the height is three quarters of the width: 390 gives 390 by
  // 292.5, 800 gives 430 by 322.5.
  const w = Math.min(width, 430);
  return (
    <View style={[styles.screen, { paddingTop: insets.top, paddingBottom: insets.bottom + 16 }]} testID={testID}>
      <View style={styles.picture}>{picture(w, (w * 3) / 4)}</View>
      <View style={styles.block}>{children}</View>
    </View>
  );
}

/**
 * The picture's area takes the height left by the text and clips what does not fit.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.background },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  block: { paddingHorizontal: 16 },
});
