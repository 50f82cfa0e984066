import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Checkout } from '../Checkout/Checkout';
import { budgetStore } from '../../budget';
import { periodsStore } from '../../state/stores';
import { renderScreen } from '../../testing/renderScreen';
import { PastPeriods, periodRange } from './PastPeriods';

jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);
jest.mock('../../services/reminders', () => ({ cancelAllNotifications: async () => undefined }));

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();

function endedPeriod(start: string, end: string, budget: number, spent: number[], outside: number[] = []) {
  const spentSum = spent.reduce((a, b) => a + b, 0);
  budgetStore.setState({
    onboarding: null,
    initialBudget: budget,
    currentBudget: Math.max(0, budget - spentSum),
    period: { start, end },
    lastCheckout: end,
    periodEndAcknowledged: false,
    transactions: [
      ...spent.map((amount, i) => ({ id: `in-${i}`, date: at(2026, 3, 9 - i, 23), amount, overspend: false })),
      ...outside.map((amount, i) => ({ id: `out-${i}`, date: at(2026, 1, 1 + i), amount, overspend: false })),
    ],
  });
}

test('closing a period keeps its summary once, even when the button is pressed twice', () => {
  // The last day's late expense counts; the ones of an earlier period do not.
  endedPeriod('2026-03-01', '2026-03-09', 300, [100, 20.5], [70]);
  renderScreen('Checkout', { Checkout, PastPeriods });
  const later = screen.getByTestId('checkout-later');
  fireEvent.press(later);
  fireEvent.press(later);
  // What the record holds once closed is not a period to keep.
  periodsStore.getState().rememberClosedPeriod(budgetStore.getState());
  expect(periodsStore.getState().periods).toEqual([
    { start: '2026-03-01', end: '2026-03-09', budget: 300, spent: 120.5, saved: 179.5, withSavings: true },
  ]);
  expect(budgetStore.getState().totalBudgetsCompleted).toBe(1);
});

test('Past periods lists the newest first under the lifetime totals', () => {
  periodsStore.setState({
    periods: [
      { start: '2026-01-01', end: '2026-01-31', budget: 1000, spent: 880, saved: 120, withSavings: true },
      { start: '2026-02-01', end: '2026-02-28', budget: 500, spent: 640, saved: 0, withSavings: false },
    ],
  });
  budgetStore.setState({ totalBudgetsCompleted: 3, totalBudgetsAmount: 1800, totalSavings: 150, totalBudgetsCompletedWithSavings: 2 });
  const { navigation } = renderScreen('Home', { Home: () => null, PastPeriods });
  act(() => navigation.navigate('PastPeriods'));

  const totals = within(screen.getByTestId('lifetime-totals'));
  expect(
    ['total-completed', 'total-with-savings', 'total-amount', 'total-savings'].map((id) => totals.getByTestId(id).props.children),
  ).toEqual(['3', '2', '1 800', '150']);
  const cards = screen.getAllByTestId('past-period');
  expect(cards.map((c) => c.props.accessibilityLabel)).toEqual([
    'Period 1 February – 28 February 2026',
    'Period 1 January – 31 January 2026',
  ]);
  expect(['budget', 'spent', 'saved'].map((f) => within(cards[0]).getByTestId(`past-period-${f}`).props.children)).toEqual([
    '500',
    '640',
    '0',
  ]);
});

test('with nothing closed yet the list says so', () => {
  const { navigation } = renderScreen('Home', { Home: () => null, PastPeriods });
  act(() => navigation.navigate('PastPeriods'));
  expect(screen.getByTestId('past-periods-empty')).toBeTruthy();
});

test.each([
  ['2026-03-01', '2026-03-31', '1 March – 31 March 2026'],
  ['2025-12-20', '2026-01-19', '20 December 2025 – 19 January 2026'],
  ['2026-03-05', '2026-03-05', '5 March 2026'],
])('the period %s to %s reads "%s"', (start, end, text) => {
  expect(periodRange(start, end)).toBe(text);
});
