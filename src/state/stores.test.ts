/*
 * Exercises the app and user stores over in-memory storage, with the clock, platform and random
 * draws supplied by the tests. A restart is played by creating a second store on the same storage,
 * so what it shows must come from what the first one wrote. The user store is given two storages,
 * to check which data goes to which.
 */
import { captureLogger } from '../testing/captureLogger';
import { createMemoryStorage } from '../lib/storage';
import { createMemorySecureStorage } from '../platform/secureStore/types';
import { APP_FIELDS, createAppStore } from './appStore';
import { motivationPhrases } from './phrases';
import { createUserStore } from './userStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('app store', () => {
  test.each([
    ['ios', 'tracking'],
    ['android', 'welcome'],
    ['web', 'welcome'],
  ])('on %s the first-run screens start at %s', (os, phase) => {
    expect(createAppStore({ storage: createMemoryStorage(), logger: captureLogger(), os }).getState().onboardingPhase).toBe(phase);
  });

  test('writes every field in order on its first change', () => {
    const storage = createMemoryStorage();
    const app = createAppStore({ storage, logger: captureLogger(), os: 'android' });
    // Creating the store writes nothing; its defaults reach storage only with the first change.
    expect(storage.getItem('app')).toBeNull();
    app.setState({ lastLaunchAt: 5 });
    expect(Object.keys(JSON.parse(storage.getItem('app') ?? '{}').state)).toEqual([...APP_FIELDS]);
  });

  test('the phrase of the day holds for the day and across a restart, then is drawn afresh', () => {
    jest.setSystemTime(new Date(2026, 2, 10, 9));
    const storage = createMemoryStorage();
    // Taken in turn from the front; at the list's length of 29 they stand for the indexes 0, 14
    // and 28.
    const draws = [0.0, 0.5, 0.99];
    const random = () => draws.shift() ?? 0;
    const first = createAppStore({ storage, logger: captureLogger(), os: 'web', random });
    const phrase = first.getState().getPhraseOfTheDay();
    expect(phrase).toBe(motivationPhrases[0]);
    // Still the same local day, one minute before midnight; the later step to 00:01 is what makes
    // a new draw due.
    jest.setSystemTime(new Date(2026, 2, 10, 23, 59));
    expect(first.getState().getPhraseOfTheDay()).toBe(phrase);

    first.setState({ lastLaunchAt: 1 }); // something was stored, so a restart reads it back
    const restarted = createAppStore({ storage, logger: captureLogger(), os: 'web', random });
    expect(restarted.getState().getPhraseOfTheDay()).toBe(phrase);

    jest.setSystemTime(new Date(2026, 2, 11, 0, 1));
    // 0.99 × 29 is 28.71, so index 28. The 0.5 had therefore been used up by then without its
    // phrase being shown: the restarted store kept to the stored one.
    expect(restarted.getState().getPhraseOfTheDay()).toBe(motivationPhrases[28]);
    expect(JSON.parse(storage.getItem('app') ?? '{}').state.phraseOfTheDayDate).toBe('2026-03-11');
  });

  test('29 one-line phrases with typographic apostrophes', () => {
    expect(motivationPhrases).toHaveLength(29);
    for (const p of motivationPhrases) {
      expect(p.length).toBeLessThanOrEqual(100);
      // Rejects the straight apostrophe, line breaks and angle brackets.
      expect(p).not.toMatch(/['\n<>]/);
    }
  });
});

describe('user store', () => {
  test('tokens live in secure storage, never in the "user" envelope, and come back at creation', () => {
    const storage = createMemoryStorage();
    const secure = createMemorySecureStorage();
    const user = createUserStore({ storage, secure, logger: captureLogger() });
    user.setState({ anonymousToken: 'anon.jwt.x', userId: 'anon-1' });
    user.setState({ token: 'acct.jwt.y', userId: 'user-1', isAuth: true });
    // Compared as exact text, so a token, an extra field or a changed order would fail.
    expect(storage.getItem('user')).toBe('{"state":{"userId":"user-1","isAuth":true},"version":0}');
    expect(secure.data).toEqual(
      new Map([
        ['kobrel.anonymousToken', 'anon.jwt.x'],
        ['kobrel.token', 'acct.jwt.y'],
      ]),
    );

    // The envelope holds no tokens, so both can only come from the secure storage the two stores
    // share.
    const again = createUserStore({ storage, secure, logger: captureLogger() });
    expect(again.getState()).toEqual({ userId: 'user-1', isAuth: true, token: 'acct.jwt.y', anonymousToken: 'anon.jwt.x' });
  });

  test('a failing secure write is logged and the session goes on', () => {
    const secure = createMemorySecureStorage();
    // Replaced before the store is created, so its token write throws.
    secure.setItem = () => {
      throw new Error('keychain locked');
    };
    const logger = captureLogger();
    const user = createUserStore({ storage: createMemoryStorage(), secure, logger });
    user.setState({ token: 'acct.jwt.y' });
    expect(user.getState().token).toBe('acct.jwt.y');
    expect(logger.lines.map((l) => l.level)).toEqual(['error']);
    // The log entry must tell of the failure without repeating the token.
    expect(logger.lines[0].text).not.toContain('acct.jwt.y');
  });
});
