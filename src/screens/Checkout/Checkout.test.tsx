/*
 * Drives the checkout screen through the budget store, with analytics and reminders mocked and the
 * clock faked. A test writes a budget state with setState, renders the screen, presses buttons by
 * test ID, then reads back the texts, the store, the tracked events and the current route. The
 * dates in the states are chosen against the faked now of 10 March 2026, so moving one means
 * moving the other. Covered are the daily choice, the end of a period, a screen overtaken by a
 * change from outside, a refused save and the carry-over into the next budget.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Alert } from 'react-native';

import { budgetStore } from '../../budget';
import { periodsStore, widgetStorage } from '../../state';
import { setStaticUserProperty, trackEvent } from '../../services/analytics';
import { renderScreen } from '../../testing/renderScreen';
import { textOf } from '../../testing/text';
import { percent, savedMessage } from './Checkout';

/**
 * Async because the screen chains .catch on the result; a plain mock returning undefined would
 * throw there. Jest lifts jest.mock above the imports, so the factory below wraps this mock in an
 * arrow function that reads it when called and not while the module is being set up.
 */
const mockCancel = jest.fn(async () => undefined);
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);
const mockRemember = jest.fn();
jest.mock('../../services/reminders', () => ({
  cancelAllNotifications: () => mockCancel(),
  rememberReminderTime: (t: unknown) => mockRemember(t),
}));

// The faked now is 10 March 2026, 9:00 local time (months count from 0, so 2 is March). The three
// queueing functions stay real, so work queued through them runs without moving the clock.
// clearAllMocks drops recorded calls but keeps implementations, so mockCancel still returns a
// promise in later tests.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 9), doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

const text = textOf;

test('a plan of 30 and 40 saved: "70 instead of 30 for today"; Continue keeps 30 and adds 40 for today', () => {
  // The period of 9 to 18 March has 10 days at 30 each. The 9th had a plan of 30 plus 10 extra and
  // all 300 is still there, so 40 counts as saved. Put on today that gives 30 + 40 = 70; spread
  // over the 9 days from the 10th to the 18th it gives 300 / 9 = 33.3.
  budgetStore.setState({
    onboarding: null,
    initialBudget: 300,
    currentBudget: 300,
    dailyBudgetBase: 30,
    period: { start: '2026-03-09', end: '2026-03-18' },
    lastCheckout: '2026-03-09',
    dailyPlanHistory: { '2026-03-09': 30 },
    dailyExtraHistory: { '2026-03-09': 10 },
  });
  const { navigation } = renderScreen('Checkout');
  expect(trackEvent).toHaveBeenCalledWith('daily_remainder_screen_view');
  expect(text('checkout-title')).toBe("You're amazing!");
  expect(text('checkout-message')).toBe('Yesterday you saved 40');
  expect(text('option-today-detail')).toBe('70 instead of 30 for today');
  expect(text('option-increase-detail')).toBe('33.3 instead of 30 per day'); // 300 over 9 days

  fireEvent.press(screen.getByTestId('checkout-continue'));
  expect(budgetStore.getState().lastCheckout).toBe('2026-03-09'); // disabled until a choice
  // Two choices in a row show that the last one counts: the day is settled as addToToday, which
  // analytics calls 'carry_over'.
  fireEvent.press(screen.getByTestId('option-increase'));
  fireEvent.press(screen.getByTestId('option-today'));
  expect(trackEvent).toHaveBeenLastCalledWith('daily_remainder_screen_tap', { type: 'carry_over' });
  fireEvent.press(screen.getByTestId('checkout-continue'));
  expect(budgetStore.getState()).toMatchObject({ dailyBudgetEffectiveOnStartOfDay: 30, todayBudgetExtra: 40, lastCheckout: '2026-03-10' });
  expect(navigation.getCurrentRoute()?.name).toBe('Home');
});

test("a day's Checkout still open when the period's last day ends becomes the ended period's", () => {
  // Thirty seconds before midnight on the period's last day. Advancing by 60 seconds below crosses
  // into 19 March, so the open screen has to swap the daily choice for the period's end by itself.
  jest.setSystemTime(new Date(2026, 2, 18, 23, 59, 30));
  budgetStore.setState({
    onboarding: null,
    initialBudget: 300,
    currentBudget: 60,
    dailyBudgetBase: 30,
    period: { start: '2026-03-09', end: '2026-03-18' },
    lastCheckout: '2026-03-17',
    dailyPlanHistory: { '2026-03-17': 30 },
    dailyExtraHistory: { '2026-03-17': 0 },
  });
  renderScreen('Checkout');
  expect(text('checkout-title')).toBe("You're amazing!");
  expect(text('option-today-detail')).toBe('60 instead of 30 for today');
  // Wrapped in act so that the render set off by the timer is finished before the texts are read.
  act(() => jest.advanceTimersByTime(60_000));
  expect(text('checkout-title')).toBe("You're a rockstar!");
  expect(screen.queryByTestId('option-today')).toBeNull();
  expect(screen.getByTestId('checkout-set-budget')).toBeTruthy();
});

