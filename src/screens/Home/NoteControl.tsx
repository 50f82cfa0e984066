import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '../../ui/icons';
import { Text } from '../../ui/Text';
import { colors } from '../../ui/theme';
import { touchArea } from '../../ui/touchArea';

/** Offers a note for today's newest expense, or shows the one it has. */
export const NoteLink = memo(function NoteLink({ note, onPress }: { note: string | undefined; onPress: () => void }) {
  return (
    <Pressable
      testID="note-control"
      accessibilityRole="button"
      accessibilityLabel={note ? `Note: ${note}. Change it` : 'Add a note'}
      onPress={onPress}
      style={[styles.link, touchArea(10)]}
    >
      <Icon.ChevronRight size={20} color="transparent" />
      <Text font="14/medium" color={note ? colors.textDim : colors.tint} numberOfLines={1} style={{ flexShrink: 1 }}>
        {note ? `“${note}”` : 'Add a note'}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
});
