import { checkoutProjection, remainingBase, remainingFor, savingsSince, totalsAfterClosing } from './figures';
import { toDateKey } from './dates';
import { at, local, makeBudget } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** 900 for March (30 a day), 40 spent on the 1st, then away until `now`. */
function awayAfterOverspending(now: Date) {
  at(local(2026, 3, 1));
  const b = makeBudget();
  b.get().setBudget(900, { start: '2026-03-01', end: '2026-03-30' });
  b.get().addTransaction({ amount: 40 });
  at(now);
  return b;
}

describe('performDailyRolloverCheck', () => {
  test('nothing due: logs its first line, gives no, writes nothing', () => {
    const b = awayAfterOverspending(local(2026, 3, 1, 20));
    const writes = b.storage.writes;
    expect(b.get().performDailyRolloverCheck()).toBe(false);
    expect(b.storage.writes).toBe(writes);
    expect(b.logger.lines.at(-1)?.parts).toEqual([
      '[performDailyRolloverCheck] Called. Needs check:',
      false,
      'Mode:',
      'ask',
      'LastCheckout:',
      '2026-03-01',
    ]);
  });

  test('a fresh install makes a plain day start with an allowance of 0', () => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    expect(b.get().performDailyRolloverCheck()).toBe(false);
    expect(b.get()).toMatchObject({ lastCheckout: '2026-03-01', dailyBudgetEffectiveOnStartOfDay: 0 });
    expect(b.get().dailyPlanHistory).toEqual({ '2026-03-01': 0 });
  });

  test('"ask" with savings leaves the days unsettled; every later check still says yes', () => {
    const b = awayAfterOverspending(local(2026, 3, 4));
    expect(b.get().performDailyRolloverCheck()).toBe(true);
    expect(b.get().performDailyRolloverCheck()).toBe(true);
    expect(b.get().lastCheckout).toBe('2026-03-01');
  });

  test('"ask" without savings starts the day plainly', () => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(30, { start: '2026-03-01', end: '2026-03-02' });
    b.get().addTransaction({ amount: 15 });
    at(local(2026, 3, 2));
    expect(b.get().performDailyRolloverCheck()).toBe(false);
    expect(b.get()).toMatchObject({ lastCheckout: '2026-03-02', dailyBudgetEffectiveOnStartOfDay: 15, todayBudgetExtra: 0 });
  });

  test('"increaseDaily": three days away spreads all that is left over the days left', () => {
    const b = awayAfterOverspending(local(2026, 3, 4));
    b.store.setState({ reminderMode: 'increaseDaily' });
    expect(b.get().performDailyRolloverCheck()).toBe(false);
    // 860 over the 27 days from the 4th
    expect(b.get()).toMatchObject({ dailyBudgetEffectiveOnStartOfDay: 31.8, dailyBudgetEffective: 31.8, todayBudgetExtra: 0 });
    expect(b.get().currentBudget).toBe(860);
  });

  test('"addToToday": today keeps the last plan and gets the savings on top', () => {
    const b = awayAfterOverspending(local(2026, 3, 4));
    b.store.setState({ reminderMode: 'addToToday' });
    expect(b.get().performDailyRolloverCheck()).toBe(false);
    // the 1st is overspent (adds 0), the 2nd and 3rd take the last known plan
    expect(b.get()).toMatchObject({ dailyBudgetEffectiveOnStartOfDay: 30, todayBudgetExtra: 60, lastCheckout: '2026-03-04' });
    expect(b.get().dailyPlanHistory['2026-03-04']).toBe(30);
    expect(b.get().dailyExtraHistory['2026-03-04']).toBe(60);
    expect(b.get()._getSpendableToday()).toBe(90);
  });
});

