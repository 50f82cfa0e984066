import { useEffect } from 'react';
import { TouchableOpacity } from 'react-native';
import Animated, { interpolate, interpolateColor, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { CONTROL_MAX_FONT_SCALE } from './Button';
import { Stack, type StackLayout } from './Stack';
import { Text } from './Text';
import { colors } from './theme';

export interface SwitchProps extends StackLayout {
  checked: boolean;
  onChange: (next: boolean) => void;
  label: string;
  testID?: string;
}

/** A labelled on/off row. It shows `checked` and reports presses; the screen keeps the state. */
export function Switch({ checked, onChange, label, testID, ...layout }: SwitchProps) {
  const progress = useSharedValue(checked ? 1 : 0);
  useEffect(() => {
    progress.value = withTiming(checked ? 1 : 0);
  }, [checked, progress]);
  const track = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 1], [colors.switchOff, colors.switchOn]),
  }));
  const knob = useAnimatedStyle(() => ({
    transform: [{ translateX: 20 * progress.value }],
    width: interpolate(progress.value, [0, 0.5, 1], [20, 30, 20]),
  }));
  return (
    <Stack
      as={TouchableOpacity}
      row
      items="center"
      justify="space-between"
      onPress={() => onChange(!checked)}
      // TouchableOpacity takes no `role`; the older prop reaches both phones and the web.
      accessibilityRole="switch"
      aria-checked={checked}
      aria-label={label}
      testID={testID}
      {...layout}
    >
      {/* The words wrap before they push the track out of the row. */}
      <Text font="15/medium" maxFontSizeMultiplier={CONTROL_MAX_FONT_SCALE} style={{ flexShrink: 1, marginRight: 12 }}>
        {label}
      </Text>
      <Animated.View style={[{ width: 44, height: 24, borderRadius: 22 }, track]}>
        <Animated.View
          testID={testID ? `${testID}-knob` : undefined}
          style={[{ position: 'absolute', top: 2, left: 2, height: 20, borderRadius: 10, backgroundColor: colors.fillLight }, knob]}
        />
      </Animated.View>
    </Stack>
  );
}
