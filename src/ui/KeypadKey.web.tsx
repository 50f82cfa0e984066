// Web twin of KeypadKey.tsx.
import { memo, useLayoutEffect, useRef, type KeyboardEvent } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { KeyFace, keyLabel, keyOpacity, keyStyles, keyTestID, type KeypadKeyProps } from './keypadKeyFace';

const activating = (key: string) => key === 'Enter' || key === ' ';

// A key's pointer events are taken at the document, before React's root or react-native-web's
// touch tracking sees them, and go no further: a press works through neither. One listener of
// each type serves every key on the page.
const TYPES = ['pointerdown', 'pointerup', 'pointerleave', 'pointercancel', 'mousedown', 'mouseup', 'touchstart', 'touchend', 'click'];
const KEY_MARK = 'data-keypad-key';
type Handlers = Partial<Record<string, (e: Event) => void>>;
const keyHandlers = new WeakMap<Element, Handlers>();
let keysOnPage = 0;

function route(e: Event) {
  const target = e.target instanceof Element ? e.target : null;
  const key = target?.closest(`[${KEY_MARK}]`);
  const handlers = key ? keyHandlers.get(key) : undefined;
  if (!key || !handlers) return;
  // Leaving a part of the key is no leaving of the key.
  if (e.type === 'pointerleave' && target !== key) return;
  e.stopPropagation();
  handlers[e.type]?.(e);
}

/** Takes the element's pointer events for `handlers` (the rest of its pointer events stop there). */
function ownEvents(el: Element, handlers: Handlers) {
  keyHandlers.set(el, handlers);
  el.setAttribute(KEY_MARK, '');
  // Passive: nothing here holds the page's scrolling back.
  if (keysOnPage++ === 0) for (const type of TYPES) document.addEventListener(type, route, { capture: true, passive: true });
  return () => {
    keyHandlers.delete(el);
    el.removeAttribute(KEY_MARK);
    if (--keysOnPage === 0) for (const type of TYPES) document.removeEventListener(type, route, { capture: true });
  };
}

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
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const press = (e: Event) => {
      if ((e as MouseEvent).button === 0) show(true);
    };
    const click = () => {
      const { blocked: stopped, onPress: act, value: key } = latest.current;
      if (!stopped) act(key);
    };
    const off = () => show(false);
    return ownEvents(el, { pointerdown: press, pointerup: off, pointerleave: off, pointercancel: off, click });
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
