import { useSyncExternalStore } from 'react';

import { createLiveValue, type LiveValue } from '../../lib/liveValue';

/**
 * The amount being typed, as the last key left it. The figures that follow each key read it
 * here and redraw on their own; the rest of Home takes the amount in a later, interruptible
 * render, so a key press redraws only what shows the amount.
 */
export type LiveEntry = LiveValue<string>;

export const createLiveEntry = (initial = '0'): LiveEntry => createLiveValue(initial);

/** What a component draws from the typed amount; `read` gives a plain value, compared by ===. */
export function useLiveEntry<T extends string | number | boolean | null>(live: LiveEntry, read: (entry: string) => T): T {
  return useSyncExternalStore(live.subscribe, () => read(live.get()));
}

/** The figures for a typed amount, worked out once for the last amount asked about. */
export function lastOnly<T>(compute: (entry: string) => T): (entry: string) => T {
  let last: { entry: string; value: T } | null = null;
  return (entry) => {
    if (last?.entry !== entry) last = { entry, value: compute(entry) };
    return last.value;
  };
}
