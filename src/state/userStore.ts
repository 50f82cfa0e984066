import { createStore, type StoreApi } from 'zustand/vanilla';

import type { KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import * as v from '../lib/schema';
import type { SecureStorage } from '../platform/secureStore/types';
import { type Migration, persistedStore, syncedPersist } from '../lib/persist';

/** The persisted part of the user store (key "user"): its type, fields written (in this order) and the stored check. */
export const userRecordSchema = v.object({ userId: v.nullable(v.string()), isAuth: v.boolean() });

export type UserRecord = v.InferOutput<typeof userRecordSchema>;

/** Credentials found in the plain record (an earlier build may have written them there) are left out of it. */
export const userMigrations: readonly Migration[] = [
  {
    from: 0,
    to: 0,
    name: 'credentials left out of the plain record',
    applies: (state) => 'token' in state || 'anonymousToken' in state,
    run: ({ token: _token, anonymousToken: _anonymous, ...rest }) => rest,
  },
];

export const userDefaults = (): UserRecord => ({ userId: null, isAuth: false });

/** The tokens are credentials: kept in secure storage, never in the envelope. */
export interface UserState extends UserRecord {
  token: string | null;
  anonymousToken: string | null;
}

// Credentials never enter the plain "user" envelope: they live in secure storage under these names.
export const SECURE_KEYS = { token: 'kobrel.token', anonymousToken: 'kobrel.anonymousToken' } as const;

export interface UserStoreDeps {
  storage: KeyValueStorage;
  secure: SecureStorage;
  logger: Logger;
  /**
   * Nothing is stored yet. An iPhone keeps its keychain across a reinstall while the
   * stores start empty; tokens found then belong to the earlier install and are dropped,
   * so start-up asks for an identity again.
   */
  freshInstall?: boolean;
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

function dropStaleSecureItems(secure: SecureStorage, logger: Logger): void {
  for (const key of Object.values(SECURE_KEYS)) {
    if (!readSecure(secure, key, logger)) continue;
    try {
      secure.deleteItem(key);
      logger.info(`Dropped the secure item "${key}" left by an earlier install.`);
    } catch (e) {
      logger.error(`Dropping the secure item "${key}" left by an earlier install failed; starting without it.`, e);
    }
  }
}

export function createUserStore({ storage, secure, logger, freshInstall = false }: UserStoreDeps): UserStore {
  if (freshInstall) dropStaleSecureItems(secure, logger);
  const store = createStore<UserState>()(
    syncedPersist(
      () => ({
        ...userDefaults(),
        token: freshInstall ? null : readSecure(secure, SECURE_KEYS.token, logger),
        anonymousToken: freshInstall ? null : readSecure(secure, SECURE_KEYS.anonymousToken, logger),
      }),
      persistedStore<UserState, typeof userRecordSchema>({
        name: 'user',
        storage,
        record: userRecordSchema,
        migrations: userMigrations,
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