// A count of 0 takes the plain wording, which is also what the screen falls back to when the last
// checkout date can't be read.
test.each([
  [1, 'Yesterday you saved '],
  [3, 'Over the last 3 days you saved '],
  [0, 'You saved '],
])('%p days since checkout read %p', (days, words) => {
  expect(savedMessage(days)).toBe(words);
});

/**
 * Puts the store into a period that ended on 9 March, the day before the faked now, and has not
 * been acknowledged. setState merges, so fields not listed here, such as overdrawn and currency,
 * keep their values and a test that depends on them sets them itself.
 */
function endedPeriod(initialBudget: number, left: number) {
  budgetStore.setState({
    onboarding: null,
    initialBudget,
    currentBudget: left,
    period: { start: '2026-02-01', end: '2026-03-09' },
    lastCheckout: '2026-03-09',
    reminder: { hour: 9, minute: 0 },
    periodEndAcknowledged: false,
  });
}

test('ending a first period of 1000 with 120 left, then a second of 500 with nothing left', () => {
  endedPeriod(1000, 120);
  budgetStore.getState().addTransaction({ amount: 1, date: new Date(2026, 2, 9, 10).toISOString() });
  // Fixes the amount left at 120 again, whatever the transaction did to it, because the figures
  // below rest on it: 120 of 1000 is 12 percent. The transaction itself is there to show that
  // closing a period keeps it.
  budgetStore.setState({ currentBudget: 120 });
  const first = renderScreen('Checkout');
  expect(text('checkout-title')).toBe("You're a rockstar!");
  expect(text('checkout-message')).toBe('You saved 120 ');
  expect(budgetStore.getState().reminder).toBeNull();
  // Its time is kept for the next period's picker.
  expect(mockRemember).toHaveBeenCalledWith({ hour: 9, minute: 0 });
  expect(mockCancel).toHaveBeenCalled();
  expect(trackEvent).toHaveBeenCalledWith('end_period_screen_view', { savings: true, savings_amount: 120, savings_precent: 12 });

  fireEvent.press(screen.getByTestId('checkout-later'));
  expect(budgetStore.getState()).toMatchObject({
    totalBudgetsCompleted: 1,
    totalBudgetsAmount: 1000,
    totalSavings: 120,
    totalBudgetsCompletedWithSavings: 1,
    periodEndAcknowledged: true,
    initialBudget: 0,
    currentBudget: 0,
    period: { start: '2026-03-10', end: '2026-03-10' },
  });
  expect(budgetStore.getState().transactions).toHaveLength(1);
  // Comparing the whole call list checks order and number as well as values. One period of one
  // ended with savings, hence 100, and 120 of 1000 makes 12.
  expect(jest.mocked(setStaticUserProperty).mock.calls).toEqual([
    ['budgets_completed', 1],
    ['underspent_budgets_share', 100],
    ['average_savings_percent', 12],
  ]);
  expect(trackEvent).toHaveBeenLastCalledWith('end_period_screen_tap', { type: 'later' });
  expect(first.navigation.getCurrentRoute()?.name).toBe('Home');
  // Unmounted before the store gets its second period, so that the first screen can't react to it
  // and the test IDs stay unique.
  first.unmount();

  // Without this the list checked after the second close would still hold the three calls of the
  // first.
  jest.mocked(setStaticUserProperty).mockClear();
  jest.setSystemTime(new Date(2026, 3, 20, 9));
  act(() => {
    budgetStore.setState({
      initialBudget: 500,
      currentBudget: 0,
      period: { start: '2026-03-10', end: '2026-04-10' },
      periodEndAcknowledged: false,
    });
  });
  const second = renderScreen('Checkout');
  expect(text('checkout-title')).toBe('You crushed it!');
  expect(text('checkout-message')).toBe('The previous period has ended.');
  fireEvent.press(screen.getByTestId('checkout-set-budget'));
  // The totals run on: 1000 + 500 = 1500, while the savings stay at 120 because nothing was left
  // this time. That makes 1 of 2 periods with savings, 50 percent, and 120 / 1500 = 8 percent.
  expect(budgetStore.getState()).toMatchObject({
    totalBudgetsCompleted: 2,
    totalBudgetsAmount: 1500,
    totalSavings: 120,
    totalBudgetsCompletedWithSavings: 1,
  });
  expect(jest.mocked(setStaticUserProperty).mock.calls).toEqual([
    ['budgets_completed', 2],
    ['underspent_budgets_share', 50],
    ['average_savings_percent', 8],
  ]);
  expect(second.navigation.getCurrentRoute()?.name).toBe('BudgetSettings');
});

test.each([
  [1, 3, 33.33],
  [2, 3, 66.67],
  [5, 0, 0], // an empty divisor gives 0 rather than no number
])('percent(%p, %p) is %p', (part, whole, p) => {
  expect(percent(part, whole)).toBe(p);
});

