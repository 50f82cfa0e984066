import { remainingFor, remainingForEarlierDay } from './figures';
import { at, local, makeBudget } from '../testing/budget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** 300 for the ten days from the 10th in "increaseDaily" mode, nothing spent, settled on the 12th at 9:00 (300 / 8 = 37.5 a day). */
function onThe12th(extra = 0) {
  at(local(2026, 3, 10, 9));
  const b = makeBudget();
  b.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  b.store.setState({ onboarding: null, reminderMode: 'increaseDaily' });
  at(local(2026, 3, 11, 9));
  b.get().performDailyRolloverCheck();
  at(local(2026, 3, 12, 9));
  b.get().performDailyRolloverCheck();
  if (extra) b.store.setState({ todayBudgetExtra: extra, dailyExtraHistory: { ...b.get().dailyExtraHistory, '2026-03-12': extra } });
  return b;
}

describe('an expense for an earlier day', () => {
  // [case, today's extra, day, amount, then: left, today's extra, today's plan, overspend]
  test.each<[string, number, string, number, number, number, number, boolean]>([
    // (285 + 0 − 0) / 8 = 35.625
    ['yesterday, no extra: spread over the days left', 0, '2026-03-11', 15, 285, 0, 35.6, false],
    // Yesterday's plan was 300 / 9 = 33.3: 40 goes over it.
    ['yesterday, over its plan', 0, '2026-03-11', 40, 260, 0, 32.5, true],
    // The extra takes all of it: (285 + 0 − 5) / 8 = 35.
    ['taken by today’s extra first', 20, '2026-03-11', 15, 285, 5, 35, false],
    // The extra takes 20, the rest is spread: (250 − 0) / 8 = 31.25
    ['more than today’s extra', 20, '2026-03-10', 50, 250, 0, 31.2, true],
    // What is left cannot go below 0: the 100 beyond it is overdrawn.
    ['more than is left', 0, '2026-03-10', 400, 0, 0, 0, true],
  ])('%s', (_name, extra, day, amount, left, extraAfter, plan, overspend) => {
    const b = onThe12th(extra);
    b.get().addExpenseOn(day, amount);
    const r = b.get();
    expect(r).toMatchObject({
      currentBudget: left,
      todayBudgetExtra: extraAfter,
      dailyBudgetEffectiveOnStartOfDay: plan,
      initialBudget: 300,
    });
    expect(r.dailyPlanHistory['2026-03-12']).toBe(plan);
    expect(r.dailyExtraHistory['2026-03-12']).toBe(extraAfter);
    const [t] = r.transactions.filter((x) => x.amount === amount);
    expect(t).toMatchObject({
      amount,
      overspend,
      date: local(...(day.split('-').map(Number) as [number, number, number]), 12).toISOString(),
    });
    // The money balance: what was spent and what is left make the budget, less what went beyond it.
    expect((Math.round(amount * 10) + Math.round(r.currentBudget * 10) - Math.round(r.overdrawn * 10)) / 10).toBe(300);
  });

  test('today files as any expense does', () => {
    const b = onThe12th();
    const other = onThe12th();
    b.get().addExpenseOn('2026-03-12', 12);
    other.get().addTransaction({ amount: 12 });
    const { transactions: _a, ...mine } = b.get();
    const { transactions: _b, ...theirs } = other.get();
    void _a;
    void _b;
    expect(JSON.stringify(mine)).toBe(JSON.stringify(theirs));
  });

  test.each([
    ['before the period', '2026-03-09'],
    ['after today', '2026-03-13'],
    ['no day at all', 'yesterday'],
  ])('a day %s files nothing', (_what, day) => {
    const b = onThe12th();
    const before = b.stored();
    b.get().addExpenseOn(day, 10);
    expect(b.stored()).toEqual(before);
  });

  test('returning it afterwards gives the money back to today', () => {
    const b = onThe12th();
    b.get().addExpenseOn('2026-03-11', 15);
    const [t] = b.get().transactions;
    b.get().revertTransaction(t.id);
    expect(b.get()).toMatchObject({ currentBudget: 300, todayBudgetExtra: 15 });
  });
});

describe('the figures while an amount for an earlier day is typed', () => {
  // [case, today's extra, spent today, amount]
  test.each<[string, number, number, number]>([
    ['taken by today’s extra', 20, 0, 15],
    ['more than the extra', 20, 0, 50],
    ['today already spent beyond the new plan: the days after today share what is left', 0, 36, 40],
    ['more than is left', 0, 0, 400],
  ])('are what Home shows once it is filed: %s', (_name, extra, spentToday, amount) => {
    const b = onThe12th(extra);
    if (spentToday) b.get().addTransaction({ amount: spentToday });
    const typed = remainingForEarlierDay(b.get(), amount);
    b.get().addExpenseOn('2026-03-11', amount);
    const after = b.get();
    const shown = remainingFor(after, 0);
    expect(typed.forToday).toBe(shown.forToday);
    expect(typed.forPeriod).toBe(after.currentBudget > 0 ? shown.forPeriod : 300 - spentToday - amount);
    // The daily budget it announces is the one the days ahead then have.
    expect(typed.newDailyForecast).toBe(after.currentBudget > 0 ? after.dailyBudgetEffective : 0);
  });

  test('nothing typed: the figures of today as they stand', () => {
    const b = onThe12th(20);
    expect(remainingForEarlierDay(b.get(), 0)).toEqual(remainingFor(b.get(), 0));
  });
});
