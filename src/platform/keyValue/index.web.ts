// Web twin of ./index.ts: the same instances over localStorage, which every tab
// of the app shares, so each instance also tells of other tabs' writes.
import { MMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from '../../lib/storage';
import type { KeyValueLayer } from './types';

// The key-value library keeps an instance's keys in localStorage as "<id>\<key>".
const SEPARATOR = '\\';

function open(id: string): KeyValueStorage {
  let own: MMKV | null = null;
  const get = () => (own ??= new MMKV({ id }));
  const prefix = `${id}${SEPARATOR}`;
  return {
    getItem: (key) => get().getString(key) ?? null,
    setItem: (key, value) => get().set(key, value),
    removeItem: (key) => get().delete(key),
    keys: () => get().getAllKeys(),
    subscribe(onChange) {
      if (typeof window === 'undefined') return () => undefined;
      const listener = (e: StorageEvent) => {
        if (e.storageArea !== globalThis.localStorage) return;
        if (e.key === null) onChange(null);
        else if (e.key.startsWith(prefix)) onChange(e.key.slice(prefix.length));
      };
      window.addEventListener('storage', listener);
      return () => window.removeEventListener('storage', listener);
    },
  };
}

export const { namedStorage, appStorage }: KeyValueLayer = { namedStorage: open, appStorage: open('orvane-kobrel') };
