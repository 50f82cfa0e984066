/*
 * Covers how a finished budget period becomes a kept summary, and how that summary is shown. The
 * store tests seed the budget store through endedPeriod, close the period on the Checkout screen
 * or skip that step, then save a next budget and check what moved into the periods store. The
 * screen tests seed the periods store directly and read the rendered cards, the opened expenses
 * and the periodRange text. setState merges into both stores, so a field that a test leaves out
 * keeps the value it had.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Checkout } from '../Checkout/Checkout';
import { budgetStore } from '../../budget';
import { periodsStore } from '../../state/stores';
import { renderScreen } from '../../testing/renderScreen';
import { saveBudgetSettings } from '../BudgetSettings/save';
import { PastPeriods, periodRange } from './PastPeriods';

// Jest lifts jest.mock calls above the imports, so the factory loads its double through
// requireActual instead of using an imported name.
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);
// Both doubles are async, so code that awaits a reminder call or chains on it still gets a
// resolved promise.
jest.mock('../../services/reminders', () => ({
  cancelAllNotifications: async () => undefined,
  scheduleNotification: async () => undefined,
}));

beforeEach(() => {
  // Today is fixed at 10 March 2026, 09:00 local time: a period ending on 9 March is over, one
  // ending on 19 March is still running. The three listed schedulers stay real, so work queued
  // through them runs without a test advancing the clock.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
});
// Runs after a failed test too, so the fixed date does not carry over into later ones.
afterEach(() => jest.useRealTimers());

/**
 * Months count from 1 here, unlike in Date: at(2026, 3, 9, 23) is 9 March at 23:00 local time, as
 * an ISO string. The default of noon keeps a date well away from midnight.
 */
const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h).toISOString();

/**
 * Seeds a period that has not been closed yet. Just the spent amounts lower the current budget,
 * and never below 0: 300 with [100, 20.5] leaves 179.5, while outside amounts are added to the
 * transactions alone. The spent dates count back from 9 March at 23:00 whatever start and end are
 * passed, so those entries run newest first.
 */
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
  // Looked up once, so the second press goes to the same button even if the first has already
  // changed the screen.
  const later = screen.getByTestId('checkout-later');
  fireEvent.press(later);
  fireEvent.press(later);
  // What the record holds once closed is not a period to keep.
  periodsStore.getState().rememberClosedPeriod(budgetStore.getState());
  // 100 + 20.5 gives 120.5 spent, and 300 - 120.5 gives 179.5 saved; the 70 from January is left
  // out. The expenses are still empty here because they move over when the next budget is saved,
  // not at the close.
  expect(periodsStore.getState().periods).toEqual([
    {
      start: '2026-03-01',
      end: '2026-03-09',
      budget: 300,
      spent: 120.5,
      saved: 179.5,
      withSavings: true,
      expenses: [],
      currency: '',
      moneyIn: [],
    },
  ]);
  expect(budgetStore.getState().totalBudgetsCompleted).toBe(1);
});

