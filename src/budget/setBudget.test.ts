/*
 * Pins setBudget's two paths by driving a budget store under a faked clock and reading its state
 * back. The first group covers resets, where the amount becomes the whole new budget and the given
 * start is used. The second covers changes to a running period, where the amount is what is left,
 * the old start stays and past spending is added back to form the total. Each test sets the day,
 * builds its own store, acts, then moves the clock on where days must pass. That order matters
 * because the store works out today, days left and today's spending from the clock at each call.
 */
import { needsDailyRolloverCheck } from './dates';
import { subAmounts } from './money';
import { at, local, makeBudget } from '../testing/budget';

// Fake timers must be on before a test sets its day, since the store reads the clock whenever it
// needs today's date.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const period = (start: string, end: string) => ({ start, end });

describe('setBudget resets', () => {
  test('the first budget, starting today, opens the period with one history entry each', () => {
    at(local(2026, 3, 10));
    const b = makeBudget();
    // Both ends of a period count, so the 10th to the 19th is ten days and 300 gives 30 a day.
    b.get().setBudget(300, period('2026-03-10', '2026-03-19'));
    const s = b.get();
    expect(s).toMatchObject({
      initialBudget: 300,
      currentBudget: 300,
      dailyBudgetBase: 30,
      dailyBudgetEffective: 30,
      dailyBudgetEffectiveOnStartOfDay: 30,
      todayBudgetExtra: 0,
      lastCheckout: '2026-03-10',
      periodEndAcknowledged: false,
      onboarding: 'greeting',
      dailyPlanHistory: { '2026-03-10': 30 },
      dailyExtraHistory: { '2026-03-10': 0 },
    });
    // A reset sets lastCheckout to the period's first day; here that is today, so no day is due.
    expect(needsDailyRolloverCheck(s.lastCheckout)).toBe(false);
  });

  test('a reset whose period began earlier counts from its first day and leaves those days to settle', () => {
    at(local(2026, 3, 12));
    const b = makeBudget();
    b.get().setBudget(300, period('2026-03-10', '2026-03-19'));
    expect(b.get().dailyBudgetEffectiveOnStartOfDay).toBe(30);
    // The rate is counted from the period's start, 300 over 10 days, not over the 8 days left on
    // the 12th. When today is not the first day, the reset writes a second history entry for today
    // at the same rate.
    expect(b.get().dailyPlanHistory).toEqual({ '2026-03-10': 30, '2026-03-12': 30 });
    expect(b.get().lastCheckout).toBe('2026-03-10');
    // 10th and 11th unspent: 60 of savings, so "ask" mode sends the user to Checkout.
    expect(b.get().performDailyRolloverCheck()).toBe(true);
  });

  test.each([
    [true, 0],
    [false, 2],
  ])('clearExpenses %p leaves %p expenses', (clear, left) => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(100, period('2026-03-01', '2026-03-02'));
    b.get().addTransaction({ amount: 5 });
    b.get().addTransaction({ amount: 6 });
    at(local(2026, 3, 5));
    // The old period ended on the 2nd, so this call resets. The clear flag is read on that path
    // alone; changing a running period keeps the expenses whatever it says.
    b.get().setBudget(50, period('2026-03-05', '2026-03-06'), clear);
    expect(b.get().transactions).toHaveLength(left);
  });

  test("the Checkout screen's closing call makes a one-day period of 0 and keeps the expenses", () => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(100, period('2026-03-01', '2026-03-02'));
    b.get().addTransaction({ amount: 5 });
    // A reset does not write these three fields, so they must come through the closing call with
    // the values set here.
    b.store.setState({ reminderMode: 'increaseDaily', totalSavings: 7, reminder: { hour: 9, minute: 0 } });
    at(local(2026, 3, 4));
    // Same shape of call as closePeriod makes: 0 is accepted although an expense of 0 is refused,
    // and start and end are both today.
    b.get().setBudget(0, period('2026-03-04', '2026-03-04'), false);
    expect(b.get()).toMatchObject({
      initialBudget: 0,
      currentBudget: 0,
      dailyBudgetEffective: 0,
      dailyBudgetEffectiveOnStartOfDay: 0,
      period: period('2026-03-04', '2026-03-04'),
      dailyPlanHistory: { '2026-03-04': 0 },
      reminderMode: 'increaseDaily',
      totalSavings: 7,
      reminder: { hour: 9, minute: 0 },
    });
    expect(b.get().transactions).toHaveLength(1);
  });
});

