import { BUDGET_FIELDS } from './record';
import { at, local, makeBudget } from '../testing/budget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const whole = (r: object) => Object.fromEntries(BUDGET_FIELDS.map((f) => [f, (r as Record<string, unknown>)[f]]));
const figures = (r: object) =>
  Object.fromEntries(BUDGET_FIELDS.filter((f) => f !== 'transactions').map((f) => [f, (r as Record<string, unknown>)[f]]));

/** 300 for the ten days from the 10th in "increaseDaily" mode, settled on the 12th at 9:00; `spent` filed then. */
function onThe12th(spent: [string, number][] = []) {
  at(local(2026, 3, 10, 9));
  const b = makeBudget();
  b.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  b.store.setState({ onboarding: null, reminderMode: 'increaseDaily' });
  at(local(2026, 3, 12, 9));
  b.get().performDailyRolloverCheck();
  for (const [day, amount] of spent) b.get().addExpenseOn(day, amount);
  return b;
}

describe('fixing an expense', () => {
  // [case, filed first, then fixed to: day, amount]
  test.each<[string, [string, number], string, number]>([
    ['a typo today', ['2026-03-12', 120], '2026-03-12', 12],
    ['today’s coffee was yesterday’s', ['2026-03-12', 4.5], '2026-03-11', 4.5],
    ['yesterday’s, more than it was', ['2026-03-11', 10], '2026-03-11', 35],
    ['an earlier day’s moved to today', ['2026-03-10', 20], '2026-03-12', 20],
  ])('%s: the same figures as deleting it and filing the new one, in one write, its id kept', (_name, first, day, amount) => {
    const b = onThe12th([first]);
    const [t] = b.get().transactions;
    const expected = onThe12th([first]);
    expected.get().revertTransaction(expected.get().transactions[0].id);
    expected.get().addExpenseOn(day, amount);

    const writes: unknown[] = [];
    const stop = b.store.subscribe((s) => writes.push(s));
    b.get().editTransaction(t.id, amount, day);
    stop();
    expect(writes).toHaveLength(1);
    expect(figures(b.get())).toEqual(figures(expected.get()));
    expect(b.get().transactions).toEqual(expected.get().transactions.map((x) => ({ ...x, id: t.id })));
  });

  test.each<[string, [string, number], string, number]>([
    ['today’s amount', ['2026-03-12', 120], '2026-03-12', 12],
    ['its day', ['2026-03-12', 20], '2026-03-10', 20],
  ])('Undo of an edit of %s puts the expense and every figure back exactly', (_name, first, day, amount) => {
    const b = onThe12th([first]);
    const [t] = b.get().transactions;
    const before = whole(b.get());
    b.get().editTransaction(t.id, amount, day);
    b.get().undoEdit(t.id);
    expect(whole(b.get())).toEqual(before);
  });

  test.each<[string, string | undefined, string | undefined]>([
    ['a new note replaces the old one', 'oat milk', 'oat milk'],
    ['"" removes it', '', undefined],
    ['no note keeps it', undefined, 'coffee'],
  ])('with the edit, %s; Undo brings the old note back', (_name, note, kept) => {
    const b = onThe12th();
    b.get().addExpenseOn('2026-03-11', 4.5, 'coffee');
    const [t] = b.get().transactions;
    const before = whole(b.get());
    b.get().editTransaction(t.id, 5, '2026-03-11', note);
    expect(b.get().transactions[0]).toMatchObject({ id: t.id, amount: 5 });
    expect(b.get().transactions[0].note).toBe(kept);
    b.get().undoEdit(t.id);
    expect(whole(b.get())).toEqual(before);
  });

  test('once something else changed, Undo of the edit does nothing', () => {
    const b = onThe12th([['2026-03-12', 120]]);
    const [t] = b.get().transactions;
    b.get().editTransaction(t.id, 12, '2026-03-12');
    b.get().addTransaction({ amount: 3 });
    const now = whole(b.get());
    b.get().undoEdit(t.id);
    expect(whole(b.get())).toEqual(now);
  });

  test.each([
    ['an unknown id', 'nope', 5, '2026-03-12'],
    ['a day before the period', null, 5, '2026-03-01'],
    ['no amount', null, 0, '2026-03-12'],
  ])('%s changes nothing', (_what, id, amount, day) => {
    const b = onThe12th([['2026-03-12', 20]]);
    const before = whole(b.get());
    b.get().editTransaction(id ?? b.get().transactions[0].id, amount, day);
    expect(whole(b.get())).toEqual(before);
  });
});
