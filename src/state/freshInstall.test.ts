/*
 * Checks what the user store starts with when the secure store still holds tokens but ordinary
 * storage may be empty. Each launch swaps in new memory storages and loads the stores module
 * afresh. With nothing stored the tokens are dropped and deleted; with an app or user record
 * present they are kept.
 */
import { createMemoryStorage } from '../lib/storage';
import { createMemorySecureStorage } from '../platform/secureStore/types';
import type { UserStore } from './userStore';
import { SECURE_KEYS } from './userStore';

const TOKENS = { [SECURE_KEYS.anonymousToken]: 'anon.token.old', [SECURE_KEYS.token]: 'account.token.old' };
const APP = JSON.stringify({ state: { lastLaunchAt: 5 }, version: 0 });
const USER = JSON.stringify({ state: { userId: 'anon-7', isAuth: false }, version: 0 });

/**
 * Jest lifts jest.mock calls above the imports and accepts outer variables in their factories only
 * when the name starts with "mock". The wrappers look the variable up on each call, so they follow
 * a replacement.
 */
let mockStorage = createMemoryStorage();
let mockSecure = createMemorySecureStorage();
jest.mock('../platform/keyValue', () => ({
  appStorage: {
    getItem: (k: string) => mockStorage.getItem(k),
    setItem: (k: string, v: string) => mockStorage.setItem(k, v),
    removeItem: (k: string) => mockStorage.removeItem(k),
  },
}));
jest.mock('../platform/secureStore', () => ({
  secureStorage: {
    getItem: (k: string) => mockSecure.getItem(k),
    setItem: (k: string, v: string) => mockSecure.setItem(k, v),
    deleteItem: (k: string) => mockSecure.deleteItem(k),
  },
}));

function launch(stored: Record<string, string>): UserStore {
  mockStorage = createMemoryStorage(stored);
  mockSecure = createMemorySecureStorage(TOKENS);
  let userStore: UserStore | undefined;
  // An isolated registry makes the stores module run again for each launch; the storages must be
  // replaced before that.
  jest.isolateModules(() => {
    userStore = (jest.requireActual('./stores') as { userStore: UserStore }).userStore;
  });
  return userStore!;
}

test('a reinstall that finds the keychain of the earlier install starts without its tokens, so start-up asks again', () => {
  const user = launch({});
  expect(user.getState()).toMatchObject({ anonymousToken: null, token: null, userId: null, isAuth: false });
  expect([...mockSecure.data.keys()]).toEqual([]);
});

test.each([
  ['the app store', { app: APP }],
  ['the user store', { user: USER }],
])('once %s holds something, the tokens are read back as they are', (_name, stored) => {
  const user = launch(stored);
  expect(user.getState()).toMatchObject({ anonymousToken: 'anon.token.old', token: 'account.token.old' });
  // Reading the tokens must leave both entries in the secure store.
  expect(mockSecure.data.size).toBe(2);
});
