/*
 * Exercises the store's expense actions end to end: adding, returning and putting back an expense,
 * with the day's allowance, what is left and what was overdrawn checked after the steps. Tests
 * share a 300 budget over ten days or build their own, move a fake clock to the moment they need,
 * call actions on the store and read back its state, and in places the stored text and the log
 * lines. Time matters throughout: moving the clock does not start a day, so a test that needs a
 * new day's plan calls the day change itself before going on. Expected rates are cut down to
 * tenths, not rounded to the nearest.
 */
import * as fc from 'fast-check';

import { BUDGET_FIELDS } from './record';
import { at, local, makeBudget } from '../testing/budget';
import type { BudgetRecord } from './types';

// The clock has to be fake before a test builds its budget, because plans, ids and expense dates
// all come from the current moment.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** 300 for 2026-03-10..19: 30 a day. */
function tenDays(now = local(2026, 3, 10)) {
  at(local(2026, 3, 10));
  const b = makeBudget();
  // The budget is set while the clock stands on the 10th, and only then does the clock move to
  // `now`. A later `now` therefore still finds the plan of 30 made for ten days, with no day
  // change run in between.
  b.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  at(now);
  return b;
}

describe('addTransaction', () => {
  test('files the expense newest first and takes it off; a day still to settle stays to settle', () => {
    const b = tenDays();
    // Puts the last checkout before the period starts, so there is something unsettled that adding
    // an expense could wrongly mark as done.
    b.store.setState({ lastCheckout: '2026-03-08' });
    b.get().addTransaction({ amount: 12.5 });
    const [t] = b.get().transactions;
    expect(t).toMatchObject({ amount: 12.5, overspend: false, date: local(2026, 3, 10).toISOString() });
    expect(t.id).toMatch(/^\d+-[0-9a-z]{0,3}$/);
    expect(b.get().currentBudget).toBe(287.5);
    expect(b.get().lastCheckout).toBe('2026-03-08');
    expect(b.get().dailyBudgetEffective).toBe(30);
  });

  test('two expenses added in the same millisecond with the same random draw still get ids of their own', () => {
    const b = tenDays();
    // The clock stands still, so the time part of both ids is equal and the random part alone can
    // separate them. The second draw repeats the first, and 0.25 is ready for a further draw.
    jest.spyOn(Math, 'random').mockReturnValueOnce(0.5).mockReturnValueOnce(0.5).mockReturnValueOnce(0.25);
    b.get().addTransaction({ amount: 1 });
    b.get().addTransaction({ amount: 2 });
    jest.restoreAllMocks();
    const [second, first] = b.get().transactions;
    expect(second.id).not.toBe(first.id);
    // Deleting one takes only that one.
    b.get().revertTransaction(second.id);
    expect(b.get().transactions).toEqual([first]);
  });

  test('an expense never swallows an unsettled day: the savings of the 9th are still there to settle', () => {
    const b = tenDays();
    at(local(2026, 3, 11, 7)); // the 10th and nothing spent: 30 saved, in "ask" mode
    b.get().addTransaction({ amount: 4 });
    // True means the savings still wait for a choice. Had the expense moved lastCheckout to the
    // 11th, there would be no day left to ask about.
    expect(b.get().performDailyRolloverCheck()).toBe(true);
    b.get().handleDailyRollover('addToToday', 30);
    expect(b.get()).toMatchObject({ lastCheckout: '2026-03-11', todayBudgetExtra: 30 });
  });

  test('a clock set back neither crashes nor settles a day twice', () => {
    const b = tenDays();
    // In this mode the check settles days by itself, which is why it returns false below even on
    // the 13th, when a day really is settled.
    b.store.setState({ reminderMode: 'increaseDaily' });
    at(local(2026, 3, 12, 8));
    b.get().performDailyRolloverCheck(); // settles the 10th and 11th
    // A copy, so that a change made to the history in place could not also change what it is
    // compared with.
    const settled = { ...b.get().dailyPlanHistory };
    at(local(2026, 3, 10, 9)); // the phone's clock goes back two days
    expect(b.get().performDailyRolloverCheck()).toBe(false);
    b.get().addTransaction({ amount: 5 });
    // lastCheckout now lies ahead of the clock and must stay there. Pulled back to the 10th, it
    // would make the 10th and 11th count as unsettled again once the clock is right.
    expect(b.get().lastCheckout).toBe('2026-03-12');
    at(local(2026, 3, 12, 10)); // and is put right
    expect(b.get().performDailyRolloverCheck()).toBe(false);
    expect(b.get().dailyPlanHistory).toEqual(settled);
    at(local(2026, 3, 13, 8));
    expect(b.get().performDailyRolloverCheck()).toBe(false);
    expect(b.get().lastCheckout).toBe('2026-03-13');
    // The 11th has no entry because no check ran on that day: the one on the 12th settled both
    // days and recorded a plan for the 12th. savingsSince bridges such a gap with the last known
    // plan.
    expect(Object.keys(b.get().dailyPlanHistory).sort()).toEqual(['2026-03-10', '2026-03-12', '2026-03-13']);
  });

  // Two limits are at work. The overspend flag compares the day's spending with plan plus extra,
  // while the re-spread compares it with the plan alone: 35 with an extra of 10 is within 40, yet
  // above 30, so the rate drops without the flag. Reaching a limit exactly is not passing it. The
  // last row shows the cut to tenths: 259 over 9 days is 28.77 and gives 28.7.
  test.each([
    // [name, extra, expenses, overspend of the last, effective after]
    ['exactly the allowance', 0, [10, 20], false, 30],
    ['exactly the allowance in tenths', 0, [0.1, 0.2, 29.7], false, 30],
    ['above the allowance', 0, [25, 10], true, 29.4], // 265 over the 9 days after today
    ['above the allowance, within allowance plus extra', 10, [35], false, 29.4],
    ['above allowance plus extra', 10, [41], true, 28.7],
  ])('%s', (_name, extra, amounts, overspend, effective) => {
    const b = tenDays();
    b.store.setState({ todayBudgetExtra: extra });
    for (const amount of amounts) b.get().addTransaction({ amount });
    expect(b.get().transactions[0].overspend).toBe(overspend);
    expect(b.get().dailyBudgetEffective).toBe(effective);
  });

  test('0.1 + 0.2 against an allowance of 0.3 is not overspending', () => {
    at(local(2026, 3, 10));
    const b = makeBudget();
    // One day long, so the whole 0.3 is that day's allowance. As plain floating point numbers 0.1
    // + 0.2 comes out slightly above 0.3, and comparing the raw sum would flag the second expense.
    b.get().setBudget(0.3, { start: '2026-03-10', end: '2026-03-10' });
    b.get().addTransaction({ amount: 0.1 });
    b.get().addTransaction({ amount: 0.2 });
    expect(b.get().transactions.map((t) => t.overspend)).toEqual([false, false]);
    expect(b.get().currentBudget).toBe(0);
  });

  test('more than is left stops at 0 and does not re-spread; reverting returns only what was there', () => {
    const b = tenDays();
    // 300 of the 350 empties the budget and 50 is recorded as overdrawn. With nothing left to
    // spread, the rate stays at 30. Returning the expense clears the 50 first and gives back the
    // other 300.
    b.get().addTransaction({ amount: 350 });
    expect(b.get()).toMatchObject({ currentBudget: 0, overdrawn: 50, dailyBudgetEffective: 30 });
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get()).toMatchObject({ currentBudget: 300, overdrawn: 0 });
  });

  test.each([
    ['on the last day', local(2026, 3, 19)],
    ['after the period', local(2026, 3, 25)],
  ])('never re-spreads %s', (_name, now) => {
    const b = tenDays(now);
    // Well above the 30 allowed, so the flag is set as usual, but no day after today remains over
    // which the remaining 200 could be spread.
    b.get().addTransaction({ amount: 100 });
    expect(b.get().dailyBudgetEffective).toBe(30);
    expect(b.get().transactions[0].overspend).toBe(true);
  });

  test('a re-logged expense of an earlier day counts against today', () => {
    const b = tenDays(local(2026, 3, 12));
    // The overspend value passed in is not kept: it is worked out again against today's 30, which
    // 31 exceeds.
    b.get().addTransaction({ amount: 31, date: local(2026, 3, 11, 8).toISOString(), overspend: false });
    expect(b.get().transactions[0].overspend).toBe(true);
    expect(b.get().dailyBudgetEffective).toBe(38.4); // 269 over the 7 days after the 12th
  });

  test('a second expense in the same millisecond sorts before the first', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 1 });
    b.get().addTransaction({ amount: 2 });
    // Added last but dated earliest, so it goes to the end: the date decides the place, and the
    // order of adding decides between equal dates.
    b.get().addTransaction({ amount: 3, date: local(2026, 3, 9).toISOString() });
    expect(b.get().transactions.map((t) => t.amount)).toEqual([2, 1, 3]);
  });
});

