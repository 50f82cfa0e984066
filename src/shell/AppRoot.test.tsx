// The root as the phone starts it, on each platform's preset: the registry, the first
// screen from route selection, the first-run order, and the native layers behind them.
import { act, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { budgetStore } from '../budget';
import { appStore, userStore } from '../state/stores';
import { AppRoot } from './AppRoot';
import { navigationRef } from '../navigation/navigation';

// The provider draws nothing until the platform measures the insets; the library's mock answers at once.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
const mockInitialize = jest.fn(async () => undefined);
jest.mock('./initialize', () => ({ initialize: () => mockInitialize() }));
const mockRequestTracking = jest.fn(async () => false);
jest.mock('../platform/tracking', () => ({ requestTracking: () => mockRequestTracking() }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  mockInitialize.mockClear();
  mockRequestTracking.mockClear();
});
afterEach(() => jest.useRealTimers());

test("a fresh install starts the first-run screens in the platform's order, and start-up runs once", async () => {
  render(<AppRoot />);
  await act(async () => undefined);
  expect(mockInitialize).toHaveBeenCalledTimes(1);
  // iOS asks for tracking first and moves on whatever the answer; Android never shows that screen.
  expect(appStore.getState().onboardingPhase).toBe('welcome');
  expect(screen.getByTestId('screen-Welcome')).toBeTruthy();
  const visited = navigationRef.getRootState()!.routes.map((r) => r.name);
  expect(visited).toEqual(['Welcome']);
  expect(navigationRef.getRootState()!.routeNames).toContain('Auth');
  expect(mockRequestTracking).toHaveBeenCalledTimes(Platform.OS === 'ios' ? 1 : 0);
});

test('a signed-in user with a budget starts on Home, and the sign-in and first-run screens are gone', async () => {
  appStore.setState({ onboardingPhase: null });
  userStore.setState({ isAuth: true, userId: 'user-1' });
  budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  budgetStore.setState({ onboarding: null });
  render(<AppRoot />);
  await act(async () => undefined);
  expect(screen.getByTestId('screen-Home')).toBeTruthy();
  const names = navigationRef.getRootState()!.routeNames;
  expect(names).toEqual(expect.arrayContaining(['Checkout', 'Home', 'BudgetSettings', 'History', 'Settings']));
  for (const gone of ['Auth', 'TrackingPermission', 'Welcome', 'Features', 'Notifications']) expect(names).not.toContain(gone);
});