describe('a screen whose ground is gone gives way', () => {
  test('a day settled elsewhere while the choice is shown: Home, and a late Continue changes nothing', () => {
    budgetStore.setState({
      onboarding: null,
      initialBudget: 300,
      currentBudget: 300,
      dailyBudgetBase: 30,
      period: { start: '2026-03-09', end: '2026-03-18' },
      lastCheckout: '2026-03-09',
      dailyPlanHistory: { '2026-03-09': 30 },
      reminderMode: 'ask',
    });
    const { navigation } = renderScreen('Checkout');
    fireEvent.press(screen.getByTestId('option-today'));
    // Another tab chose "Increase daily budget"; this tab adopts its record.
    act(() => {
      // Settles the day directly in the store with no press on the screen, so the move Home can
      // come only from the screen noticing that its day is no longer open.
      budgetStore.getState().settleWith('increaseDaily');
    });
    const settled = budgetStore.getState();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
    // A second settling is turned down with false. The toBe below compares identity: the state is
    // still the same object, not merely an equal one.
    expect(budgetStore.getState().settleWith('addToToday')).toBe(false);
    expect(budgetStore.getState()).toBe(settled);
  });

  test('the end of a period closed elsewhere: Home, never the daily choice of nothing saved', () => {
    endedPeriod(1000, 120);
    const { navigation } = renderScreen('Checkout');
    expect(text('checkout-title')).toBe("You're a rockstar!");
    act(() => {
      // Closing empties the budget and acknowledges the end, so the period no longer counts as
      // over. Without its own check the screen would fall back to the daily choice at this point.
      budgetStore.getState().closePeriod();
    });
    expect(screen.queryByTestId('checkout-message')).toBeNull();
    expect(navigation.getCurrentRoute()?.name).toBe('Home');
  });
});

test('a close that storage refuses changes nothing, tells the user and stays', () => {
  endedPeriod(1000, 120);
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { navigation } = renderScreen('Checkout');
  // Installed after the render, so what the screen does on opening is unaffected and the failure
  // meets the press. It is lifted right after the press, before the results are read.
  const full = jest.spyOn(widgetStorage, 'setItem').mockImplementation(() => {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  });
  const before = budgetStore.getState();
  fireEvent.press(screen.getByTestId('checkout-later'));
  full.mockRestore();
  expect(budgetStore.getState()).toMatchObject({ periodEndAcknowledged: false, totalBudgetsCompleted: before.totalBudgetsCompleted });
  expect(periodsStore.getState().periods).toEqual([]);
  expect(alert).toHaveBeenCalledWith(
    'The period could not be closed',
    expect.stringContaining('nothing changed'),
    expect.anything(),
    expect.anything(),
  );
  // The screen stays open so that the user can try the close again, and no lifetime figures were
  // reported for a close that did not happen.
  expect(navigation.getCurrentRoute()?.name).toBe('Checkout');
  expect(setStaticUserProperty).not.toHaveBeenCalled();
  alert.mockRestore();
});
describe("carrying the period's result into the next budget", () => {
  // [case, left, overdrawn, the choice's words (null: none), pressed to uncheck, carried]
  test.each<[string, number, number, string | null, boolean, number]>([
    ['money left, kept checked', 120, 0, 'Add 120 to the new budget', false, 120],
    ['money left, unchecked', 120, 0, 'Add 120 to the new budget', true, 0],
    ['ended overdrawn, kept checked', 0, 40, 'Take 40 off the new budget', false, -40],
    ['ended overdrawn, unchecked', 0, 40, 'Take 40 off the new budget', true, 0],
    ['nothing left, nothing overdrawn: no choice', 0, 0, null, false, 0],
  ])('%s', (_name, left, overdrawn, words, uncheck, carried) => {
    endedPeriod(1000, left);
    // Set in each case, zero included, because endedPeriod leaves this field alone. The carried
    // amount is signed: 120 left gives 120, 40 overdrawn gives -40, and an unchecked box gives 0
    // either way.
    budgetStore.setState({ overdrawn });
    renderScreen('Checkout');
    if (words === null) expect(screen.queryByTestId('carry-over')).toBeNull();
    else {
      expect(text('carry-over-label')).toBe(words);
      expect(screen.queryByTestId('carry-over-mark')).not.toBeNull();
    }
    // The box starts out checked, so one press unchecks it.
    if (uncheck) fireEvent.press(screen.getByTestId('carry-over'));
    fireEvent.press(screen.getByTestId('checkout-later'));
    // The lifetime totals are the same whichever way it goes.
    expect(budgetStore.getState()).toMatchObject({
      carryOver: carried,
      totalBudgetsAmount: 1000,
      totalSavings: left,
      totalBudgetsCompleted: 1,
    });
  });

  test("in the budget's currency", () => {
    endedPeriod(1000, 296.3);
    budgetStore.setState({ currency: 'EUR' });
    renderScreen('Checkout');
    // The locale under test is en-US.
    expect(text('carry-over-label')).toBe('Add €296.30 to the new budget');
  });
});