describe('revertTransaction', () => {
  test("today's expense that pushed spending over: back within the allowance restores the rate", () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 20 });
    b.get().addTransaction({ amount: 15 });
    expect(b.get().dailyBudgetEffective).toBe(29.4);
    // Takes back the 15, leaving 20 spent against 30. The rate returns to the one the day started
    // with, not to 280 spread over the days after today, which would be 31.1.
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get().dailyBudgetEffective).toBe(30);
    expect(b.get().currentBudget).toBe(280);
  });

  test("today's expense with the rest still over: re-spreads again", () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 40 });
    b.get().addTransaction({ amount: 5 });
    // The rate was 28.3 with 45 spent, so 28.8 can come only from a fresh spread after the 5 is
    // returned.
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get().currentBudget).toBe(260);
    expect(b.get().dailyBudgetEffective).toBe(28.8); // 260 over 9 days
  });

  test('within limits before: nothing is recalculated and the note goes to the console only', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 5 });
    // A value no calculation here would give: if the revert recalculated the rate, the 12 would be
    // gone.
    b.store.setState({ dailyBudgetEffective: 12 });
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get().dailyBudgetEffective).toBe(12);
    expect(b.consoleLines.map((l) => l.text)).toContain(
      '[revertTransaction] Today revert, spending was already within limits. No recalc needed.',
    );
    expect(b.logger.lines.some((l) => l.text.includes('already within limits'))).toBe(false);
  });

  // The 10th spent 10; the 11th starts at 290 over 9 days, 32.2 a day, and spends `today` before
  // the 10th's expense is given back. The 10 are today's extra, not the days ahead's as well.
  test.each([
    ['nothing spent today: the days ahead keep their 32.2 (not 300 over 9 days, 33.3)', 0, 32.2],
    ['20 spent today: still 32.2 ahead (not 280 over 9 days, 31.1: a drop from money given back)', 20, 32.2],
    ['today over its allowance: what is left over the 8 days after today (not 250 over 9, 27.7)', 50, 31.2],
  ])("an earlier day's expense becomes extra for today; %s", (_name, today, ahead) => {
    const b = tenDays();
    b.get().addTransaction({ amount: 10 });
    const id = b.get().transactions[0].id;
    at(local(2026, 3, 11));
    b.get()._startNewDay();
    if (today) b.get().addTransaction({ amount: today });
    // With 20 spent today, 270 is left and the return makes it 280. Adding back today's 20 and
    // setting aside the 10 as extra gives 290 over 9 days, again 32.2. With 50 spent, today is
    // beyond that plan, so the 250 left is spread over the 8 days after it: 31.2.
    b.get().revertTransaction(id);
    expect(b.get().todayBudgetExtra).toBe(10);
    // The history must carry the extra too, since savingsSince reads a past day's extra from there
    // when it works out what that day saved.
    expect(b.get().dailyExtraHistory['2026-03-11']).toBe(10);
    expect(b.get().currentBudget).toBe(300 - today);
    expect(b.get().dailyBudgetEffective).toBe(ahead);
    // What the days ahead get is what tomorrow starts with once today spends what it may.
    const spendable = b.get()._getSpendableToday();
    // Today may spend 32.2 plus 10, so 42.2 in all, which leaves 257.8 for 8 days and again gives
    // 32.2. Rounding keeps the typed amount in whole tenths after the subtraction. At 50 spent
    // there is nothing more to add.
    if (spendable > today) b.get().addTransaction({ amount: Math.round((spendable - today) * 10) / 10 });
    at(local(2026, 3, 12));
    expect(b.get()._startNewDay()).toBe(ahead);
  });

  test("on the last day an earlier day's expense given back goes to today and leaves the allowance", () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 10 });
    const id = b.get().transactions[0].id;
    at(local(2026, 3, 19));
    b.get()._startNewDay();
    b.get().addTransaction({ amount: 50 });
    const before = b.get().dailyBudgetEffective;
    // 240 is left after spending 10 and 50, and the returned 10 makes it 250.
    b.get().revertTransaction(id);
    expect(b.get()).toMatchObject({ todayBudgetExtra: 10, currentBudget: 250, dailyBudgetEffective: before });
  });

  test('an earlier day re-logged by Undo takes its amount off what is left; the extra stays', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 10 });
    const id = b.get().transactions[0].id;
    at(local(2026, 3, 11));
    b.get()._startNewDay();
    b.get().revertTransaction(id);
    // Logging it again with its old date takes it off what is left; the extra stays.
    const [gone] = [{ amount: 10, date: local(2026, 3, 10).toISOString(), overspend: false }];
    // Adding knows nothing of the delete before it, so the extra stays. restoreTransaction is the
    // action that takes it back.
    b.get().addTransaction(gone);
    expect(b.get().currentBudget).toBe(290);
    expect(b.get().todayBudgetExtra).toBe(10);
  });

  test('an unknown id changes nothing and warns on the console only', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 10 });
    const before = b.storage.getItem('budget');
    b.get().revertTransaction('nope');
    // Comparing the stored text catches a change to any saved field, not just to the amounts.
    expect(b.storage.getItem('budget')).toBe(before);
    expect(b.consoleLines[0].parts).toEqual(['[revertTransaction] Transaction ID not found:', 'nope']);
  });
});