describe('settling a day writes the record once', () => {
  test.each([
    ['a plain day start', 'ask', 'plain'],
    ['"increaseDaily"', 'increaseDaily', 'check'],
    ['"addToToday"', 'addToToday', 'check'],
    ["Checkout's choice", 'addToToday', 'choice'],
  ] as const)('%s: one write that holds the day and both history entries', (_name, mode, path) => {
    const b = awayAfterOverspending(local(2026, 3, 4));
    b.store.setState({ reminderMode: mode });
    const writes = b.storage.writes;
    if (path === 'choice') b.get().handleDailyRollover(mode, 60);
    else if (path === 'plain') b.get()._startNewDay();
    else b.get().performDailyRolloverCheck();
    expect(b.storage.writes).toBe(writes + 1);
    const stored = JSON.parse(b.storage.getItem('budget') as string).state;
    expect(stored.lastCheckout).toBe('2026-03-04');
    expect(stored.dailyPlanHistory['2026-03-04']).toBe(b.get().dailyBudgetEffectiveOnStartOfDay);
    expect(stored.dailyExtraHistory['2026-03-04']).toBe(b.get().todayBudgetExtra);
    expect(stored.dailyPlanHistory['2026-03-01']).toBe(30);
  });
});

describe('a plain day start after an extra that was spent', () => {
  test.each([
    ['"ask" without savings', 'ask'],
    ['"increaseDaily"', 'increaseDaily'],
    ['"addToToday" without savings', 'addToToday'],
  ] as const)('%s: today has no extra, whatever yesterday had', (_name, mode) => {
    at(local(2026, 3, 1, 8));
    const b = makeBudget();
    b.get().setBudget(300, { start: '2026-03-01', end: '2026-03-10' });
    b.get().handleDailyRollover('addToToday', 20); // 30 plus an extra of 20 today
    b.get().addTransaction({ amount: 50 });
    b.store.setState({ reminderMode: mode });
    at(local(2026, 3, 2, 8));
    expect(b.get().performDailyRolloverCheck()).toBe(false);
    // 250 over the 9 days left
    expect(b.get()).toMatchObject({ todayBudgetExtra: 0, dailyBudgetEffectiveOnStartOfDay: 27.7, lastCheckout: '2026-03-02' });
    expect(b.get().dailyExtraHistory['2026-03-02']).toBe(0);
    expect(b.get()._getSpendableToday()).toBe(27.7);
  });
});

