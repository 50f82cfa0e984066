/*
 * Checks that money coming in during a period moves the figures by one rule, whether previewed,
 * added, entered as a raised budget, deleted or restored. The scenarios in CASES go through
 * running(), which replays a short history on a frozen clock and returns a store standing on the
 * third day of ten. Tests then compare snapshots of the record, taken before and after an action
 * or from two stores with the same history.
 */
import { remainingFor, remainingForMoneyIn } from './figures';
import { BUDGET_FIELDS } from './record';
import type { BudgetRecord } from './types';
import { at, local, makeBudget } from '../testing/budget';

beforeEach(() => {
  jest.useFakeTimers();
  at(local(2026, 3, 12, 9));
});
afterEach(() => jest.useRealTimers());

/**
 * Leaves out the two lists, so that stores which reached the same figures by different routes can
 * be compared.
 */
const figures = (r: object): Partial<BudgetRecord> =>
  Object.fromEntries(
    BUDGET_FIELDS.filter((f) => f !== 'moneyIn' && f !== 'transactions').map((f) => [f, (r as Record<string, unknown>)[f]]),
  );
const whole = (r: object) => Object.fromEntries(BUDGET_FIELDS.map((f) => [f, (r as Record<string, unknown>)[f]]));

/** 300 for the ten days from the 10th, with `spent` spent on the 10th and `today` spent today (the 12th). */
function running(spent = 0, today = 0) {
  // The clock goes back to the 10th first, so the budget and the earlier expense are dated on the
  // period's first day. The rollover check must run after the clock moves to the 12th and before
  // today's expense is added.
  at(local(2026, 3, 10, 9));
  const b = makeBudget();
  b.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  b.store.setState({ onboarding: null, reminderMode: 'increaseDaily' });
  if (spent) b.get().addTransaction({ amount: spent });
  at(local(2026, 3, 12, 9));
  b.get().performDailyRolloverCheck();
  if (today) b.get().addTransaction({ amount: today });
  return b;
}

// [case, spent on the 10th, spent today, money in]
const CASES: [string, number, number, number][] = [
  ['a refund on a quiet period', 0, 0, 20],
  ['after spending on an earlier day', 50, 0, 12.5],
  ['after spending today', 0, 25, 40],
  ['after overspending today', 0, 80, 30],
  ['after spending everything', 300, 0, 15],
];

