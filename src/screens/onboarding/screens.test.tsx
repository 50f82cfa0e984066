/*
 * Plays the first-run slides and the reminders page through the test renderer, with the analytics
 * and reminders services mocked. A press changes the component, and the checks then read three
 * results: the recorded trackEvent calls, onboardingPhase in the shared store, and the current
 * route. The screens that follow are stubs rendering nothing, since only arrival at them matters.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { trackEvent } from '../../services/analytics';
import { appStore } from '../../state/stores';
import { renderScreen } from '../../testing/renderScreen';
import { Features, Notifications } from './screens';

/**
 * The name must begin with "mock": Jest lifts jest.mock above the declarations and lets a factory
 * refer to outer variables only with that prefix. The arrow in the factory below reads it when
 * called, by which time it is set.
 */
const mockRequest = jest.fn();
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);
jest.mock('../../services/reminders', () => ({ requestNotificationPermission: () => mockRequest() }));

beforeEach(() => {
  jest.clearAllMocks();
});

test('the slides send view 2, tap 2, tap 3, view 3, tap 4, view 4, then lead to Notifications', () => {
  const { navigation } = renderScreen('Features', { Features, Notifications: () => null });
  expect(screen.getByTestId('slide-title').props.children).toBe('Set your budget,\nyour way');
  for (let i = 0; i < 3; i++) fireEvent.press(screen.getByTestId('features-continue'));
  // An exact list, so an extra or reordered event fails too. View 2 comes from focus, the rest
  // from the three presses.
  expect(jest.mocked(trackEvent).mock.calls).toEqual([
    ['onboarding_screen_view', { screenNum: 2, screenName: 'budget' }],
    ['onboarding_screen_tap', { screenNum: 2, screenName: 'budget' }],
    ['onboarding_screen_tap', { screenNum: 3, screenName: 'track' }],
    ['onboarding_screen_view', { screenNum: 3, screenName: 'track' }],
    ['onboarding_screen_tap', { screenNum: 4, screenName: 'widget' }],
    ['onboarding_screen_view', { screenNum: 4, screenName: 'widget' }],
  ]);
  expect(appStore.getState().onboardingPhase).toBe('notifications');
  expect(navigation.getCurrentRoute()?.name).toBe('Notifications');
});

test.each([
  ['granted', async () => true],
  ['refused', async () => false],
  ['failing', async () => Promise.reject(new Error('no service'))],
])('notifications %s still lead to the sign-in screen with no phase left', async (_name, answer) => {
  // The answer runs at the press, so the failing row's rejection is created only when turnOn is
  // there to catch it.
  mockRequest.mockImplementation(answer);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const { navigation } = renderScreen('Notifications', { Notifications, Auth: () => null });
  fireEvent.press(screen.getByTestId('notifications-on'));
  // The route changes only after the permission promise settles, hence the wait. The phase is set
  // before the route, so it can be read directly afterwards.
  await waitFor(() => expect(navigation.getCurrentRoute()?.name).toBe('Auth'));
  expect(appStore.getState().onboardingPhase).toBeNull();
  expect(trackEvent).toHaveBeenCalledWith('onboarding_screen_tap', { screenNum: 5, screenName: 'reminders' });
});
