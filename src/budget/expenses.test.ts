import { at, local, makeBudget } from './testing';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** 300 for 2026-03-10..19: 30 a day. */
function tenDays(now = local(2026, 3, 10)) {
  at(local(2026, 3, 10));
  const b = makeBudget();
  b.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  at(now);
  return b;
}

describe('addTransaction', () => {
  test('files the expense newest first, takes it off and makes lastCheckout today', () => {
    const b = tenDays();
    b.store.setState({ lastCheckout: '2026-03-08' });
    b.get().addTransaction({ amount: 12.5 });
    const [t] = b.get().transactions;
    expect(t).toMatchObject({ amount: 12.5, overspend: false, date: local(2026, 3, 10).toISOString() });
    expect(t.id).toMatch(/^\d+-[0-9a-z]{0,3}$/);
    expect(b.get().currentBudget).toBe(287.5);
    expect(b.get().lastCheckout).toBe('2026-03-10');
    expect(b.get().dailyBudgetEffective).toBe(30);
  });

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
    b.get().setBudget(0.3, { start: '2026-03-10', end: '2026-03-10' });
    b.get().addTransaction({ amount: 0.1 });
    b.get().addTransaction({ amount: 0.2 });
    expect(b.get().transactions.map((t) => t.overspend)).toEqual([false, false]);
    expect(b.get().currentBudget).toBe(0);
  });

  test('more than is left stops at 0 and does not re-spread; reverting returns the whole amount', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 350 });
    expect(b.get().currentBudget).toBe(0);
    expect(b.get().dailyBudgetEffective).toBe(30);
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get().currentBudget).toBe(350);
  });

  test.each([
    ['on the last day', local(2026, 3, 19)],
    ['after the period', local(2026, 3, 25)],
  ])('never re-spreads %s', (_name, now) => {
    const b = tenDays(now);
    b.get().addTransaction({ amount: 100 });
    expect(b.get().dailyBudgetEffective).toBe(30);
    expect(b.get().transactions[0].overspend).toBe(true);
  });

  test('a re-logged expense of an earlier day counts against today', () => {
    const b = tenDays(local(2026, 3, 12));
    b.get().addTransaction({ amount: 31, date: local(2026, 3, 11, 8).toISOString(), overspend: false });
    expect(b.get().transactions[0].overspend).toBe(true);
    expect(b.get().dailyBudgetEffective).toBe(38.4); // 269 over the 7 days after the 12th
  });

  test('a second expense in the same millisecond sorts before the first', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 1 });
    b.get().addTransaction({ amount: 2 });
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
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get().dailyBudgetEffective).toBe(30);
    expect(b.get().currentBudget).toBe(280);
  });

  test("today's expense with the rest still over: re-spreads again", () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 40 });
    b.get().addTransaction({ amount: 5 });
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get().currentBudget).toBe(260);
    expect(b.get().dailyBudgetEffective).toBe(28.8); // 260 over 9 days
  });

  test("within limits before: nothing is recalculated and the note goes to the console only", () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 5 });
    b.store.setState({ dailyBudgetEffective: 12 });
    b.get().revertTransaction(b.get().transactions[0].id);
    expect(b.get().dailyBudgetEffective).toBe(12);
    expect(b.consoleLines.map((l) => l.text)).toContain(
      '[revertTransaction] Today revert, spending was already within limits. No recalc needed.',
    );
    expect(b.logger.lines.some((l) => l.text.includes('already within limits'))).toBe(false);
  });

  test("an earlier day's expense becomes extra for today and raises the rate ahead", () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 10 });
    const id = b.get().transactions[0].id;
    at(local(2026, 3, 11));
    b.get()._startNewDay();
    b.get().revertTransaction(id);
    expect(b.get().todayBudgetExtra).toBe(10);
    expect(b.get().dailyExtraHistory['2026-03-11']).toBe(10);
    expect(b.get().currentBudget).toBe(300);
    expect(b.get().dailyBudgetEffective).toBe(33.3); // 300 over 9 days
    // Undo from the history re-logs it with its old date; the extra stays.
    const [gone] = [{ amount: 10, date: local(2026, 3, 10).toISOString(), overspend: false }];
    b.get().addTransaction(gone);
    expect(b.get().currentBudget).toBe(290);
    expect(b.get().todayBudgetExtra).toBe(10);
  });

  test('an unknown id changes nothing and warns on the console only', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 10 });
    const before = b.storage.getItem('budget');
    b.get().revertTransaction('nope');
    expect(b.storage.getItem('budget')).toBe(before);
    expect(b.consoleLines[0].parts).toEqual(['[revertTransaction] Transaction ID not found:', 'nope']);
  });
});