describe('handleDailyRollover', () => {
  test.each([
    ['no plan entry for lastCheckout', {}],
    ['a plan of 0', { '2026-03-01': 0 }],
  ])('"addToToday" with %s falls back to the base rate', (_name, plans) => {
    const b = awayAfterOverspending(local(2026, 3, 4));
    b.store.setState({ dailyPlanHistory: plans, dailyBudgetBase: 25 });
    b.get().handleDailyRollover('addToToday', 12);
    expect(b.get()).toMatchObject({ dailyBudgetEffectiveOnStartOfDay: 25, todayBudgetExtra: 12 });
    expect(b.logger.lines.some((l) => l.level === 'warn' && l.text.includes('Using initial dailyBudgetBase as fallback'))).toBe(true);
  });

  test('"addToToday" with savings of 0 spreads like "increaseDaily"', () => {
    const b = awayAfterOverspending(local(2026, 3, 4));
    b.get().handleDailyRollover('addToToday', 0);
    expect(b.get()).toMatchObject({ dailyBudgetEffectiveOnStartOfDay: 31.8, todayBudgetExtra: 0 });
  });

  // 1000.4 over five days is 200 a day: the 0.4 the plans were floored by is no day's plan, so
  // carrying only the savings left the last day's "For today" 0.4 short of the period's figure.
  test.each([
    ['kept each day, rolled over each morning', 'daily', 5, 1000.4, 200, 800.4],
    ['away until the last day', 'away', 5, 1000.4, 200, 800.4],
    ['away until after the last day', 'away', 6, 1000.4, 200, 800.4],
  ])('"addToToday" on the last day makes all that is left today\'s: %s', (_name, how, lastDay, left, base, extra) => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(1000.4, { start: '2026-03-01', end: '2026-03-05' });
    b.store.setState({ reminderMode: 'addToToday' });
    const first = how === 'daily' ? 2 : lastDay;
    for (let d = first; d <= lastDay; d++) {
      at(local(2026, 3, d, 9));
      b.get().performDailyRolloverCheck();
    }
    expect(b.get()).toMatchObject({ dailyBudgetEffectiveOnStartOfDay: base, todayBudgetExtra: extra, currentBudget: left });
    const shown = remainingFor(b.get(), 0);
    expect(shown.forToday).toBe(shown.forPeriod);
    expect(b.get().dailyExtraHistory[toDateKey()]).toBe(extra);
  });

  test('"addToToday" on the last day never offers more than is left: a plan above it is cut to it', () => {
    at(local(2026, 3, 5, 9));
    const b = makeBudget({
      initialBudget: 1000,
      currentBudget: 150,
      period: { start: '2026-03-01', end: '2026-03-05' },
      lastCheckout: '2026-03-04',
      dailyPlanHistory: { '2026-03-04': 200 },
      dailyExtraHistory: { '2026-03-04': 0 },
      reminderMode: 'addToToday',
    });
    b.get().performDailyRolloverCheck();
    expect(b.get()).toMatchObject({ dailyBudgetEffectiveOnStartOfDay: 150, todayBudgetExtra: 0 });
    expect(b.get()._getSpendableToday()).toBe(150);
  });

  test('the last day\'s "Spend money today" offer is what choosing it gives', () => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(1000.4, { start: '2026-03-01', end: '2026-03-05' });
    at(local(2026, 3, 5, 9));
    const offer = checkoutProjection(b.get(), captureLogger());
    expect(offer.projectedTodayBudget).toBe(1000.4);
    expect(b.get().settleWith('addToToday')).toBe(true);
    expect(b.get()._getSpendableToday()).toBe(offer.projectedTodayBudget);
  });

  test('after the last day everything left is for today', () => {
    const b = awayAfterOverspending(local(2026, 4, 2));
    b.get().handleDailyRollover('increaseDaily', 100);
    expect(b.get().dailyBudgetEffectiveOnStartOfDay).toBe(860);
  });
});