describe('what an expense took beyond what was left', () => {
  // The number after 'revert' is a position in the list at that moment, newest first, not the
  // order of the steps. After adding 250 and then 100, position 1 is the 250; once that is
  // returned, the 100 is still at 0.
  type Step = ['add', number] | ['revert', number] | ['next day'];
  // [name, steps, then: currentBudget, overdrawn, todayBudgetExtra]
  test.each<[string, Step[], number, number, number]>([
    [
      'a typo returned the same day gives back only what was there',
      [
        ['add', 999999],
        ['revert', 0],
      ],
      300,
      0,
      0,
    ],
    ['a typo stays recorded as overdrawn', [['add', 999999]], 0, 999699, 0],
    ['a typo of yesterday returned today: only the real 300 comes to today', [['add', 999999], ['next day'], ['revert', 0]], 300, 0, 300],
    [
      'the expense that overdrew is paid back first',
      [
        ['add', 250],
        ['add', 100],
        ['revert', 0],
      ],
      50,
      0,
      0,
    ],
    [
      'an earlier expense returned while overdrawn gives back the rest only',
      [
        ['add', 250],
        ['add', 100],
        ['revert', 1],
      ],
      200,
      0,
      0,
    ],
    [
      'both returned: all of it back',
      [
        ['add', 250],
        ['add', 100],
        ['revert', 1],
        ['revert', 0],
      ],
      300,
      0,
      0,
    ],
    [
      "yesterday's expense returned while overdrawn: today gains only the real part",
      [['add', 250], ['next day'], ['add', 100], ['revert', 1]],
      200,
      0,
      200,
    ],
    [
      'tenths stay exact',
      [
        ['add', 299.9],
        ['add', 0.3],
        ['revert', 0],
      ],
      0.1,
      0,
      0,
    ],
  ])('%s', (_name, steps, currentBudget, overdrawn, extra) => {
    const b = tenDays();
    let d = 10;
    for (const step of steps) {
      if (step[0] === 'add') b.get().addTransaction({ amount: step[1] });
      else if (step[0] === 'revert') b.get().revertTransaction(b.get().transactions[step[1]].id);
      else {
        // Moving the clock is not enough: the day change has to run as well, so that the new day
        // gets its own plan before the next step.
        d += 1;
        at(local(2026, 3, d));
        b.get()._startNewDay();
      }
    }
    expect(b.get()).toMatchObject({ currentBudget, overdrawn, todayBudgetExtra: extra });
    expect(b.stored()?.state).toMatchObject({ currentBudget, overdrawn });
  });

  test.each([
    ['a reset', (b: ReturnType<typeof tenDays>) => b.get().setBudget(100, { start: '2026-03-25', end: '2026-03-26' })],
    [
      'a change of the running period',
      (b: ReturnType<typeof tenDays>) => b.get().setBudget(100, { start: '2026-03-10', end: '2026-03-12' }),
    ],
  ])('%s sets it to 0', (_name, act) => {
    const b = tenDays();
    b.get().addTransaction({ amount: 500 });
    expect(b.get().overdrawn).toBe(200);
    // Chosen by the row's name, so renaming that row would leave the clock inside the running
    // period and test the wrong case.
    if (_name === 'a reset') at(local(2026, 3, 25));
    act(b);
    expect(b.get().overdrawn).toBe(0);
  });

  test('it is written after the day histories, and a record stored without it takes what the period spent beyond its budget', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 400 });
    const written = Object.keys(b.stored()?.state ?? {});
    expect(written.indexOf('overdrawn')).toBe(written.indexOf('dailyExtraHistory') + 1);
    // Stands in for a record saved before the field existed. Copying by BUDGET_FIELDS below also
    // leaves out the store's actions, which are no part of a record.
    const { overdrawn: _gone, ...older } = b.get();
    void _gone;
    const reread = makeBudget(Object.fromEntries(BUDGET_FIELDS.filter((f) => f !== 'overdrawn').map((f) => [f, older[f]])));
    expect(reread.get()).toMatchObject({ overdrawn: 100, currentBudget: 0 });
    // Returning the expense gives back the budget, not the 100 it took beyond it.
    reread.get().revertTransaction(reread.get().transactions[0].id);
    expect(reread.get()).toMatchObject({ overdrawn: 0, currentBudget: 300 });
  });

  test('adding and then returning an expense leaves every amount of the record as it was', () => {
    const amounts = (r: BudgetRecord) => ({
      currentBudget: r.currentBudget,
      overdrawn: r.overdrawn,
      todayBudgetExtra: r.todayBudgetExtra,
    });
    // The generated integers are tenths, so each amount has at most one decimal. Earlier expenses
    // may already have emptied or overdrawn the budget, and the budget itself may be 0, so the
    // round trip is also tried where part or all of the amount becomes overdrawn.
    fc.assert(
      fc.property(
        fc.integer({ min: 0, max: 5000 }),
        fc.array(fc.integer({ min: 1, max: 4000 }), { maxLength: 4 }),
        // Up to the keypad's longest entry, 999999.9.
        fc.integer({ min: 1, max: 9_999_999 }),
        (budget, earlier, amount) => {
          at(local(2026, 3, 10));
          const b = makeBudget();
          b.get().setBudget(budget / 10, { start: '2026-03-10', end: '2026-03-19' });
          for (const a of earlier) b.get().addTransaction({ amount: a / 10 });
          const before = amounts(b.get());
          b.get().addTransaction({ amount: amount / 10 });
          // The clock does not move within a run, so the expense just added comes first among
          // those with equal dates.
          b.get().revertTransaction(b.get().transactions[0].id);
          expect(amounts(b.get())).toEqual(before);
        },
      ),
      { numRuns: 200 },
    );
  });
});