describe("the next budget keeps the closed period's expenses", () => {
  // The new period starts on the fixed today, right after the ended one. The tests call the save
  // directly, so the form of the settings screen plays no part.
  const nextBudget = () =>
    saveBudgetSettings({ amount: '400', period: { start: '2026-03-10', end: '2026-03-19' }, reminder: null, mode: 'ask', currency: '' });

  test("saving after the close moves them, newest first, into the closed period's entry", () => {
    endedPeriod('2026-03-01', '2026-03-09', 300, [100, 20.5], [70]);
    periodsStore.setState({ periods: [] });
    // Taken before the save, which empties this list in the budget store.
    const all = budgetStore.getState().transactions;
    renderScreen('Checkout', { Checkout, PastPeriods, BudgetSettings: () => null });
    fireEvent.press(screen.getByTestId('checkout-set-budget'));
    expect(nextBudget()).toBe(true);

    expect(budgetStore.getState()).toMatchObject({ transactions: [], initialBudget: 400, period: { start: '2026-03-10' } });
    const [entry] = periodsStore.getState().periods;
    expect(entry).toMatchObject({ start: '2026-03-01', end: '2026-03-09', spent: 120.5 });
    // All three transactions move, the 70 from January included, though spent stays at 120.5. The
    // summary counts its own days, while the move keeps every record.
    expect(entry.expenses).toEqual(all);
  });

  test('a save cut short between its two writes adds nothing the second time', () => {
    endedPeriod('2026-03-01', '2026-03-09', 300, [100, 20.5]);
    periodsStore.setState({ periods: [] });
    // The entry has to be made while the period is unacknowledged, because an acknowledged one is
    // not remembered. The flag is then set by hand to reach the state that a close leaves behind.
    periodsStore.getState().rememberClosedPeriod(budgetStore.getState());
    budgetStore.setState({ periodEndAcknowledged: true });
    // Nothing empties the budget store between the two calls, so both see the same transactions
    // and the second must not duplicate them.
    periodsStore.getState().keepExpenses(budgetStore.getState());
    periodsStore.getState().keepExpenses(budgetStore.getState());
    expect(periodsStore.getState().periods[0].expenses.map((t) => t.id)).toEqual(['in-0', 'in-1']);
  });

  test('its money in goes with them, and a period with money in alone is kept too', () => {
    endedPeriod('2026-03-01', '2026-03-09', 300, [100]);
    const moneyIn = [
      { id: 'm-2', date: at(2026, 3, 8), amount: 15 },
      { id: 'm-1', date: at(2026, 3, 2), amount: 40 },
    ];
    // endedPeriod does not set money in, so it is merged in separately.
    budgetStore.setState({ moneyIn });
    periodsStore.setState({ periods: [] });
    renderScreen('Checkout', { Checkout, PastPeriods, BudgetSettings: () => null });
    fireEvent.press(screen.getByTestId('checkout-set-budget'));
    expect(nextBudget()).toBe(true);
    expect(budgetStore.getState().moneyIn).toEqual([]);
    expect(periodsStore.getState().periods[0].moneyIn).toEqual(moneyIn);
    // Moved twice (a save cut short between its writes), nothing is added.
    periodsStore.getState().keepExpenses({ ...budgetStore.getState(), periodEndAcknowledged: true, moneyIn });
    expect(periodsStore.getState().periods[0].moneyIn).toEqual(moneyIn);

    // No expenses this time and no close through Checkout, so a single money-in record must be
    // enough for the save to create an entry.
    endedPeriod('2026-03-01', '2026-03-09', 300, []);
    budgetStore.setState({ moneyIn: [moneyIn[0]] });
    periodsStore.setState({ periods: [] });
    expect(nextBudget()).toBe(true);
    expect(periodsStore.getState().periods).toMatchObject([{ start: '2026-03-01', expenses: [], moneyIn: [moneyIn[0]] }]);
  });

  test('a period that ended without being closed gets an entry of its own, so nothing is dropped', () => {
    endedPeriod('2026-03-01', '2026-03-09', 300, [100]);
    periodsStore.setState({
      periods: [
        {
          start: '2026-01-01',
          end: '2026-01-31',
          budget: 9,
          spent: 0,
          saved: 9,
          withSavings: true,
          expenses: [],
          currency: '',
          moneyIn: [],
        },
      ],
    });
    expect(nextBudget()).toBe(true);
    expect(budgetStore.getState().transactions).toEqual([]);
    // The new entry lands after January, the order the screen relies on when it reverses the list.
    // January keeps its empty expenses, which shows that the move went to the matching period and
    // not to the first entry.
    expect(periodsStore.getState().periods).toHaveLength(2);
    expect(periodsStore.getState().periods[1]).toMatchObject({ start: '2026-03-01', end: '2026-03-09', spent: 100 });
    expect(periodsStore.getState().periods[1].expenses.map((t) => t.id)).toEqual(['in-0']);
    expect(periodsStore.getState().periods[0].expenses).toEqual([]);
  });

  test('a change of the running period moves nothing', () => {
    // Ends on 19 March, after the fixed today, so the save edits a running period: its one expense
    // stays where it is and no entry appears.
    endedPeriod('2026-03-01', '2026-03-19', 300, [100]);
    periodsStore.setState({ periods: [] });
    expect(nextBudget()).toBe(true);
    expect(budgetStore.getState().transactions).toHaveLength(1);
    expect(periodsStore.getState().periods).toEqual([]);
  });
});

