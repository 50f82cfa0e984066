import { StyleSheet } from 'react-native';

import { Text } from './Text';

/** The heading of a screen whose design shows no title: read by screen readers, not drawn. */
export function HiddenHeading({ children }: { children: string }) {
  return (
    <Text role="heading" style={styles.hidden}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});
