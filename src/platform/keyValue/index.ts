/*
 * Hands out string stores by id, each opening its MMKV instance on the first call that needs it.
 */
import { MMKV } from 'react-native-mmkv';

import type { KeyValueStorage } from '../../lib/storage';
import type { KeyValueLayer } from './types';

/**
 * Each call makes its own closure, so two calls with one id do not share `own`.
 */
function open(id: string): KeyValueStorage {
  let own: MMKV | null = null;
  const get = () => (own ??= new MMKV({ id }));
  return {
    getItem: (key) => get().getString(key) ?? null,
    setItem: (key, value) => get().set(key, value),
    removeItem: (key) => get().delete(key),
    keys: () => get().getAllKeys(),
  };
}

export const { namedStorage, appStorage }: KeyValueLayer = { namedStorage: open, appStorage: open('orvane-kobrel') };
