// What VoiceOver and TalkBack are given: names, roles, states and actions, on both phones' presets.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { budgetStore } from '../budget';
import type { AlertButton } from '../platform/alert/types';
import { renderScreen, resetStores } from '../testing/renderScreen';

jest.mock('../services/analytics', () => ({ trackEvent: () => undefined }));

let alertButtons: AlertButton[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  resetStores();
  alertButtons = [];
  jest.spyOn(Alert, 'alert').mockImplementation((_t, _m, buttons) => {
    alertButtons = (buttons ?? []) as AlertButton[];
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function running() {
  budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  budgetStore.setState({ onboarding: null });
}

const KEYS = [
  ...'123456789'.split('').map((d) => [d, `key-${d}`]),
  ['0', 'key-0'],
  ['decimal point', 'key-point'],
  ['delete last digit', 'key-erase'],
];

test.each(KEYS)('the keypad key "%s" is a button of that name', (name, id) => {
  running();
  renderScreen('Home');
  expect(screen.getByRole('button', { name })).toBe(screen.getByTestId(id));
});

test('the decimal point is announced as unavailable once the amount has one', () => {
  running();
  renderScreen('Home');
  const point = () => screen.getByRole('button', { name: 'decimal point' });
  expect(point()).toBeEnabled();
  fireEvent.press(screen.getByTestId('key-4'));
  fireEvent.press(point());
  expect(point()).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'delete last digit' }));
  expect(point()).toBeEnabled();
});

const flat = (node: { props: { style?: unknown } }) =>
  StyleSheet.flatten(node.props.style as never) as { height?: number; lineHeight?: number };

test("at twice the system text size a key's digit still fits its key", () => {
  running();
  renderScreen('Home');
  for (const d of '0123456789') {
    const key = screen.getByTestId(`key-${d}`);
    const digit = within(key).getByText(d);
    const scale = Math.min(2, digit.props.maxFontSizeMultiplier ?? Infinity);
    expect(scale * flat(digit).lineHeight!).toBeLessThanOrEqual(flat(key).height!);
  }
});

test('a switch says whether it is on, and says it again after a press', () => {
  running();
  budgetStore.setState({ reminderMode: 'increaseDaily' });
  renderScreen('BudgetSettings');
  const ask = () => screen.getByRole('switch', { name: 'Ask me every day' });
  expect(ask()).not.toBeChecked();
  fireEvent.press(ask());
  expect(ask()).toBeChecked();
  expect(screen.getByRole('switch', { name: 'Reminder' })).not.toBeChecked();
});

function withExpenses() {
  running();
  budgetStore.getState().addTransaction({ amount: 7.5, date: new Date(2026, 2, 10, 8, 5).toISOString() });
  budgetStore.getState().addTransaction({ amount: 40 });
}

test("History: a card's Delete action asks as a swipe does; Delete removes the expense, Cancel keeps it", () => {
  withExpenses();
  renderScreen('History');
  const [newest, older] = budgetStore.getState().transactions;
  const card = (id: string) => screen.getByTestId(`card-face-${id}`);
  expect(card(newest.id).props.accessible).toBe(true);
  expect(card(newest.id).props.accessibilityActions).toEqual([{ name: 'delete', label: 'Delete' }]);

  fireEvent(card(older.id), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  expect(Alert.alert).toHaveBeenCalledWith(
    'Delete Transaction?',
    'Are you sure you want to delete this transaction? This cannot be undone.',
    expect.any(Array),
    expect.anything(),
  );
  act(() => alertButtons.find((b) => b.text === 'Cancel')?.onPress?.());
  expect(budgetStore.getState().transactions).toHaveLength(2);

  fireEvent(card(older.id), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  act(() => alertButtons.find((b) => b.text === 'Delete')?.onPress?.());
  expect(budgetStore.getState().transactions.map((t) => t.amount)).toEqual([40]);
  expect(screen.getByText('Expense is deleted')).toBeTruthy();
});

test('History after the period has ended offers no Delete, as the swipe is off too', () => {
  withExpenses();
  budgetStore.setState({ periodEndAcknowledged: true });
  renderScreen('History');
  const [newest] = budgetStore.getState().transactions;
  const card = screen.getByTestId(`card-face-${newest.id}`);
  expect(card.props.accessibilityActions).toBeUndefined();
  fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
  expect(Alert.alert).not.toHaveBeenCalled();
});
