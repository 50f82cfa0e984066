/*
 * Checks that the tracking prompt is requested only once the app is active. A fake AppState
 * supplies the starting state and collects listeners, and emit then plays the state changes that
 * release the waiting request.
 */
import { requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';

import { requestTracking } from './index';

jest.mock('expo-tracking-transparency', () => ({ requestTrackingPermissionsAsync: jest.fn(async () => ({ granted: true })) }));

let listeners: ((s: AppStateStatus) => void)[] = [];
/**
 * Call this before requestTracking, which reads currentState first and subscribes only if it is
 * not 'active'.
 */
function appState(current: AppStateStatus) {
  listeners = [];
  Object.defineProperty(AppState, 'currentState', { value: current, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => void (listeners = listeners.filter((l) => l !== listener)) } as ReturnType<typeof AppState.addEventListener>;
  });
}
const emit = (s: AppStateStatus) => [...listeners].forEach((l) => l(s));
/**
 * Lets pending promise callbacks run, so a prompt requested too early would be recorded before the
 * check.
 */
const flush = () => new Promise((r) => setImmediate(r));

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(requestTrackingPermissionsAsync).mockClear();
});

test('an active app is asked at once', async () => {
  appState('active');
  await expect(requestTracking()).resolves.toBe(true);
  expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
});

test.each<AppStateStatus>(['unknown', 'inactive', 'background'])(
  'while the app is %s, the prompt waits until it is active',
  async (state) => {
    appState(state);
    const answer = requestTracking();
    await flush();
    // A change to another state than 'active' must leave the request waiting and subscribed.
    emit('inactive');
    await flush();
    expect(requestTrackingPermissionsAsync).not.toHaveBeenCalled();
    emit('active');
    await expect(answer).resolves.toBe(true);
    expect(requestTrackingPermissionsAsync).toHaveBeenCalledTimes(1);
    // The listener has to remove itself once the wait ends.
    expect(listeners).toEqual([]);
  },
);
