import { MMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from '../../lib/storage';

/** A named instance of the device's key-value store, opened on first use and kept for the life of the app. */
export function namedStorage(id: string): KeyValueStorage {
  let own: MMKV | null = null;
  const get = () => (own ??= new MMKV({ id }));
  return {
    getItem: (key) => get().getString(key) ?? null,
    setItem: (key, value) => get().set(key, value),
    removeItem: (key) => get().delete(key),
    keys: () => get().getAllKeys(),
  };
}

export const appStorage = namedStorage('orvane-kobrel');
