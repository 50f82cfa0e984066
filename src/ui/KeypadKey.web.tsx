// Web twin of KeypadKey.tsx.
import { memo, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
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
  const latest = useRef({ disabled, blocked, onPress, value });
  latest.current = { disabled, blocked, onPress, value };
  const show = (pressed: boolean) => {
    const { disabled: off, blocked: stopped } = latest.current;
    if (ref.current) ref.current.style.opacity = String(keyOpacity(off, pressed && !stopped));
  };
  const release = () => show(false);
  // The pointer's events are the key's own: they go no further than the element, so neither
  // React's root nor react-native-web's touch tracking works through each of them on a press.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const own = (e: Event) => e.stopPropagation();
    const press = (e: Event) => {
      own(e);
      if ((e as MouseEvent).button === 0) show(true);
    };
    const up = (e: Event) => {
      own(e);
      show(false);
    };
    const click = (e: Event) => {
      own(e);
      const { blocked: stopped, onPress: act, value: key } = latest.current;
      if (!stopped) act(key);
    };
    const off = () => show(false);
    const handlers: [string, (e: Event) => void][] = [
      ['pointerdown', press],
      ['pointerup', up],
      ['pointerleave', off],
      ['pointercancel', off],
      ['mousedown', own],
      ['mouseup', own],
      ['touchstart', own],
      ['touchend', own],
      ['click', click],
    ];
    // Passive: nothing here holds the page's scrolling back.
    for (const [type, handler] of handlers) el.addEventListener(type, handler, { passive: true });
    return () => {
      for (const [type, handler] of handlers) el.removeEventListener(type, handler);
    };
  }, []);
  return (
    <View
      ref={ref as never}
      testID={keyTestID(value)}
      role="button"
      aria-label={keyLabel(value)}
      aria-disabled={blocked || undefined}
      tabIndex={blocked ? -1 : 0}
      style={[keyStyles.key, blocked ? styles.blocked : styles.pressable, { height, opacity: keyOpacity(disabled, false) }]}
      // @ts-expect-error react-native-web hands key events to the element
      onKeyDown={(e: KeyboardEvent) => activating(e.key) && show(true)}
      onKeyUp={release}
      onBlur={release}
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
