// Web twin of Spoken.tsx.
import { StyleSheet, View } from 'react-native';

import type { SpokenProps } from './Spoken';
import { Text } from './Text';

/**
 * A polite live region of the screen, not drawn: it is where the screen is, so a dialog that
 * keeps the rest of the page from screen readers (a sheet) still lets its own statuses through.
 */
export function Spoken({ text }: SpokenProps) {
  return (
    <View aria-live="polite" aria-atomic style={styles.hidden} pointerEvents="none" testID="spoken">
      <Text>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
