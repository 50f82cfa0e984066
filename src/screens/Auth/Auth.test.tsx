// The sign-in screen drawn as the app does, on each platform's preset, over the native
// alert and reachability layers (the web view is a plain stand-in under Jest).
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { budgetStore } from '../../budget';
import { trackEvent } from '../../services/analytics';
import { appStore } from '../../state/stores';
import { renderScreen } from '../../testing/renderScreen';

// Every test reads trackEvent from this mock, and beforeEach clears its calls so one test's events
// don't count in the next.
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);

// The reachability library's own Jest mock stands in for the native module (jest.setup.ts).
const netInfo = jest.requireMock<{ addEventListener: jest.Mock }>('@react-native-community/netinfo');
/**
 * Holds the listener registered through the mocked addEventListener, so a test can call it to play
 * a connection change. Until then it does nothing.
 */
let reachability: (state: { isConnected: boolean }) => void = () => undefined;
beforeEach(() => {
  // The clock stands at noon on 10 March 2026 (month 2 counts from zero), the first day of the
  // budget period set below. Microtasks, nextTick and setImmediate stay real so promises can still
  // settle.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  appStore.setState({ onboardingPhase: null });
  budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  budgetStore.setState({ onboarding: null });
  jest.mocked(trackEvent).mockClear();
  netInfo.addEventListener.mockImplementation((listener: typeof reachability) => {
    reachability = listener;
    return () => undefined;
  });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// Connectivity starts as 'unknown', which the buttons treat as not connected, so the press has to
// come after the report.
test('online, "Get started" hands over to the first screen the stores lead to', () => {
  const { navigation } = renderScreen('Auth');
  expect(trackEvent).toHaveBeenCalledWith('account_screen_view');
  act(() => reachability({ isConnected: true }));
  fireEvent.press(screen.getByTestId('auth-start'));
  expect(trackEvent).toHaveBeenCalledWith('account_screen_tap', { type: 'get_started' });
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
  expect(Alert.alert).not.toHaveBeenCalled();
});

// The press raises a second alert, after the one for going offline, so the last call is the one
// whose words are checked.
test.each([['auth-signin'], ['auth-start']])('offline, %s shows the system alert and stays', (button) => {
  const { navigation } = renderScreen('Auth');
  act(() => reachability({ isConnected: false }));
  expect(Alert.alert).toHaveBeenCalledTimes(1); // going offline says so once
  fireEvent.press(screen.getByTestId(button));
  expect(Alert.alert).toHaveBeenLastCalledWith(
    'No internet connection',
    'Check your internet connection and try again',
    [{ text: 'OK' }],
    expect.objectContaining({ cancelable: true }),
  );
  expect(navigation.getCurrentRoute()?.name).toBe('Auth');
});

test("with the sign-in sheet up, the screen under it is out of a phone screen reader's reach", () => {
  renderScreen('Auth');
  act(() => reachability({ isConnected: true }));
  // Found here first, so the nulls below come from opening the sheet and not from a mistyped
  // testID.
  expect(screen.getByTestId('auth-start')).toBeTruthy();
  fireEvent.press(screen.getByTestId('auth-signin'));
  expect(screen.queryByTestId('auth-start')).toBeNull();
  expect(screen.queryByTestId('auth-signin')).toBeNull();
  expect(screen.UNSAFE_getByProps({ role: 'dialog', 'aria-label': 'Sign in' }).props.accessibilityViewIsModal).toBe(true);
});
