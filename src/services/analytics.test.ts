/*
 * Tests the analytics facade with a local client in place of the service and a logger that keeps
 * its lines. The facade's calls return nothing to wait for, so a test makes them, waits for
 * settle, and then compares client.sent or the logged lines. Failures are produced by swapping one
 * client method for a rejecting one.
 */
import { captureLogger } from '../testing/captureLogger';
import { createLocalAnalyticsClient } from '../platform/analytics/types';
import { createAnalytics, installDateText } from './analyticsCore';

const device = {
  appName: () => 'Kobrel',
  appVersion: () => '1.2.3',
  deviceId: async () => 'dev-1',
  firstInstallTime: async () => new Date(2023, 11, 9, 15).getTime(),
};
/**
 * Has the 32 hex digits the facade asks for, so makeServiceClient is used rather than the local
 * fallback.
 */
const KEY = '0123456789abcdef0123456789abcdef';
/**
 * A zero timeout fires after the promise callbacks already queued, so the stub device's answers
 * and the sends that follow them are finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

function withService(fail: string | null = null) {
  const client = createLocalAnalyticsClient(true);
  // The facade looks a method up on the client at each call, so replacing it here takes effect for
  // the calls a test makes later.
  if (fail) (client as unknown as Record<string, () => Promise<void>>)[fail] = () => Promise.reject(new Error('offline'));
  const logger = captureLogger();
  const analytics = createAnalytics({ key: KEY, makeServiceClient: () => client, device, logger });
  return { client, logger, analytics };
}

test('no project key: the service client is never made and calls are only logged', async () => {
  const make = jest.fn();
  const logger = captureLogger();
  const a = createAnalytics({ key: '', makeServiceClient: make, device, logger });
  a.initAnalytics();
  a.trackEvent('first_launch');
  await settle();
  expect(make).not.toHaveBeenCalled();
  expect(logger.lines.map((l) => l.text)).toContain('trackEvent: first_launch');
});

test('initialises with the version and device id, then sends events and properties', async () => {
  const { client, logger, analytics } = withService();
  analytics.initAnalytics();
  analytics.trackEvent('first_launch');
  analytics.trackEvent('main_screen_tap', { type: 'add' });
  analytics.setStaticUserProperty('used_widget', false);
  analytics.incrementUserProperty('session_count');
  analytics.initUserIdentification();
  analytics.setUserId('anon-1');
  await settle();
  // The order is that of reaching the client, not of the calls. initAnalytics is called first but
  // waits for the device id, and initUserIdentification waits for the install time, so the sends
  // that wait for nothing overtake both.
  expect(client.sent).toEqual([
    { kind: 'track', args: ['first_launch'] },
    { kind: 'track', args: ['main_screen_tap', { type: 'add' }] },
    { kind: 'identify', args: [[{ op: 'set', name: 'used_widget', value: false }]] },
    { kind: 'identify', args: [[{ op: 'add', name: 'session_count', value: 1 }]] },
    { kind: 'setUserId', args: ['anon-1'] },
    { kind: 'init', args: [KEY, { appVersion: '1.2.3', deviceId: 'dev-1' }] },
    {
      kind: 'identify',
      args: [
        [
          { op: 'set', name: 'app_name', value: 'Kobrel' },
          { op: 'set', name: 'install_date', value: '2023-12-9' },
        ],
      ],
    },
  ]);
  expect(logger.lines.filter((l) => l.level === 'error')).toEqual([]);
});

// Each row names the client method to break, a facade call that reaches it, and the first words of
// the expected error line.
test.each([
  ['track', (a: ReturnType<typeof withService>['analytics']) => a.trackEvent('first_launch'), 'Error tracking event:'],
  [
    'identify',
    (a: ReturnType<typeof withService>['analytics']) => a.incrementUserProperty('session_count'),
    'Error incrementing user property:',
  ],
  ['init', (a: ReturnType<typeof withService>['analytics']) => a.initAnalytics(), 'initAnalytics: failed'],
  ['setUserId', (a: ReturnType<typeof withService>['analytics']) => a.setUserId('u'), 'Error setting user id:'],
])('a failing %s is logged once at error and goes no further', async (method, call, words) => {
  const { logger, analytics } = withService(method);
  // Covers a synchronous throw only; a rejection would show up later, which is why the errors are
  // counted after settle.
  expect(() => call(analytics)).not.toThrow();
  await settle();
  const errors = logger.lines.filter((l) => l.level === 'error');
  expect(errors).toHaveLength(1);
  expect(errors[0].parts[0]).toBe(words);
});

// Months count from 0 in the Date constructor, so 11 is December and 4 is May. Dates are built and
// read in local time, so the 23:59 row gives the same day in whichever zone the test runs.
test.each([
  [new Date(2023, 11, 9), '2023-12-9'],
  [new Date(2024, 4, 7, 23, 59), '2024-5-7'],
])('install date %p is written %p', (d, text) => {
  expect(installDateText(d.getTime())).toBe(text);
});
