/*
 * Drives StorageTroubleNotice through a storage health object of its own and checks the mark, the
 * alerts and the closing toast. Alert.alert is replaced by a recorder, so each alert lands in a
 * list and the test answers it by running the button's own handler.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStorageHealth } from '../lib/storageHealth';
import type { AlertButton } from '../platform/alert/types';
import { Providers } from './Providers';
import { StorageTroubleNotice, TROUBLE_TEXTS } from './StorageTrouble';

/**
 * Given up front, because the safe-area provider draws no children until it has measurements.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } };

let alerts: { title: string; buttons: AlertButton[] }[] = [];
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, _m, buttons) => {
    alerts.push({ title, buttons: (buttons ?? []) as AlertButton[] });
  });
});
afterEach(() => jest.restoreAllMocks());

function setUp() {
  const health = createStorageHealth();
  const token = {};
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <Providers>
        <StorageTroubleNotice health={health} />
      </Providers>
    </SafeAreaProvider>,
  );
  // Answers the newest alert only; a label it does not have presses nothing.
  const press = (text: string) => act(() => alerts[alerts.length - 1].buttons.find((b) => b.text === text)?.onPress?.());
  // With `change` false the report stands for a store's own retry, which must not raise another
  // alert.
  const fail = (change = true) => act(() => health.report(token, 'budget', true, () => undefined, change));
  return { health, token, press, fail };
}

test('while writes fail a "Not saved" mark stays, and each change that fails asks again after "Later"', () => {
  const { health, token, press, fail } = setUp();
  expect(screen.queryByTestId('not-saved')).toBeNull();

  fail();
  expect(alerts.map((a) => a.title)).toEqual([TROUBLE_TEXTS.fullTitle]);
  expect(screen.getByLabelText(TROUBLE_TEXTS.markLabel)).toBeTruthy();
  press(TROUBLE_TEXTS.later);
  expect(screen.getByTestId('not-saved')).toBeTruthy();

  // The store's own retry failing again is no news.
  fail(false);
  expect(alerts).toHaveLength(1);
  // The next change that cannot be written is.
  fail();
  expect(alerts).toHaveLength(2);
  // While that alert waits for an answer, nothing piles on it.
  fail();
  expect(alerts).toHaveLength(2);
  press(TROUBLE_TEXTS.later);
  fail();
  // Three, not four: the failure reported while the second alert was open was dropped, not queued
  // for later.
  expect(alerts).toHaveLength(3);

  // Takes the same token as the reports, since trouble is kept per reporter.
  act(() => health.resolve(token));
  expect(screen.queryByTestId('not-saved')).toBeNull();
  expect(screen.getByText(TROUBLE_TEXTS.saved)).toBeTruthy();
});