describe('setBudget changes a running period', () => {
  // Leaves 500 of 1000 on the 11th, with 20 days to go counting that day. Neither expense is dated
  // the 11th, so today's spending is 0 when the budget is changed.
  function elevenDaysIn() {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(1000, period('2026-03-01', '2026-03-30'));
    b.get().addTransaction({ amount: 200, date: local(2026, 3, 1, 9).toISOString() });
    b.get().addTransaction({ amount: 300, date: local(2026, 3, 5, 9).toISOString() });
    at(local(2026, 3, 11));
    return b;
  }

  test('entering what is left keeps the total and spreads what is left over the days left', () => {
    const b = elevenDaysIn();
    // The earlier start passed here is ignored. The total is 500 left plus 500 spent, and the rate
    // is 500 over 20 days, 25.
    b.get().setBudget(500, period('2026-02-01', '2026-03-30'));
    expect(b.get()).toMatchObject({
      initialBudget: 1000,
      currentBudget: 500,
      dailyBudgetBase: 25,
      dailyBudgetEffective: 25,
      dailyBudgetEffectiveOnStartOfDay: 25,
      period: period('2026-03-01', '2026-03-30'),
      lastCheckout: '2026-03-01', // logging makes it the day of logging, whatever the expense's date
    });
    expect(b.get().dailyPlanHistory['2026-03-11']).toBe(25);
    expect(b.get().transactions).toHaveLength(2);
  });

  // 30 days from March 1st, 1000; on the 21st (10 days left) the user enters a new amount left.
  // Each row: spent before the 21st, spent on the 21st, today's extra, amount entered →
  // the rate, today's extra afterwards, initialBudget.
  test.each([
    ['a top-up after overspending early', 900, 0, 0, 400, 40, 0, 1300],
    ['what is left, nothing today', 500, 0, 0, 500, 50, 0, 1000],
    ["today's spending counts as money of today", 500, 20, 0, 480, 50, 0, 1000],
    ['an extra given to today is not promised to the later days', 500, 0, 30, 500, 47, 30, 1000],
    ['the extra is capped at what is left', 500, 0, 60, 10, 0, 10, 510],
    ['the cap counts what today spent', 500, 5, 60, 10, 0, 15, 515],
    ['an extra under the cap keeps its value', 500, 5, 60, 200, 14.5, 60, 705],
    ['an amount of 0 leaves nothing for the days left', 500, 0, 30, 0, 0, 0, 500],
    ['sums in tenths: 100.1 + 0.2 - 0.3 is 100', 500, 0.2, 0.3, 100.1, 10, 0.3, 600.3],
  ])('%s', (_name, before, todaySpent, extra, entered, rate, extraAfter, total) => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(1000, period('2026-03-01', '2026-03-30'));
    // Dated the 3rd, this spending enters the period's total but not today's spending, which the
    // rate treats separately.
    b.get().addTransaction({ amount: before, date: local(2026, 3, 3, 9).toISOString() });
    at(local(2026, 3, 21));
    // Must run before the extra is set: settling a day writes todayBudgetExtra and today's history
    // entry, and would replace the row's value.
    b.get().performDailyRolloverCheck();
    b.store.setState({ todayBudgetExtra: extra, dailyExtraHistory: { ...b.get().dailyExtraHistory, '2026-03-21': extra } });
    // Rows with 0 skip the call, because addTransaction refuses an amount of 0.
    if (todaySpent) b.get().addTransaction({ amount: todaySpent });
    // The rate is what is left plus today's spending, less today's extra, over 10 days. With 200
    // entered, 5 spent and an extra of 60, that is 145 / 10 = 14.5. With 10 entered, the extra is
    // cut to 10 + 5 = 15 and the rate falls to 0.
    b.get().setBudget(entered, period('2026-03-01', '2026-03-30'));
    const s = b.get();
    expect(s).toMatchObject({
      initialBudget: total,
      currentBudget: entered,
      dailyBudgetBase: rate,
      dailyBudgetEffectiveOnStartOfDay: rate,
      todayBudgetExtra: extraAfter,
    });
    expect(s.dailyPlanHistory['2026-03-21']).toBe(rate);
    expect(s.dailyExtraHistory['2026-03-21']).toBe(extraAfter);
    // Today's spending past the new rate still re-spreads what is left over the 9 days after today.
    expect(s.dailyBudgetEffective).toBe(todaySpent > rate ? Math.floor((entered / 9) * 10) / 10 : rate);
    // No money is promised twice: the days left at the rate, plus today's extra, fit in what is left from today's start.
    expect(Math.round(rate * 10) * 10 + Math.round(extraAfter * 10)).toBeLessThanOrEqual(Math.round((entered + todaySpent) * 10));
  });

  test('after a top-up in addToToday mode, the figure shown each day stays within what is left to the last day', () => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(1000, period('2026-03-01', '2026-03-30'));
    b.store.setState({ reminderMode: 'addToToday' });
    b.get().addTransaction({ amount: 900, date: local(2026, 3, 3, 9).toISOString() });
    at(local(2026, 3, 21));
    b.get().performDailyRolloverCheck();
    // 100 is left after the 900, so this enters 400.
    b.get().setBudget(b.get().currentBudget + 300, period('2026-03-01', '2026-03-30'));
    for (let day = 21; day <= 30; day++) {
      at(local(2026, 3, day, 9));
      // On the 21st this finds nothing due, as the call before the top-up already settled that
      // day. From the 22nd on it carries the savings into today's extra.
      b.get().performDailyRolloverCheck();
      // Read after the rollover and before the day's expense, which would otherwise already be
      // taken off the figure.
      const forToday = subAmounts(b.get()._getSpendableToday(), b.get()._getSpentToday());
      expect(forToday).toBeGreaterThan(0);
      expect(b.get().currentBudget).toBeGreaterThanOrEqual(forToday);
      // A little under the figure, so that each new day has savings to carry.
      b.get().addTransaction({ amount: subAmounts(forToday, 1) });
      // The list is newest first, so index 0 is the expense just logged.
      expect(b.get().transactions[0].overspend).toBe(false);
    }
    expect(b.get().currentBudget).toBeGreaterThanOrEqual(1);
  });

  test('moving the end keeps the first day and counts what was spent', () => {
    const b = elevenDaysIn();
    // Only the new end is taken. The store reaches the rate from the 500 left over the ten days
    // from the 11th to the 20th.
    b.get().setBudget(500, period('2026-03-11', '2026-03-20'));
    expect(b.get().period).toEqual(period('2026-03-01', '2026-03-20'));
    expect(b.get().dailyBudgetEffectiveOnStartOfDay).toBe(50); // 1000 over 20 days
  });

  test('a change to 0 with nothing spent leaves no budget, so the next save resets', () => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(100, period('2026-03-01', '2026-03-10'));
    at(local(2026, 3, 3));
    // Nothing left plus nothing spent makes a total of 0, and a zero initialBudget counts as a
    // reset next time even though the period has not ended.
    b.get().setBudget(0, period('2026-03-01', '2026-03-10'));
    expect(b.get().initialBudget).toBe(0);
    b.get().setBudget(90, period('2026-03-03', '2026-03-05'));
    expect(b.get().period.start).toBe('2026-03-03');
    expect(b.get().lastCheckout).toBe('2026-03-03');
  });

  test("today's spending above the new allowance re-spreads over the days after today", () => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(100, period('2026-03-01', '2026-03-10'));
    // 8 is within the first allowance of 10, so it is the change below that puts today over.
    b.get().addTransaction({ amount: 8 });
    b.get().setBudget(46, period('2026-03-01', '2026-03-10'));
    // total 54 over 10 days: 5.4 today; 46 over the 9 days after today: 5.1
    expect(b.get().dailyBudgetEffectiveOnStartOfDay).toBe(5.4);
    expect(b.get().dailyBudgetEffective).toBe(5.1);
  });

  test("a change on the period's last day stays a change and counts that day's spending", () => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(100, period('2026-03-01', '2026-03-10'));
    b.get().addTransaction({ amount: 20, date: local(2026, 3, 5, 9).toISOString() });
    at(local(2026, 3, 10, 8));
    b.get().addTransaction({ amount: 15 });
    // A period has ended only once its last day lies before today's midnight, so at 23:59 the
    // change path still applies. A reset would have emptied the list by default.
    at(local(2026, 3, 10, 23, 59));
    b.get().setBudget(50, period('2026-03-01', '2026-03-15'));
    expect(b.get().transactions.map((t) => t.amount)).toEqual([15, 20]);
    // 50 left plus 20 and 15 spent gives 85; the period's sum runs to the midnight after its last
    // day.
    expect(b.get()).toMatchObject({ initialBudget: 85, currentBudget: 50, period: period('2026-03-01', '2026-03-15') });
    expect(b.get().dailyPlanHistory).toHaveProperty('2026-03-01');
  });

  test('on the last day a change never re-spreads', () => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(100, period('2026-03-01', '2026-03-10'));
    at(local(2026, 3, 10));
    b.get().addTransaction({ amount: 50 });
    // With one day left there is no later day to spread over, so both figures stay at the new
    // rate: 10 left plus 50 spent today, 60.
    b.get().setBudget(10, period('2026-03-01', '2026-03-10'));
    expect(b.get().dailyBudgetEffective).toBe(b.get().dailyBudgetEffectiveOnStartOfDay);
  });

  test.each([
    ['even when the extra history says otherwise', { '2026-03-02': 4 }, 9, 9],
    ['when the extra history has no entry for today', {}, 9, 9],
  ])("keeps today's extra from todayBudgetExtra, %s", (_name, extras, field, expected) => {
    at(local(2026, 3, 1));
    const b = makeBudget();
    b.get().setBudget(100, period('2026-03-01', '2026-03-10'));
    at(local(2026, 3, 2));
    // setState replaces the whole extra history, so the second row has no entry for today.
    // setBudget reads the field, caps it at what is left from today's start (80 here), then writes
    // it into the history, giving 9 in both rows.
    b.store.setState({ dailyExtraHistory: extras, todayBudgetExtra: field });
    b.get().setBudget(80, period('2026-03-01', '2026-03-10'));
    expect(b.get().dailyExtraHistory['2026-03-02']).toBe(expected);
    expect(b.get().todayBudgetExtra).toBe(field);
  });
});
