import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, resetStores } from '../../testing/renderScreen';
import { Settings } from './Settings';

const mockTrack = jest.fn();
const mockOpen = jest.fn(async (_url: string) => undefined);
jest.mock('../../services/analytics', () => ({ trackEvent: (...a: unknown[]) => mockTrack(...a) }));
jest.mock('../../platform/linking', () => ({ links: { openURL: (u: string) => mockOpen(u) } }));

beforeEach(() => {
  resetStores();
  jest.clearAllMocks();
});

test('each legal row opens its page and sends its type; leaving sends the close event', () => {
  const { navigation } = renderScreen('Home', { Home: () => null, Settings });
  act(() => navigation.navigate('Settings'));
  expect(mockTrack).toHaveBeenLastCalledWith('settings_screen_view');
  fireEvent.press(screen.getByTestId('legal-terms'));
  fireEvent.press(screen.getByTestId('legal-privacy'));
  expect(mockOpen.mock.calls).toEqual([['http://localhost:8787/l/terms-of-use'], ['http://localhost:8787/l/privacy-policy']]);
  expect(mockTrack).toHaveBeenCalledWith('settings_screen_tap', { type: 'terms' });
  expect(mockTrack).toHaveBeenCalledWith('settings_screen_tap', { type: 'privacy' });
  expect(screen.getByTestId('app-version').props.children).toMatch(/ v/);
  act(() => navigation.goBack());
  expect(mockTrack).toHaveBeenLastCalledWith('settings_screen_close');
});
