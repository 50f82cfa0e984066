import { Pressable } from 'react-native';

import { useAppNavigation } from '../navigation/routes';
import { Icon } from './icons';
import { colors } from './theme';
import { touchArea } from './touchArea';

// The header is 44 high and clips, and the arrow sits 8 from the window's edge: the area fills both.
const AREA = touchArea({ top: 10, bottom: 10, left: 8, right: 14 });

export interface BackButtonProps {
  fallback?: () => void;
  onBack?: () => void;
}

/** The back arrow of pushed screens; shown only when there is somewhere to go. */
export function BackButton({ fallback, onBack }: BackButtonProps) {
  const navigation = useAppNavigation();
  const canGoBack = navigation.canGoBack();
  if (!canGoBack && !fallback) return null;
  return (
    <Pressable
      testID="back-button"
      accessibilityRole="button"
      accessibilityLabel="Back"
      style={({ pressed }) => [AREA, { opacity: pressed ? 0.5 : 1 }]}
      onPress={() => {
        if (navigation.canGoBack()) navigation.goBack();
        else fallback?.();
        onBack?.();
      }}
    >
      <Icon.ChevronLeft size={24} color={colors.white} />
    </Pressable>
  );
}
