import { memo, useCallback, useEffect, useLayoutEffect, useReducer, useRef, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { LiveValue } from '../lib/liveValue';
import { keyboard } from '../platform/keyboard';

import { getWindowSize } from '../platform/window';
import { Button } from './Button';
import { Icon } from './icons';
import { applyKey, KEY_ROWS, pointAllowed, type KeyValue } from './keypad';
import { KeypadKey } from './KeypadKey';
import { space } from './theme';

// Measured once, when the keypad is first loaded.
const win = getWindowSize();
export const SMALL_SCREEN = win.width <= 375 && win.height <= 2 * win.width;

export interface NumberKeyboardProps {
  /** The amount; a live amount is read at each key, and the keypad draws again only when the point key changes. */
  value: string | LiveValue<string>;
  onChange: (next: string) => void;
  onSave?: (value: string) => void;
  disabled?: boolean;
  /** Takes the physical keyboard's digits, point, Backspace and Enter while true. */
  acceptsKeys?: boolean;
  /**
   * Set by the owner at the moment the value is shown pre-filled: the next key then replaces it, as it
   * would a selected text field's (a digit or the point starts a new amount, erase leaves 0). A ref, not a
   * prop change, so that a key pressed before the next draw already replaces and the draw selects nothing again.
   */
  selection?: { current: boolean };
  /** The save button's word: "Add" for a new amount, "Save" for one being changed. */
  saveLabel?: string;
}

const noSubscribe = () => () => {};
const amountOf = (value: string | LiveValue<string>) => (typeof value === 'string' ? value : value.get());

/** The keypad key a physical key stands for: digits, "." or ",", Backspace, and Enter as "Add". */
export function keypadKeyFor(key: string): KeyValue | 'add' | null {
  if (/^[0-9]$/.test(key)) return key as KeyValue;
  if (key === '.' || key === ',') return '.';
  if (key === 'Backspace') return 'C';
  if (key === 'Enter') return 'add';
  return null;
}

/**
 * The keypad. A key press re-renders the keypad's frame and at most the point key: the keys
 * and the Add button are memoised and their callbacks read the latest value from a ref.
 */
export const NumberKeyboard = memo(function NumberKeyboard({
  value,
  onChange,
  onSave,
  disabled = false,
  acceptsKeys = false,
  selection,
  saveLabel = 'Add',
}: NumberKeyboardProps) {
  // Keys can come faster than the screen redraws, so the latest text is kept here too.
  const latest = useRef({ value, onChange, onSave, selection });
  useLayoutEffect(() => {
    latest.current = { value, onChange, onSave, selection };
  }, [value, onChange, onSave, selection]);
  // Drawn again when a key ends the selection: the point key may be blocked again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const press = useCallback((key: KeyValue) => {
    const now = latest.current;
    const replacing = now.selection?.current === true;
    if (replacing && now.selection) {
      now.selection.current = false;
      redraw();
    }
    const next = applyKey(replacing ? '0' : amountOf(now.value), key);
    if (next !== null) {
      if (typeof now.value === 'string') now.value = next;
      now.onChange(next);
    }
  }, []);
  const save = useCallback(() => latest.current.onSave?.(amountOf(latest.current.value)), []);
  const pad = useRef<View>(null);
  useEffect(() => {
    if (!acceptsKeys || disabled) return;
    return keyboard.listenKeys(({ key, onControl }) => {
      const k = keypadKeyFor(key);
      if (k === null) return false;
      if (k === 'add') {
        // Enter on a focused control presses that control.
        if (onControl) return false;
        save();
        return true;
      }
      press(k);
      return true;
    }, pad.current);
  }, [acceptsKeys, disabled, press, save]);
  const height = SMALL_SCREEN ? 40 : 48;
  const pointBlocked =
    useSyncExternalStore(typeof value === 'string' ? noSubscribe : value.subscribe, () => !pointAllowed(amountOf(value))) &&
    selection?.current !== true;
  return (
    <View ref={pad} style={styles.column}>
      <KeyRows height={height} disabled={disabled} pointBlocked={pointBlocked} onPress={press} />
      <Button testID="keypad-add" Icon={Icon.Check} disabled={disabled} onPress={save}>
        {saveLabel}
      </Button>
    </View>
  );
});

/** The twelve keys; a key press changes at most the point key's state, so the rows mostly stay. */
const KeyRows = memo(function KeyRows({
  height,
  disabled,
  pointBlocked,
  onPress,
}: {
  height: number;
  disabled: boolean;
  pointBlocked: boolean;
  onPress: (key: KeyValue) => void;
}) {
  return KEY_ROWS.map((row, r) => (
    <View key={r} style={styles.row}>
      {row.map((key) => (
        <KeypadKey
          key={key}
          value={key}
          height={height}
          disabled={disabled}
          blocked={disabled || (key === '.' && pointBlocked)}
          onPress={onPress}
        />
      ))}
    </View>
  ));
});

const styles = StyleSheet.create({
  column: { gap: space.xs },
  row: { flexDirection: 'row', gap: space.xs },
});