describe('savings since the last checkout', () => {
  const base = () => {
    at(local(2026, 3, 10));
    return makeBudget({
      initialBudget: 300,
      currentBudget: 300,
      period: { start: '2026-03-01', end: '2026-03-30' },
      transactions: [],
    }).get();
  };

  test.each([
    [
      'plans missing inside the walk take the nearest earlier one',
      { '2026-03-05': 10, '2026-03-07': 3 },
      {},
      '2026-03-05',
      10 + 10 + 3 + 3 + 3,
    ],
    ['a day with an extra and a plan of 0 still counts', { '2026-03-08': 0 }, { '2026-03-09': 4 }, '2026-03-08', 4],
    ['no plan for the first day: the plain daily rate', {}, {}, '2026-03-08', 20],
    ['days saved are added unrounded and floored once', { '2026-03-08': 16.675 }, {}, '2026-03-08', 33.3],
    ['today is never counted', { '2026-03-10': 30 }, {}, '2026-03-10', 0],
    ['a later first day walks nothing', {}, {}, '2026-03-12', 0],
  ])('%s', (_name, plans, extras, first, expected) => {
    const record = { ...base(), dailyPlanHistory: plans, dailyExtraHistory: extras };
    expect(savingsSince(record, first, captureLogger())).toBe(expected);
  });

  // [name, first, period, plans, currentBudget, savings, days walked]
  test.each<[string, string, [string, string], Record<string, number>, number, number, number]>([
    ["a first day in 1970 walks from the period's first day", '1970-01-01', ['2026-03-01', '2026-03-30'], { '2026-03-01': 10 }, 300, 90, 9],
    [
      "a first day before the period without a plan there: the period's plan",
      '2025-12-31',
      ['2026-03-05', '2026-03-30'],
      { '2026-03-05': 7 },
      300,
      35,
      5,
    ],
    ['an ended period stops at its last day', '2026-03-03', ['2026-03-01', '2026-03-05'], { '2026-03-03': 10 }, 300, 30, 3],
    ["a first day after the period's end walks nothing", '2026-03-07', ['2026-03-01', '2026-03-05'], { '2026-03-07': 10 }, 300, 0, 0],
    ['never more than is left', '2026-03-01', ['2026-03-01', '2026-03-30'], { '2026-03-01': 50 }, 295, 295, 9],
    ['never more than is left, in tenths', '2026-03-08', ['2026-03-01', '2026-03-30'], { '2026-03-08': 50 }, 12.3, 12.3, 2],
    ['nothing left, nothing saved', '2026-03-08', ['2026-03-01', '2026-03-30'], { '2026-03-08': 50 }, 0, 0, 2],
  ])('%s', (_name, first, [start, end], plans, currentBudget, expected, walked) => {
    const logger = captureLogger();
    const record = { ...base(), period: { start, end }, currentBudget, dailyPlanHistory: plans, dailyExtraHistory: {} };
    expect(savingsSince(record, first, logger)).toBe(expected);
    expect(logger.lines.filter((l) => l.text.includes('(source:'))).toHaveLength(walked);
  });

  test("the bounds hold for the store's own savings figure and the checkout offer", () => {
    at(local(2026, 3, 10));
    const b = makeBudget({
      initialBudget: 300,
      currentBudget: 295,
      period: { start: '2026-03-01', end: '2026-03-30' },
      lastCheckout: '1970-01-01',
    });
    expect(checkoutProjection(b.get(), captureLogger()).displaySavedAmount).toBe(90); // 9 days of the plain 10
    b.store.setState({ reminderMode: 'addToToday' });
    b.get().performDailyRolloverCheck();
    expect(b.get()).toMatchObject({ todayBudgetExtra: 90, lastCheckout: '2026-03-10', currentBudget: 295 });
  });

  test('an overspent day adds 0 and spending is counted on its local day', () => {
    const record = {
      ...base(),
      dailyPlanHistory: { '2026-03-08': 10 },
      transactions: [
        { id: 'b', date: local(2026, 3, 9, 0, 0).toISOString(), amount: 4, overspend: false },
        { id: 'a', date: local(2026, 3, 8, 23, 59).toISOString(), amount: 25, overspend: true },
      ],
    };
    expect(savingsSince(record, '2026-03-08', captureLogger())).toBe(6);
  });
});

describe('calculateRemaining', () => {
  const tenDays = () => {
    at(local(2026, 3, 10));
    const b = makeBudget();
    b.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    return b;
  };

  test.each([
    ['nothing typed', 0, { forToday: 32, forPeriod: 300, newDailyForecast: null }],
    ['within today', 20, { forToday: 12, forPeriod: 280, newDailyForecast: null }],
    ['past the allowance', 50, { forToday: -18, forPeriod: 250, newDailyForecast: 27.7 }],
    ['past the whole budget', 301, { forToday: -269, forPeriod: -1, newDailyForecast: 0 }],
  ])('%s', (_name, amount, figures) => {
    const b = tenDays();
    b.store.setState({ todayBudgetExtra: 2 });
    expect(remainingFor(b.get(), amount)).toEqual(figures);
  });

  test("a base worked out once serves every typed amount; an expense filed since is in the next record's base", () => {
    const b = tenDays();
    const base = remainingBase(b.get());
    expect([0, 20, 50].map((a) => remainingFor(b.get(), a, base))).toEqual([0, 20, 50].map((a) => remainingFor(b.get(), a)));
    b.get().addTransaction({ amount: 12 });
    expect(remainingBase(b.get())).toEqual({ spent: 12, daysLeft: base.daysLeft });
    expect(remainingFor(b.get(), 0).forToday).toBe(18);
  });

  test('on the last day an amount within what is left gives no forecast', () => {
    const b = tenDays();
    at(local(2026, 3, 19));
    expect(remainingFor(b.get(), 100).newDailyForecast).toBeNull();
  });

  test('a forToday of exactly -2.25 shows -2.2', () => {
    const b = tenDays();
    b.store.setState({ dailyBudgetEffectiveOnStartOfDay: 1, todayBudgetExtra: 0.25 });
    expect(remainingFor(b.get(), 3.5).forToday).toBe(-2.2);
  });
});

