import { Pressable } from 'react-native';

import { Icon } from './icons';
import { colors } from './theme';
import { touchArea } from './touchArea';

// The header is 44 high and clips, and the arrow sits 8 from the window's edge: the area fills both.
const AREA = touchArea({ top: 10, bottom: 10, left: 8, right: 14 });

export interface BackButtonProps {
  /** Goes back; the screen gives it (see useGoBack in navigation). */
  onPress: () => void;
}

/** The back arrow of pushed screens. */
export function BackButton({ onPress }: BackButtonProps) {
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={({ pressed }) => [AREA, { opacity: pressed ? 0.5 : 1 }]}
      onPress={onPress}
    >
      <Icon.ChevronLeft size={24} color={colors.icon} />
    </Pressable>
  );
}
