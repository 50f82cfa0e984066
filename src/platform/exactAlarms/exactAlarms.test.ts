// Run on the iOS and the Android preset: only Android has a permission to ask about.
import { Platform, type Linking as LinkingType } from 'react-native';

import type { ExactAlarms } from './types';

const android = Platform.OS === 'android';
/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this object. It outlives
 * `resetModules`, so each fresh copy of the layer logs into the same spies.
 */
const mockLog = { error: jest.fn(), warn: jest.fn(), info: jest.fn() };
jest.mock('../../lib/logger', () => ({ appLog: mockLog }));

/**
 * Gives a fresh copy of the layer built on the given native module. The layer looks the module up
 * while it is being imported, so the registry is reset and `expo` faked before `./index` is
 * required. `doMock` is not hoisted, which is why it can use the `native` argument.
 */
function load(native: object | null): ExactAlarms {
  jest.resetModules();
  jest.doMock('expo', () => ({ requireOptionalNativeModule: (name: string) => (name === 'ExactAlarms' ? native : null) }));
  return jest.requireActual<{ exactAlarms: ExactAlarms }>('./index').exactAlarms;
}

afterEach(() => {
  jest.dontMock('expo');
  jest.clearAllMocks();
});

// The last value of a row is what Android must answer; a check that throws counts as allowed.
test.each([
  ['allowed', () => true, true],
  ['refused (a fresh install on Android 14)', () => false, false],
  [
    'not answered (the check threw)',
    () => {
      throw new Error('context lost');
    },
    true,
  ],
])('the system says %s: exact is %p on Android, always yes elsewhere', (_name, answer, exact) => {
  const native = { canScheduleExactAlarms: jest.fn(answer), openSettings: jest.fn() };
  expect(load(native).allowed()).toBe(android ? exact : true);
  // Zero calls elsewhere shows that the yes comes without asking the native module.
  expect(native.canScheduleExactAlarms).toHaveBeenCalledTimes(android ? 1 : 0);
});

test('a build without the module takes reminders to be exact, and says the module is missing', () => {
  expect(load(null).allowed()).toBe(true);
  // The error is logged while the layer loads, not by `allowed`.
  if (android) expect(mockLog.error).toHaveBeenCalledWith(expect.stringContaining('ExactAlarms is missing'));
  else expect(mockLog.error).not.toHaveBeenCalled();
});

// The last value counts how often the app settings open as a fallback on Android: 0 when the page
// opens, 1 when it rejects. On iOS neither is opened.
test.each([
  ['opens', async () => undefined, 0],
  ['fails: the app settings open instead', async () => Promise.reject(new Error('no activity')), 1],
])('the "Alarms & reminders" page %s', async (_name, open, appSettings) => {
  const native = { canScheduleExactAlarms: () => false, openSettings: jest.fn(open) };
  const layer = load(native);
  // The module registry was renewed: the layer's react-native is this one.
  const { Linking } = jest.requireActual<{ Linking: typeof LinkingType }>('react-native');
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  await layer.openSettings();
  expect(native.openSettings).toHaveBeenCalledTimes(android ? 1 : 0);
  expect(openSettings).toHaveBeenCalledTimes(android ? appSettings : 0);
});