describe('checkout projections', () => {
  test.each([
    ['the plan of lastCheckout', { '2026-03-01': 30 }, 0, 30],
    ['no plan: what was left before the savings over the days from lastCheckout', {}, 0, 27.6], // (860-30)/30
    ['that is 0 too: the base rate', {}, 860, 30],
  ])('before the increase is %s', (_name, plans, extraSavingsInBudget, before) => {
    const b = awayAfterOverspending(local(2026, 3, 3));
    const record = { ...b.get(), dailyPlanHistory: plans, currentBudget: 860 - extraSavingsInBudget };
    if (extraSavingsInBudget) record.currentBudget = 30; // 30 left, all of it savings
    const p = checkoutProjection(record, captureLogger());
    expect(p.dailyBudgetEffectiveBeforeIncrease).toBe(before);
    expect(p.projectedTodayBudget).toBe(before + p.displaySavedAmount);
  });

  test('the increase spreads what is left over the days left', () => {
    const b = awayAfterOverspending(local(2026, 3, 3));
    const p = checkoutProjection(b.get(), captureLogger());
    expect(p).toEqual({
      dailyBudgetEffectiveBeforeIncrease: 30,
      displaySavedAmount: 30,
      projectedTodayBudget: 60,
      projectedIncreasedDaily: 30.7, // 860 over 28 days
    });
  });
});

test('closing a period adds it to the lifetime totals', () => {
  at(local(2026, 3, 1));
  const b = makeBudget({ totalBudgetsCompleted: 2, totalBudgetsAmount: 0.1, totalSavings: 0.2, totalBudgetsCompletedWithSavings: 1 });
  const saved = { ...b.get(), initialBudget: 0.2, currentBudget: 0.1 };
  expect(totalsAfterClosing(saved)).toEqual({
    totalBudgetsCompleted: 3,
    totalBudgetsAmount: 0.3,
    totalSavings: 0.3,
    totalBudgetsCompletedWithSavings: 2,
  });
  expect(totalsAfterClosing({ ...saved, currentBudget: 0 })).toMatchObject({ totalSavings: 0.2, totalBudgetsCompletedWithSavings: 1 });
});

/** The first local day after `from` whose midnight is skipped (it starts at 01:00), as [y, m, d]; null in zones without one. */
function skippedMidnight(from: Date): [number, number, number] | null {
  for (let i = 1; i < 800; i++) {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    if (d.getHours() !== 0) return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  }
  return null;
}

// In America/Santiago, America/Havana or Asia/Beirut (the runs of these zones) clocks go forward at midnight.
const skipped = skippedMidnight(new Date(2026, 0, 1));
(skipped ? describe : describe.skip)('after a skipped local midnight', () => {
  test('each later day still starts at its own midnight: an expense at 00:30 counts for its own day', () => {
    const [y, m, d] = skipped ?? [2026, 1, 1];
    // Ten days of 10 from the day before the change; nothing settled until the fifth day.
    at(local(y, m, d - 1, 9));
    const b = makeBudget();
    b.get().setBudget(100, { start: toDateKey(local(y, m, d - 1)), end: toDateKey(local(y, m, d + 8)) });
    b.store.setState({ reminderMode: 'increaseDaily' });
    // The day after the change spends its 10 at noon; the next one 5 at half past midnight.
    b.get().addTransaction({ amount: 10, date: local(y, m, d + 1, 12).toISOString() });
    b.get().addTransaction({ amount: 5, date: local(y, m, d + 2, 0, 30).toISOString() });
    at(local(y, m, d + 4, 9));
    // Five days of 10: 10 + 10 + 0 + 5 + 10 saved, not 40 as if the 5 were the day before's.
    expect(savingsSince(b.get(), toDateKey(local(y, m, d - 1)), captureLogger())).toBe(35);
  });
});
