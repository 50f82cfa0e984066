// The edges of the engine's rules, each where one step of a comparison or one term of a sum
// changes the outcome.
import { createMemoryStorage } from '../lib/storage';
import { at, local, makeBudget } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { isPeriodOver } from './dates';
import { remainingFor, savingsSince, totalsAfterClosing } from './figures';
import { closedPeriodSummary } from './pastPeriods';
import { isMomentText } from './reading';
import { createBudgetStore } from './store';
import type { BudgetRecord } from './types';
import { widgetView } from './widgetView';

const log = captureLogger();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** 300 over ten days from the 8th, 30 a day; "today" is the 10th at noon. */
function tenDays(mode: BudgetRecord['reminderMode'] = 'ask') {
  at(local(2026, 3, 8, 10));
  const b = makeBudget();
  b.get().setBudget(300, { start: '2026-03-08', end: '2026-03-17' });
  b.store.setState({ reminderMode: mode });
  return b;
}

describe('savings', () => {
  test("an expense dated after the walk's end (today) takes nothing from the days walked", () => {
    const b = tenDays();
    at(local(2026, 3, 9, 18));
    b.get().addTransaction({ amount: 10 });
    at(local(2026, 3, 10, 12));
    const days = savingsSince(b.get(), '2026-03-08', log);
    b.get().addTransaction({ amount: 25 });
    // 30 saved on the 8th, 20 on the 9th: today's 25 is no day of the walk.
    expect(days).toBe(50);
    expect(savingsSince(b.get(), '2026-03-08', log)).toBe(50);
  });
});

describe("Home's forecast of a new daily figure", () => {
  test.each([
    ['exactly the allowance', 30, null],
    ['a tenth above it', 30.1, 29.9], // 269.9 over the 9 days after today
    ['below it', 29.9, null],
  ])('when %s is typed', (_name, amount, forecast) => {
    const b = tenDays();
    at(local(2026, 3, 8, 12));
    expect(remainingFor(b.get(), amount).newDailyForecast).toBe(forecast);
  });
});

describe('deleting an expense', () => {
  test("one that brings today back to exactly the allowance gives today's daily figure back whole", () => {
    // 100.1 over three days: 33.3 a day. Spread again over the two days after today, what is left
    // after exactly 33.3 would be 33.4 a day: only the allowance itself is today's figure.
    at(local(2026, 3, 8, 10));
    const b = makeBudget();
    b.get().setBudget(100.1, { start: '2026-03-08', end: '2026-03-10' });
    b.get().addTransaction({ amount: 33.3 });
    b.get().addTransaction({ amount: 5 });
    expect(b.get().dailyBudgetEffective).toBe(30.9);
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get()).toMatchObject({ dailyBudgetEffective: 33.3, dailyBudgetEffectiveOnStartOfDay: 33.3, currentBudget: 66.8 });
  });

  test("an earlier day's expense is added to today's extra, which keeps what it carried over", () => {
    const b = tenDays('addToToday');
    b.get().addTransaction({ amount: 20 });
    at(local(2026, 3, 9, 9));
    b.get().performDailyRolloverCheck();
    const carried = b.get().todayBudgetExtra;
    expect(carried).toBe(10);
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get().todayBudgetExtra).toBe(30);
    expect(b.get().dailyExtraHistory['2026-03-09']).toBe(30);
  });
});

describe('stored fields at their edges', () => {
  test.each([
    ['a time of 25 o’clock', '2026-03-10T25:00:00Z', false],
    ['a minute of 60', '2026-03-10T10:60:00Z', false],
    ['the last minute of a day', '2026-03-10T23:59:00Z', true],
  ])('a moment text with %s', (_name, text, ok) => {
    expect(isMomentText(text)).toBe(ok);
    const b = makeBudget({ lastCheckout: text, initialBudget: 10 });
    expect(b.get().lastCheckout === text).toBe(ok);
    expect(b.get().initialBudget).toBe(10);
  });

  test.each([
    [-5, 0],
    [-0.1, 0],
    [0, 0],
    [2.5, 2.5],
  ])('overdrawn %p reads as %p: it is never below 0', (stored, reads) => {
    const b = makeBudget({ overdrawn: stored, initialBudget: 10 });
    expect(b.get().overdrawn).toBe(reads);
    expect(b.get().initialBudget).toBe(10);
  });
});

describe('a period that ends', () => {
  test.each([
    [0, false, 0],
    [0.1, true, 0.1],
  ])('with %p left is "with savings": %p', (left, withSavings, saved) => {
    const record = { ...makeBudget().get(), initialBudget: 100, currentBudget: left, period: { start: '2026-03-01', end: '2026-03-05' } };
    expect(closedPeriodSummary(record)).toMatchObject({ withSavings, saved });
    expect(totalsAfterClosing(record)).toMatchObject({ totalBudgetsCompletedWithSavings: withSavings ? 1 : 0, totalSavings: saved });
  });

  test('the widget shows a closed period as ended, not as no budget, though the close set a budget of 0', () => {
    at(local(2026, 3, 1, 10));
    const storage = createMemoryStorage();
    const store = createBudgetStore({ storage, logger: log, devConsole: { log: () => undefined, warn: () => undefined } });
    store.getState().setBudget(100, { start: '2026-03-01', end: '2026-03-03' });
    at(local(2026, 3, 5, 10));
    expect(isPeriodOver(store.getState())).toBe(true);
    store.getState().closePeriod();
    expect(store.getState().initialBudget).toBe(0);
    expect(widgetView(storage.getItem('budget'), local(2026, 3, 5, 11))).toEqual({ kind: 'ended' });
    expect(widgetView(storage.getItem('budget'), local(2026, 3, 9, 11))).toEqual({ kind: 'ended' });
  });
});
