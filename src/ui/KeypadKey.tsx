import { memo, useRef, useState } from 'react';
import { Platform, Pressable, type GestureResponderEvent, type View } from 'react-native';

import { KeyFace, keyLabel, keyOpacity, keyStyles, keyTestID, type KeypadKeyProps } from './keypadKeyFace';

// How far off a held key the pointer may go before the key lets go, as the phones' Pressable does
// by itself; in the browser it stays drawn pressed until the button comes up.
const RETENTION = { top: 20, bottom: 30, left: 20, right: 20 };

interface At {
  x: number;
  y: number;
  time: number;
}
const at = (e: GestureResponderEvent): At => ({ x: e.nativeEvent.pageX, y: e.nativeEvent.pageY, time: e.nativeEvent.timestamp });

function awayFrom(el: unknown, { x, y }: At): boolean {
  if (typeof HTMLElement === 'undefined' || !(el instanceof HTMLElement)) return false;
  const box = el.getBoundingClientRect();
  const left = x - window.scrollX;
  const top = y - window.scrollY;
  return (
    left < box.left - RETENTION.left ||
    left > box.right + RETENTION.right ||
    top < box.top - RETENTION.top ||
    top > box.bottom + RETENTION.bottom
  );
}

export const KeypadKey = memo(function KeypadKey({ value, height, disabled, blocked, onPress }: KeypadKeyProps) {
  const key = useRef<View>(null);
  const moved = useRef<At | null>(null);
  const [away, setAway] = useState(false);
  return (
    <Pressable
      ref={key}
      testID={keyTestID(value)}
      accessibilityRole="button"
      accessibilityLabel={keyLabel(value)}
      disabled={blocked}
      onPress={() => onPress(value)}
      // The pressed look comes a moment after the pointer goes down: a drag made before it counts.
      onPressIn={(e) => {
        const last = moved.current;
        setAway(last !== null && last.time >= e.nativeEvent.timestamp && awayFrom(key.current, last));
      }}
      onPressOut={() => setAway(false)}
      onPressMove={
        Platform.OS === 'web'
          ? (e) => {
              moved.current = at(e);
              setAway(awayFrom(key.current, moved.current));
            }
          : undefined
      }
      style={({ pressed }) => [keyStyles.key, { height, opacity: keyOpacity(disabled, pressed && !away) }]}
    >
      <KeyFace value={value} />
    </Pressable>
  );
});
