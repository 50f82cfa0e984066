/*
 * Runs the start-up sequence on in-memory stores and stubbed services, then checks the events, the
 * stored identity, the launch time and the tour step. Each test describes its launch with a few
 * options, from which `launch` builds a fresh set of dependencies. Identification and tracking
 * write to one list, so their order can be compared as well.
 */
import { makeBudget } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { createMemoryStorage } from '../lib/storage';
import { createMemorySecureStorage } from '../platform/secureStore/types';
import { createAppStore } from '../state/appStore';
import { createUserStore } from '../state/userStore';
import { runStartup, startInBackground, type StartupDeps } from './startup';

/**
 * Only the middle part is decoded; it gives the `sub` "anon-7" that the tests expect as user id.
 */
const TOKEN = `h.${Buffer.from(JSON.stringify({ sub: 'anon-7' })).toString('base64url')}.`;

interface Launch {
  /**
   * Left out it becomes 0, which the sequence takes for a first launch.
   */
  lastLaunchAt?: number;
  anonymousToken?: string;
  online?: boolean;
  link?: string | null;
  press?: unknown;
  /**
   * Null means no tour step, while leaving it out keeps the step makeBudget starts with.
   */
  step?: string | null;
}

function launch(o: Launch) {
  const appStore = createAppStore({ storage: createMemoryStorage(), logger: captureLogger(), os: 'android' });
  appStore.setState({ lastLaunchAt: o.lastLaunchAt ?? 0 });
  const userStore = createUserStore({ storage: createMemoryStorage(), secure: createMemorySecureStorage(), logger: captureLogger() });
  // "kept" differs from the "anon-7" in TOKEN, so an overwritten identity would show.
  if (o.anonymousToken) userStore.setState({ anonymousToken: o.anonymousToken, userId: 'kept' });
  const budget = makeBudget(o.step !== undefined ? { onboarding: o.step as never } : {});
  const events: unknown[][] = [];
  const log = captureLogger();
  const deps: StartupDeps = {
    appStore,
    userStore,
    budgetStore: budget.store,
    getAnonymousToken: jest.fn(async () => {
      // Only an explicit false is offline; leaving `online` out counts as online.
      if (o.online === false) throw new Error('Network request failed');
      return { token: TOKEN };
    }),
    decodeJWT: (t) => JSON.parse(Buffer.from(t.split('.')[1], 'base64url').toString('utf8')),
    initUserIdentification: jest.fn(() => void events.push(['identify'])),
    trackEvent: jest.fn((...e: unknown[]) => void events.push(e)),
    setUserId: jest.fn(),
    getInitialURL: async () => o.link ?? null,
    lastNotificationPress: async () => o.press ?? null,
    log,
  };
  return { deps, appStore, userStore, budget, events, log };
}

// The faked clock stands still unless advanced, so the stored launch time can be compared with
// Date.now() exactly.
beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 2, 10, 9) }));
afterEach(() => jest.useRealTimers());

test.each<[string, Launch, unknown[][]]>([
  ['first launch online', {}, [['identify'], ['splash_screen_view'], ['first_launch']]],
  ['later launch from the icon', { lastLaunchAt: 5 }, [['splash_screen_view'], ['app_launch', { referrer: 'default' }]]],
  [
    'later launch through the widget',
    { lastLaunchAt: 5, link: 'orvanekobrel://open?from=widget' },
    [['splash_screen_view'], ['app_launch', { referrer: 'widget' }]],
  ],
  [
    'a link of the scheme without the prefix',
    { lastLaunchAt: 5, link: 'orvanekobrel://other' },
    [['splash_screen_view'], ['app_launch', { referrer: 'default' }]],
  ],
  [
    'through a notification press',
    { lastLaunchAt: 5, press: { id: 'reminder-1' } },
    [['splash_screen_view'], ['app_launch', { referrer: 'notification' }]],
  ],
  [
    'through both',
    { lastLaunchAt: 5, link: 'orvanekobrel://open', press: { id: 'reminder-1' } },
    [['splash_screen_view'], ['app_launch', { referrer: 'notification' }]],
  ],
])('%s', async (_name, o, events) => {
  const l = launch(o);
  // Called directly, so a failing step rejects and fails the test instead of being logged away.
  await runStartup(l.deps);
  expect(l.events).toEqual(events);
  expect(l.appStore.getState().lastLaunchAt).toBe(Date.now());
  expect(l.userStore.getState()).toMatchObject({ anonymousToken: TOKEN, userId: 'anon-7' });
  expect(l.deps.setUserId).toHaveBeenCalledWith('anon-7');
});

test('first launch offline ends the sequence: no events, lastLaunchAt stays 0 for the next try', async () => {
  const l = launch({ online: false });
  // The token request comes before the first event and the write of lastLaunchAt, so its failure
  // leaves both untouched.
  await startInBackground(l.deps);
  expect(l.events).toEqual([]);
  expect(l.appStore.getState().lastLaunchAt).toBe(0);
  expect(l.log.lines.at(-1)?.level).toBe('error');
});

test('a stored anonymous token makes no request', async () => {
  // This token would not decode, which does no harm: the request and the decoding are skipped
  // together.
  const l = launch({ lastLaunchAt: 5, anonymousToken: 'stored.token.x' });
  await runStartup(l.deps);
  expect(l.deps.getAnonymousToken).not.toHaveBeenCalled();
  expect(l.userStore.getState()).toMatchObject({ anonymousToken: 'stored.token.x', userId: 'kept' });
});

test('an answer without a token is not a failure: the sequence goes on', async () => {
  const l = launch({ lastLaunchAt: 5 });
  // Null leads to an empty token, so nothing is stored and the next launch asks again.
  l.deps.getAnonymousToken = async () => null;
  await runStartup(l.deps);
  expect(l.userStore.getState().anonymousToken).toBeNull();
  expect(l.appStore.getState().lastLaunchAt).toBe(Date.now());
});

test.each([
  ['first-expense', null],
  ['widget', null],
  ['lets-first-expense', null],
  ['greeting', 'greeting'],
  ['budget-period', 'budget-period'],
])('a stored tour step %p becomes %p', async (step, after) => {
  // Online and without a stored token, the run gets through to its last step, where the tour is
  // ended. The three Home steps drop to null; "greeting" and "budget-period" come before them and
  // survive a restart.
  const l = launch({ lastLaunchAt: 5, step });
  await runStartup(l.deps);
  expect(l.budget.get().onboarding).toBe(after);
});
