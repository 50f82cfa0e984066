import { memo } from 'react';
import { Pressable } from 'react-native';

import { KeyFace, keyLabel, keyOpacity, keyStyles, keyTestID, type KeypadKeyProps } from './keypadKeyFace';

export const KeypadKey = memo(function KeypadKey({ value, height, disabled, blocked, onPress }: KeypadKeyProps) {
  return (
    <Pressable
      testID={keyTestID(value)}
      accessibilityRole="button"
      accessibilityLabel={keyLabel(value)}
      disabled={blocked}
      onPress={() => onPress(value)}
      style={({ pressed }) => [keyStyles.key, { height, opacity: keyOpacity(disabled, pressed) }]}
    >
      <KeyFace value={value} />
    </Pressable>
  );
});
