import { act, render } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { setStaticUserProperty } from '../../services/analytics';
import { loggedText } from '../../testing/log';
import { useWidgetWatcher } from './useWidgetWatcher';

const mockWidget = { getAnalytics: jest.fn(), reloadWidgets: jest.fn() };
jest.mock('../../platform/widget', () => ({
  get widgetStorage() {
    return mockWidget;
  },
}));
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);

let emit: (state: string) => Promise<void> = async () => undefined;
beforeEach(() => {
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    emit = (s) => act(async () => (handler as (s: string) => void)(s));
    return { remove: jest.fn() } as never;
  });
  mockWidget.getAnalytics.mockReset();
  mockWidget.reloadWidgets.mockReset();
  jest.mocked(setStaticUserProperty).mockClear();
});
afterEach(() => jest.restoreAllMocks());

function Watcher() {
  useWidgetWatcher();
  return null;
}

test('at start and on each return the two user properties follow the widget; leaving asks it to redraw', async () => {
  mockWidget.getAnalytics.mockResolvedValueOnce({ used: false, active: false }).mockResolvedValueOnce({ used: true, active: true });
  render(<Watcher />);
  await act(async () => undefined);
  expect(jest.mocked(setStaticUserProperty).mock.calls).toEqual([
    ['used_widget', false],
    ['active_widget', false],
  ]);
  expect(mockWidget.reloadWidgets).not.toHaveBeenCalled();

  await emit('inactive');
  await emit('background');
  expect(mockWidget.reloadWidgets).toHaveBeenCalledTimes(2);

  await emit('active');
  expect(jest.mocked(setStaticUserProperty).mock.calls.slice(2)).toEqual([
    ['used_widget', true],
    ['active_widget', true],
  ]);
  expect(mockWidget.getAnalytics).toHaveBeenCalledTimes(2);
});

test('a failing widget module leaves the properties unsent and the app going', async () => {
  mockWidget.getAnalytics.mockRejectedValue(new Error('module gone'));
  mockWidget.reloadWidgets.mockImplementation(() => {
    throw new Error('no widget host');
  });
  render(<Watcher />);
  await act(async () => undefined);
  await emit('background');
  expect(setStaticUserProperty).not.toHaveBeenCalled();
  const logged = await loggedText();
  expect(logged).toContain('Widget analytics unavailable');
  expect(logged).toContain('Asking the widget to reload failed');
});
