/*
 * Reads and writes the device's secure store synchronously, while a delete returns before it is
 * done and reports failure only to the log.
 */
import * as SecureStore from 'expo-secure-store';

import { appLog } from '../../lib/logger';
import type { SecureStorage } from './types';

export const secureStorage = {
  getItem: (key: string) => SecureStore.getItem(key),
  setItem: (key: string, value: string) => SecureStore.setItem(key, value),
  deleteItem: (key: string) => {
    SecureStore.deleteItemAsync(key).catch((e: unknown) => appLog.error(`Deleting the secure item "${key}" failed`, e));
  },
} satisfies SecureStorage;
