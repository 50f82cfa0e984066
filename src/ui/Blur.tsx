import { Platform, StyleSheet, View } from 'react-native';

import { FrostedView } from '../platform/blur';
import { Stack } from './Stack';
import { colors } from './theme';

/** A frosted backdrop filling its parent: a tinted live blur on iOS, an opaque fill elsewhere. */
export function Blur() {
  if (Platform.OS === 'ios') {
    return (
      <View pointerEvents="none" style={StyleSheet.absoluteFill}>
        <FrostedView intensity={8} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.blurTint, opacity: 0.5 }]} />
      </View>
    );
  }
  return <Stack absolute top={0} left={0} right={0} bottom={0} bg={colors.surface} pointerEvents="none" />;
}
