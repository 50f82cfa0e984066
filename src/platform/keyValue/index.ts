import { MMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from './types';

let instance: MMKV | null = null;
// Opened on first use and kept for the life of the app.
const kv = () => (instance ??= new MMKV({ id: 'orvane-kobrel' }));

export const appStorage = {
  getItem: (key: string) => kv().getString(key) ?? null,
  setItem: (key: string, value: string) => kv().set(key, value),
  removeItem: (key: string) => kv().delete(key),
} satisfies KeyValueStorage;

/** A further named instance of the device's key-value store. */
export function namedStorage(id: string): KeyValueStorage {
  let own: MMKV | null = null;
  const get = () => (own ??= new MMKV({ id }));
  return {
    getItem: (key) => get().getString(key) ?? null,
    setItem: (key, value) => get().set(key, value),
    removeItem: (key) => get().delete(key),
  };
}
