import { StyleSheet, View } from 'react-native';

import { Gradient } from './Gradient';
import { Icon } from './icons';
import type { KeyValue } from './keypad';
import { Text } from './Text';
import { colors, gradients } from './theme';

export interface KeypadKeyProps {
  value: KeyValue;
  height: number;
  /** The whole keypad is off: the key is drawn faded. */
  disabled: boolean;
  /** This key takes no press (the point key while a point is typed looks enabled). */
  blocked: boolean;
  onPress: (key: KeyValue) => void;
}

const KEY_ID: Partial<Record<KeyValue, string>> = { '.': 'point', C: 'erase' };
const KEY_LABEL: Partial<Record<KeyValue, string>> = { '.': 'decimal point', C: 'delete last digit' };
export const keyTestID = (value: KeyValue) => `key-${KEY_ID[value] ?? value}`;
export const keyLabel = (value: KeyValue) => KEY_LABEL[value] ?? value;
export const keyOpacity = (disabled: boolean, pressed: boolean) => (disabled ? 0.5 : pressed ? 0.7 : 1);

// The keys cannot grow with the system's text size beyond this: their glyph would be cut.
export const KEY_MAX_FONT_SCALE = 1.4;

/** What a key shows: its digit or point, or the erase glyph on its gradient. */
export function KeyFace({ value }: { value: KeyValue }) {
  return value === 'C' ? (
    <>
      <Gradient {...gradients.darkGray} />
      {/* A plain view keeps the glyph painted above the absolutely placed gradient on web. */}
      <View>
        <Icon.Backspace size={28} color={colors.icon} />
      </View>
    </>
  ) : (
    <Text font="20/medium" maxFontSizeMultiplier={KEY_MAX_FONT_SCALE}>
      {value}
    </Text>
  );
}

export const keyStyles = StyleSheet.create({
  key: {
    flex: 1,
    backgroundColor: colors.raised,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
