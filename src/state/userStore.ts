import { z } from 'zod';
import { persist } from 'zustand/middleware';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { KeyValueStorage, Logger } from '../budget/types';
import type { SecureStorage } from '../platform/secureStore/types';
import { persistedStore } from './persist';

export interface UserState {
  userId: string | null;
  token: string | null;
  anonymousToken: string | null;
  isAuth: boolean;
}

export const USER_FIELDS = ['userId', 'isAuth'] as const satisfies readonly (keyof UserState)[];

export const storedUserSchema = z.object({ userId: z.string().nullable(), isAuth: z.boolean() }).partial();

// Credentials never enter the plain "user" envelope: they live in secure storage under these names.
export const SECURE_KEYS = { token: 'kobrel.token', anonymousToken: 'kobrel.anonymousToken' } as const;

export interface UserStoreDeps {
  storage: KeyValueStorage;
  secure: SecureStorage;
  logger: Logger;
}

export type UserStore = StoreApi<UserState>;

function readSecure(secure: SecureStorage, key: string, logger: Logger): string | null {
  try {
    return secure.getItem(key);
  } catch (e) {
    logger.error(`Reading the secure item "${key}" failed; starting without it.`, e);
    return null;
  }
}

export function createUserStore({ storage, secure, logger }: UserStoreDeps): UserStore {
  const store = createStore<UserState>()(
    persist(
      () => ({
        userId: null,
        token: readSecure(secure, SECURE_KEYS.token, logger),
        anonymousToken: readSecure(secure, SECURE_KEYS.anonymousToken, logger),
        isAuth: false,
      }),
      persistedStore<UserState, (typeof USER_FIELDS)[number]>({
        name: 'user',
        storage,
        fields: USER_FIELDS,
        schema: storedUserSchema,
        logger,
      }),
    ),
  );

  store.subscribe((next, prev) => {
    for (const field of ['token', 'anonymousToken'] as const) {
      if (next[field] === prev[field]) continue;
      const key = SECURE_KEYS[field];
      try {
        const value = next[field];
        if (value === null) secure.deleteItem(key);
        else secure.setItem(key, value);
      } catch (e) {
        logger.error(`Writing the secure item "${key}" failed; it is kept for this session only.`, e);
      }
    }
  });
  return store;
}