test('Past periods lists the newest first under the lifetime totals', () => {
  periodsStore.setState({
    periods: [
      {
        start: '2026-01-01',
        end: '2026-01-31',
        budget: 1000,
        spent: 880,
        saved: 120,
        withSavings: true,
        expenses: [],
        currency: '',
        moneyIn: [],
      },
      {
        start: '2026-02-01',
        end: '2026-02-28',
        budget: 500,
        spent: 640,
        saved: 0,
        withSavings: false,
        expenses: [],
        currency: 'EUR',
        moneyIn: [],
      },
    ],
  });
  // These totals do not match the two entries: 3 completed against 2 cards, 1800 budgeted against
  // 1500, 150 saved against 120. The test passes only if the screen reads them from the budget
  // store and does not add up the list.
  budgetStore.setState({ totalBudgetsCompleted: 3, totalBudgetsAmount: 1800, totalSavings: 150, totalBudgetsCompletedWithSavings: 2 });
  const { navigation } = renderScreen('Home', { Home: () => null, PastPeriods });
  act(() => navigation.navigate('PastPeriods'));

  const totals = within(screen.getByTestId('lifetime-totals'));
  expect(
    ['total-completed', 'total-with-savings', 'total-amount', 'total-savings'].map((id) => totals.getByTestId(id).props.children),
  ).toEqual(['3', '2', '1 800', '150']);
  // Stored with January first but shown with February first, so index 0 below is February.
  const cards = screen.getAllByTestId('past-period');
  // Each card is one element for a screen reader, its figures in its name.
  expect(cards.map((c) => [c.props.accessible, c.props.accessibilityLabel])).toEqual([
    [true, 'Period 1 February – 28 February 2026: budget 500, spent 640, saved 0'],
    [true, 'Period 1 January – 31 January 2026: budget 1 000, spent 880, saved 120, with savings'],
  ]);
  // Each period in its own currency (the locale under test is en-US); one kept without a currency stays bare.
  const figures = (card: number) =>
    ['budget', 'spent', 'saved'].map((f) => within(cards[card]).getByTestId(`past-period-${f}`).props.children);
  // The lookups use ids built from the card labels in lower case, so renaming a label on the card
  // breaks them.
  expect(figures(0)).toEqual(['€500', '€640', '€0']);
  expect(figures(1)).toEqual(['1 000', '880', '120']);
});

test('a past period opens its expenses read-only, and its back arrow leads back to the periods', () => {
  // Places an expense at noon on the given day of February 2026, inside the second period.
  const expense = (id: string, day: number, amount: number) => ({ id, date: at(2026, 2, day), amount, overspend: false });
  periodsStore.setState({
    periods: [
      {
        start: '2026-01-01',
        end: '2026-01-31',
        budget: 1000,
        spent: 880,
        saved: 120,
        withSavings: true,
        expenses: [],
        currency: '',
        moneyIn: [],
      },
      {
        start: '2026-02-01',
        end: '2026-02-28',
        budget: 500,
        spent: 52.5,
        saved: 447.5,
        withSavings: true,
        expenses: [expense('b', 20, 40), expense('a', 3, 12.5)],
        currency: '',
        moneyIn: [{ id: 'm', date: new Date(2026, 1, 10, 12).toISOString(), amount: 25 }],
      },
    ],
  });
  budgetStore.setState({ periodEndAcknowledged: false });
  const { navigation } = renderScreen('Home', { Home: () => null, PastPeriods });
  act(() => navigation.navigate('PastPeriods'));
  const [february, january] = screen.getAllByTestId('past-period');
  // An entry kept before expenses were kept has nothing to open.
  expect(january.props.accessibilityState?.disabled).toBe(true);
  fireEvent.press(february);

  const list = within(screen.getByTestId('past-period-history'));
  expect(list.getByText('1 February – 28 February 2026')).toBeTruthy();
  // 40 + 12.5 is 52.5; the 25 of money in is not added. The amount is read as the second child of
  // the text, so composing that text differently breaks these lookups.
  expect(list.getByTestId('history-total').props.children[1]).toBe('52.5');
  expect(['a', 'b'].map((id) => list.getByTestId(`amount-${id}`).props.children[1])).toEqual(['12.5', '40']);
  // Its money in with a plus sign, outside the total.
  expect(list.getByTestId('amount-m')).toHaveTextContent('+25');
  // Read-only: no card offers Delete, even while the running period is open.
  expect(list.getByTestId('card-face-b').props.accessibilityActions).toBeUndefined();

  // Back closes the opened period without leaving the route, so both cards are there again.
  fireEvent.press(list.getByTestId('back-button'));
  expect(screen.queryByTestId('past-period-history')).toBeNull();
  expect(screen.getAllByTestId('past-period')).toHaveLength(2);
});

test('with nothing closed yet the list says so', () => {
  const { navigation } = renderScreen('Home', { Home: () => null, PastPeriods });
  act(() => navigation.navigate('PastPeriods'));
  expect(screen.getByTestId('past-periods-empty')).toBeTruthy();
});

// One case for each way to write a range: within one year, across two years, and a single day.
test.each([
  ['2026-03-01', '2026-03-31', '1 March – 31 March 2026'],
  ['2025-12-20', '2026-01-19', '20 December 2025 – 19 January 2026'],
  ['2026-03-05', '2026-03-05', '5 March 2026'],
])('the period %s to %s reads "%s"', (start, end, text) => {
  expect(periodRange(start, end)).toBe(text);
});
