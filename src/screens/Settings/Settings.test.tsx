/*
 * Checks that each row of the settings screen starts the right action and reports the right
 * analytics event. Links, analytics and the data flows are replaced by mocks, so the tests look at
 * calls and at the current route, and no page, share or restore really starts.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { trackEvent } from '../../services/analytics';
import { renderScreen } from '../../testing/renderScreen';
import { Settings } from './Settings';

const mockOpen = jest.fn(async (_url: string) => undefined);
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);
// The arrow reads mockOpen when a link is opened. This factory runs while the imports load, before
// the constant is set, so passing mockOpen directly would be too early.
jest.mock('../../platform/linking', () => ({ links: { openURL: (u: string) => mockOpen(u) } }));
const mockFlows = {
  shareExpenses: jest.fn(async () => undefined),
  shareBackup: jest.fn(async () => undefined),
  restoreFromFile: jest.fn(async () => undefined),
};
jest.mock('../../services/dataTransfer', () => ({
  // A getter for the same reason: mockFlows is read on use, not while the module loads.
  get dataTransfer() {
    return mockFlows;
  },
}));

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so the call counts below start from
  // zero.
  jest.clearAllMocks();
});

test('each legal row opens its page and sends its type; leaving sends the close event', () => {
  const { navigation } = renderScreen('Home', { Home: () => null, Settings });
  act(() => navigation.navigate('Settings'));
  expect(trackEvent).toHaveBeenLastCalledWith('settings_screen_view');
  fireEvent.press(screen.getByTestId('legal-terms'));
  fireEvent.press(screen.getByTestId('legal-privacy'));
  expect(mockOpen.mock.calls).toEqual([['http://localhost:8787/l/terms-of-use'], ['http://localhost:8787/l/privacy-policy']]);
  expect(trackEvent).toHaveBeenCalledWith('settings_screen_tap', { type: 'terms' });
  expect(trackEvent).toHaveBeenCalledWith('settings_screen_tap', { type: 'privacy' });
  expect(screen.getByTestId('app-version').props.children).toMatch(/ v/);
  // Settings was opened on top of Home, so there is a screen to go back to.
  act(() => navigation.goBack());
  expect(trackEvent).toHaveBeenLastCalledWith('settings_screen_close');
});

test.each([
  ['data-export_csv', 'export_csv', 'shareExpenses'],
  ['data-backup', 'backup', 'shareBackup'],
  ['data-restore', 'restore', 'restoreFromFile'],
] as const)('the row %s starts its flow and sends its type', (id, type, flow) => {
  renderScreen('Settings', { Settings });
  fireEvent.press(screen.getByTestId(id));
  expect(mockFlows[flow]).toHaveBeenCalledTimes(1);
  // The sum over the three flows is 1, so the row started its own flow and neither of the others.
  expect(Object.values(mockFlows).reduce((n, f) => n + f.mock.calls.length, 0)).toBe(1);
  expect(trackEvent).toHaveBeenCalledWith('settings_screen_tap', { type });
});

test('"Past periods" opens its screen', () => {
  const { navigation } = renderScreen('Settings', { Settings });
  fireEvent.press(screen.getByTestId('data-past_periods'));
  // Checks the route name alone; the PastPeriods component is not passed to renderScreen here.
  expect(navigation.getCurrentRoute()?.name).toBe('PastPeriods');
});
