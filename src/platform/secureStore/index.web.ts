// Web twin of ./index.ts. A browser has no keychain: the tokens are kept in
// localStorage under a key of their own, apart from the plain store envelopes.
import type { SecureStorage } from './types';

const PREFIX = 'kobrel.secure.';

export const secureStorage = {
  getItem: (key: string) => globalThis.localStorage?.getItem(PREFIX + key) ?? null,
  setItem: (key: string, value: string) => globalThis.localStorage?.setItem(PREFIX + key, value),
  deleteItem: (key: string) => globalThis.localStorage?.removeItem(PREFIX + key),
} satisfies SecureStorage;
