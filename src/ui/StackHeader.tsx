import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackButton } from './BackButton';
import { Blur } from './Blur';
import { Text } from './Text';
import { colors, space } from './theme';

export interface StackHeaderProps {
  title: string;
  /** What the back arrow does; without it there is no arrow. */
  onBack?: () => void;
  /** Replaces the back button; an explicit null leaves the left side empty. */
  headerLeft?: ReactNode;
  headerRight?: ReactNode;
  absolute?: boolean;
  scrollProgress?: SharedValue<number>;
}

const HAIRLINE = StyleSheet.hairlineWidth;
// The bar keeps its height: twice the title's line (20) still fits its 44 points, more would be cut.
export const TITLE_MAX_FONT_SCALE = 2;

export function StackHeader({ title, onBack, headerLeft, headerRight, absolute = false, scrollProgress }: StackHeaderProps) {
  const { top } = useSafeAreaInsets();
  const frost = useAnimatedStyle(() => ({ opacity: scrollProgress ? scrollProgress.value : 0 }));
  const border = useAnimatedStyle(() =>
    scrollProgress
      ? {
          borderBottomWidth: HAIRLINE,
          borderBottomColor: interpolateColor(scrollProgress.value, [0, 1], [colors.borderClear, colors.border]),
        }
      : {},
  );
  return (
    <Animated.View
      testID="stack-header"
      style={[
        styles.bar,
        { height: 44 + top, paddingTop: top },
        // Laid over what scrolls under it, wherever it comes in the screen's order (first, for reading).
        absolute ? { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 } : null,
        border,
      ]}
    >
      {absolute ? (
        <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, frost]}>
          <Blur />
        </Animated.View>
      ) : null}
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, { top, alignItems: 'center', justifyContent: 'center' }]}>
        <Text font="16/medium" align="center" role="heading" maxFontSizeMultiplier={TITLE_MAX_FONT_SCALE}>
          {title}
        </Text>
      </View>
      {headerLeft !== undefined ? headerLeft : onBack ? <BackButton onPress={onBack} /> : null}
      <View style={styles.grow} />
      {headerRight}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: space.xs,
    width: '100%',
    overflow: 'hidden',
    zIndex: 100,
  },
  grow: { flex: 1 },
});