describe('delete and Undo', () => {
  /** Every field but the expenses' ids. */
  const figures = (r: BudgetRecord) => ({
    ...Object.fromEntries(BUDGET_FIELDS.map((f) => [f, r[f]])),
    transactions: r.transactions.map(({ id: _id, ...t }) => t),
  });

  // [name, expenses newest first as [amount, day of March, hour], the one deleted]
  test.each<[string, [number, number, number][], number]>([
    [
      "yesterday's expense",
      [
        [12, 11, 9],
        [20, 10, 18],
      ],
      1,
    ],
    [
      "yesterday's expense while today is already over its allowance",
      [
        [45, 11, 9],
        [20, 10, 18],
      ],
      1,
    ],
    [
      "yesterday's expense while overdrawn",
      [
        [500, 11, 9],
        [20, 10, 18],
      ],
      1,
    ],
    [
      "yesterday's expense that overdrew",
      [
        [20, 11, 9],
        [500, 10, 18],
      ],
      1,
    ],
    [
      "today's expense that pushed today over",
      [
        [25, 11, 10],
        [20, 11, 9],
      ],
      0,
    ],
    [
      'one of two at the same moment keeps its place',
      [
        [5, 10, 18],
        [6, 10, 18],
        [7, 10, 18],
      ],
      1,
    ],
  ])('%s: every figure comes back, only the id differs', (_name, expenses, deleted) => {
    const b = tenDays();
    // Reversed on a copy, because reverse changes an array in place and the later length check and
    // the table share it. Adding the oldest first makes the list come out in the table's order.
    const oldestFirst = [...expenses].reverse();
    for (const [amount, d, h] of oldestFirst.filter(([, d]) => d === 10)) {
      at(local(2026, 3, d, h));
      b.get().addTransaction({ amount });
    }
    at(local(2026, 3, 11, 8));
    // Must run between the two groups: the 10th's expenses belong to the old day, while those of
    // the 11th have to meet the new plan and its extra.
    b.get().handleDailyRollover('addToToday', 5); // an extra of 5 on today's 30
    for (const [amount, d, h] of oldestFirst.filter(([, d]) => d === 11)) {
      at(local(2026, 3, d, h));
      b.get().addTransaction({ amount });
    }
    // Later than every expense, so one put back with the current time instead of its own date
    // would land in the wrong place or on the wrong day.
    at(local(2026, 3, 11, 15));
    const before = b.get();
    const gone = before.transactions[deleted];
    b.get().revertTransaction(gone.id);
    expect(b.get().transactions).toHaveLength(expenses.length - 1);
    b.get().restoreTransaction(gone);
    // Covers the histories and rates as well as the amounts. Logging the expense anew would not
    // do: the delete of a past day's expense also gave today an extra.
    expect(figures(b.get())).toEqual(figures(before));
    expect(b.get().transactions[deleted].id).not.toBe(gone.id);
    expect(b.stored()?.state).toEqual(Object.fromEntries(BUDGET_FIELDS.map((f) => [f, b.get()[f]])));
  });

  test('with something done in between, Undo logs it again and takes back what the delete gave today', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 10 });
    at(local(2026, 3, 11));
    b.get()._startNewDay(); // 290 over 9 days: 32.2
    const gone = b.get().transactions[0];
    b.get().revertTransaction(gone.id);
    expect(b.get().todayBudgetExtra).toBe(10);
    // This expense changes the record after the delete, so going back to the figures from before
    // it would lose the 4. Instead the 10 comes off the 296 left, giving 286, and off today's
    // extra, giving 0.
    b.get().addTransaction({ amount: 4 });
    b.get().restoreTransaction(gone);
    expect(b.get()).toMatchObject({ currentBudget: 286, todayBudgetExtra: 0, overdrawn: 0 });
    // The day's entry follows the extra down to 0. Left at 10, it would later count as money the
    // 11th had available and could have saved.
    expect(b.get().dailyExtraHistory['2026-03-11']).toBe(0);
    expect(b.get().transactions.map((t) => t.amount)).toEqual([4, 10]);
  });
});
