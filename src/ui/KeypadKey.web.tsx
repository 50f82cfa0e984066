// Web twin of KeypadKey.tsx.
import { memo, useRef, type KeyboardEvent, type PointerEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { KeyFace, keyLabel, keyOpacity, keyStyles, keyTestID, type KeypadKeyProps } from './keypadKeyFace';

const activating = (key: string) => key === 'Enter' || key === ' ';

/**
 * A keypad key in the browser: a button element (the browser presses it for Enter and Space)
 * whose pressed look is set on the element itself, so that a press draws nothing through
 * React but the figures it changes.
 */
export const KeypadKey = memo(function KeypadKey({ value, height, disabled, blocked, onPress }: KeypadKeyProps) {
  const ref = useRef<HTMLElement | null>(null);
  const latest = useRef({ disabled, blocked });
  latest.current = { disabled, blocked };
  const show = (pressed: boolean) => {
    const { disabled: off, blocked: stopped } = latest.current;
    if (ref.current) ref.current.style.opacity = String(keyOpacity(off, pressed && !stopped));
  };
  const release = () => show(false);
  return (
    <View
      ref={ref as never}
      testID={keyTestID(value)}
      role="button"
      aria-label={keyLabel(value)}
      aria-disabled={blocked || undefined}
      tabIndex={blocked ? -1 : 0}
      style={[keyStyles.key, blocked ? styles.blocked : styles.pressable, { height, opacity: keyOpacity(disabled, false) }]}
      // @ts-expect-error react-native-web hands pointer and key events to the element
      onPointerDown={(e: PointerEvent) => e.button === 0 && show(true)}
      onPointerUp={release}
      onPointerLeave={release}
      onPointerCancel={release}
      onKeyDown={(e: KeyboardEvent) => activating(e.key) && show(true)}
      onKeyUp={release}
      onBlur={release}
      onClick={() => {
        if (!latest.current.blocked) onPress(value);
      }}
    >
      <KeyFace value={value} />
    </View>
  );
});

const styles = StyleSheet.create({
  // A quick second tap is a second key, not a zoom.
  pressable: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
  // A press on a key that takes none falls through to the row, as on a disabled control.
  blocked: { pointerEvents: 'box-none' },
});