describe('money in', () => {
  test.each(CASES)('%s: the figures previewed while it is typed are the ones Add gives', (_name, spent, today, amount) => {
    const b = running(spent, today);
    // Taken before the add, because the preview reads the record as it stands. It carries no
    // forecast, so that one field is set to null on the other side.
    const preview = remainingForMoneyIn(b.get(), amount);
    b.get().addMoneyIn(amount);
    expect(preview).toEqual({ ...remainingFor(b.get(), 0), newDailyForecast: null });
  });

  test('with today’s extra, and where no money can come in, the preview is what Add gives', () => {
    const b = running(0, 0);
    b.store.setState({ todayBudgetExtra: 12.5 });
    const preview = remainingForMoneyIn(b.get(), 7);
    b.get().addMoneyIn(7);
    expect(preview).toEqual({ ...remainingFor(b.get(), 0), newDailyForecast: null });
    // Acknowledged ended: nothing comes in, and the figures stay.
    b.store.setState({ periodEndAcknowledged: true });
    // Measured after the flag is set, so the comparison shows only what the preview and the add do
    // to a closed period.
    const still = remainingFor(b.get(), 0);
    expect(remainingForMoneyIn(b.get(), 20)).toEqual(still);
    b.get().addMoneyIn(20);
    expect(remainingFor(b.get(), 0)).toEqual(still);
  });

  test.each(CASES)('%s: the same figures as the top-up in Budget settings', (_name, spent, today, amount) => {
    const viaMoneyIn = running(spent, today);
    const viaSettings = running(spent, today);
    viaMoneyIn.get().addMoneyIn(amount);
    const R = viaSettings.get();
    // The same period is passed back with what is left plus the amount: with 80 spent and 30
    // coming in, 220 becomes 250.
    R.setBudget(R.currentBudget + amount, R.period, false);
    expect(figures(viaMoneyIn.get())).toEqual(figures(viaSettings.get()));
    expect(viaMoneyIn.get().moneyIn).toEqual([{ id: expect.any(String), date: new Date(local(2026, 3, 12, 9)).toISOString(), amount }]);
  });

  test.each(CASES)('%s: expenses − money in + what is left is the budget as it was set', (_name, spent, today, amount) => {
    const b = running(spent, today);
    b.get().addMoneyIn(amount);
    const r = b.get();
    const expenses = r.transactions.reduce((t, x) => t + Math.round(x.amount * 10), 0);
    const moneyIn = r.moneyIn.reduce((t, x) => t + Math.round(x.amount * 10), 0);
    const left = Math.round(r.currentBudget * 10);
    // What the period had beyond its budget was lost at 0 before the money came in.
    const lost = Math.max(0, spent + today - 300) * 10;
    // With 80 spent and 30 in, 250 is left: 800 - 300 + 2500 tenths is 3000, so 300. The budget
    // held by the record is 330, since it includes the money in.
    expect((expenses - moneyIn + left - lost) / 10).toBe(300);
    expect(r.initialBudget).toBe((Math.round(r.currentBudget * 10) + expenses) / 10);
  });

  test.each(CASES)('%s: deleting it right after is the exact inverse, and so is its Undo', (_name, spent, today, amount) => {
    const b = running(spent, today);
    const before = whole(b.get());
    b.get().addMoneyIn(amount);
    const added = whole(b.get());
    // The entry is picked up before the delete, as Undo needs the whole of it and not just its id.
    const [entry] = b.get().moneyIn;
    b.get().revertMoneyIn(entry.id);
    expect(whole(b.get())).toEqual(before);
    b.get().restoreMoneyIn(entry);
    expect(whole(b.get())).toEqual(added);
  });

  // The expense rules out a return to the earlier snapshot, so a twin store with the same steps
  // lowers its budget by 50 instead and serves as the reference.
  test('with an expense in between, deleting it takes the amount back by the same rule', () => {
    const b = running(0, 0);
    b.get().addMoneyIn(50);
    b.get().addTransaction({ amount: 10 });
    const [entry] = b.get().moneyIn;
    const other = running(0, 0);
    other.get().addMoneyIn(50);
    other.get().addTransaction({ amount: 10 });
    const R = other.get();
    R.setBudget(R.currentBudget - 50, R.period, false);
    b.get().revertMoneyIn(entry.id);
    expect(figures(b.get())).toEqual(figures(other.get()));
    expect(b.get().moneyIn).toEqual([]);
  });

  // 1e12 equals MAX_FIGURE, which a record may hold, but lies far above MAX_ENTRY.
  test.each([
    ['nothing', 0],
    ['a negative amount', -5],
    ['too much', 1e12],
  ])('%s is refused', (_what, amount) => {
    const b = running();
    const before = whole(b.get());
    b.get().addMoneyIn(amount);
    expect(whole(b.get())).toEqual(before);
  });

  test('a closed period takes no money in', () => {
    const b = running();
    b.store.setState({ periodEndAcknowledged: true });
    const before = whole(b.get());
    b.get().addMoneyIn(20);
    expect(whole(b.get())).toEqual(before);
  });

  test('it is written last, read back whole, and a new period starts without it', () => {
    const b = running();
    b.get().addMoneyIn(20);
    expect(Object.keys(b.stored()?.state ?? {}).at(-1)).toBe('moneyIn');
    expect(makeBudget(b.stored()?.state).get().moneyIn).toEqual(b.get().moneyIn);
    // The 25th is past the period's end on the 19th, so the next budget opens a new period.
    at(local(2026, 3, 25));
    b.get().setBudget(100, { start: '2026-03-25', end: '2026-03-30' });
    expect(b.get().moneyIn).toEqual([]);
  });
});
