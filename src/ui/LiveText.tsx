import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import type { LiveValue } from '../lib/liveValue';
import type { ThemeColor } from './theme';

export interface LiveTextProps<T> {
  live: LiveValue<T>;
  /** The text for a value; the shown text follows each change of the value. */
  read: (value: T) => string;
  /** Its colour for a value, when the colour follows the value too. */
  color?: (value: T) => ThemeColor;
}

/** A run of text, inside a Text, that follows a live value on its own. */
export function LiveText<T>({ live, read, color }: LiveTextProps<T>) {
  const text = useSyncExternalStore(live.subscribe, () => read(live.get()));
  const tint = useSyncExternalStore(live.subscribe, () => color?.(live.get()));
  return tint === undefined ? text : <Text style={{ color: tint }}>{text}</Text>;
}
