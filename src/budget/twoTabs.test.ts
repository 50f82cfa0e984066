// Operations run again on a newer record: when a tab finds that another one wrote since it read,
// it adopts the stored record and runs its own operation again on it. The outcome must be the
// one the operation would have had after the other tab's changes, or nothing where its ground
// is gone. "Deaf" tabs hear no storage events, as a tab whose events are late.
import * as fc from 'fast-check';

import { asideKey, keepAside, readEnvelope } from '../lib/persist';
import { createMemoryStorage, type MemoryStorage } from '../lib/storage';
import { at, local } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { budgetMigrations } from './migrations';
import { BUDGET_FIELDS, budgetRecordSchema } from './record';
import { createBudgetStore } from './store';
import type { BudgetRecord, ReminderMode } from './types';

const quiet = { log: () => undefined, warn: () => undefined };

/**
 * Each call builds its own store, so two tabs share nothing but the storage behind them. A tab
 * holds the record as it stood when opened until it hears an event or runs an operation on a newer
 * one.
 */
function tab(storage: MemoryStorage) {
  const store = createBudgetStore({ storage, logger: captureLogger(), devConsole: quiet });
  return { store, get: () => store.getState() };
}

/**
 * Reads past every store to the saved text. With nothing stored this throws, so a budget must have
 * been set first.
 */
const storedRecord = (s: MemoryStorage): BudgetRecord => JSON.parse(s.getItem('budget') ?? 'null').state;
/** Every field but the expenses' ids, which an Undo draws afresh. */
const figures = (r: BudgetRecord) => ({
  ...Object.fromEntries(BUDGET_FIELDS.map((f) => [f, r[f]])),
  transactions: r.transactions.map(({ id: _id, ...t }) => t),
});

// The fixtures set the date through at(), which needs the fake clock; real timers come back after
// each test so that no date leaks into the next.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** 300 from the 9th for ten days, 20 spent on the 9th, the 10th settled with it added to today. */
function yesterdaysExpense(storage: MemoryStorage) {
  // The share is 300 / 10 = 30 a day, so 20 spent on the 9th leaves 10 to be added to the 10th.
  // The mode has to be set before the check on the 10th, because that check settles by it. The
  // clock is left at 9:00 on the 10th.
  at(local(2026, 3, 9, 10));
  const first = tab(storage);
  first.get().setBudget(300, { start: '2026-03-09', end: '2026-03-18' });
  first.store.setState({ reminderMode: 'addToToday' });
  first.get().addTransaction({ amount: 20 });
  at(local(2026, 3, 10, 9));
  first.get().performDailyRolloverCheck();
  return first;
}

describe('an Undo run again on a newer record', () => {
  test.each([
    ['deaf', false],
    ['hearing', true],
  ])('a delete in one tab, an expense in another, then the Undo (%s): as if one tab had done all three', (_name, hears) => {
    const storageA = createMemoryStorage();
    yesterdaysExpense(storageA);
    // A peer is a second view of the same data with its own event delivery: writes show in both,
    // but b is told of them only when storageB.deliver() runs.
    const storageB = storageA.peer();
    const a = tab(storageA);
    const b = tab(storageB);
    // Taken before the delete, since the Undo needs the whole transaction and the record no longer
    // has it afterwards.
    const deleted = b.get().transactions[0];
    b.get().revertTransaction(deleted.id);
    // Tab a read the record before the delete and storageA.deliver() is not called in either case,
    // so this add must also run on the stored record. Written from what a holds, it would bring
    // the deleted 20 back.
    a.get().addTransaction({ amount: 5 });
    if (hears) storageB.deliver();
    b.get().restoreTransaction(deleted);

    // The control: the same three steps in one tab on separate storage. The fixture sets the clock
    // itself, so both runs pass through the same moments.
    const alone = createMemoryStorage();
    const one = yesterdaysExpense(alone);
    const same = one.get().transactions[0];
    one.get().revertTransaction(same.id);
    one.get().addTransaction({ amount: 5 });
    one.get().restoreTransaction(same);

    expect(figures(storedRecord(storageA))).toEqual(figures(storedRecord(alone)));
    // Yesterday's 20 was taken back from today's extra: nothing is spent twice or given twice.
    expect(storedRecord(storageA).todayBudgetExtra).toBe(storedRecord(alone).todayBudgetExtra);
    // The tab that ran the Undo must also hold the merged result in memory, including the 5 it may
    // never have heard of.
    expect(figures(b.get())).toEqual(figures(storedRecord(alone)));
  });

  test('a second Undo of the same delete changes nothing', () => {
    const storage = createMemoryStorage();
    const one = yesterdaysExpense(storage);
    const t = one.get().transactions[0];
    one.get().revertTransaction(t.id);
    one.get().restoreTransaction(t);
    // The raw text is compared, ids included. A repeated Undo that added the expense again under a
    // fresh id would show here.
    const once = storage.getItem('budget');
    one.get().restoreTransaction(t);
    expect(storage.getItem('budget')).toBe(once);
  });

  test.each([
    ['deaf', false],
    ['hearing', true],
  ])(
    'after a restore of the whole data elsewhere (%s), the Undo does nothing: the delete belongs to data that was replaced',
    (_name, hears) => {
      const storageA = createMemoryStorage();
      yesterdaysExpense(storageA);
      const storageB = storageA.peer();
      const b = tab(storageB);
      const deleted = b.get().transactions[0];
      b.get().revertTransaction(deleted.id);
      // Tab A restores a backup: what is stored is kept aside first, then replaced.
      at(local(2026, 3, 10, 9, 5));
      // Built from the stored record so that every field is present, with 500 in place of 300 to
      // tell the restored data from the old.
      const backup = JSON.stringify({
        state: { ...storedRecord(storageA), transactions: [], currentBudget: 500, initialBudget: 500 },
        version: 0,
      });
      keepAside(storageA, 'budget', 'before-restore', storageA.getItem('budget') ?? '');
      // Written straight to storage, not through a store, so b can learn of it only from an event
      // or by reading the storage again.
      storageA.setItem('budget', backup);
      if (hears) storageB.deliver();
      b.get().restoreTransaction(deleted);
      // Exact text equality means that the Undo wrote nothing at all, not merely that the figures
      // agree.
      expect(storageA.getItem('budget')).toBe(backup);
      // A deaf tab that wrote nothing still shows what it read; one that hears shows the restored data.
      if (hears) expect(b.get()).toMatchObject({ currentBudget: 500, transactions: [] });
      // The fake clock has not moved since keepAside ran, so Date.now() still gives the moment the
      // copy was filed under.
      expect(storageA.getItem(asideKey('budget', 'before-restore', Date.now()))).not.toBeNull();
    },
  );
});

describe('a Checkout choice run again on a newer record', () => {
  /** "ask" mode, 300 over ten days from the 9th, nothing spent: the 10th is due with 30 saved. */
  function dueDay(storage: MemoryStorage) {
    // No rollover check is run on the 10th, so the day is still open when the tabs are created and
    // the choice falls to settleWith.
    at(local(2026, 3, 9, 10));
    const first = tab(storage);
    first.get().setBudget(300, { start: '2026-03-09', end: '2026-03-18' });
    at(local(2026, 3, 10, 9));
    return first;
  }

  // The two modes differ in every row; with equal ones, a second choice that wrongly took effect
  // could go unnoticed.
  test.each<[string, boolean, ReminderMode, ReminderMode]>([
    ['deaf', false, 'increaseDaily', 'addToToday'],
    ['deaf', false, 'addToToday', 'increaseDaily'],
    ['hearing', true, 'increaseDaily', 'addToToday'],
  ])('two tabs (%s) choosing: the first choice settles the day, the second changes nothing', (_name, hears, first, second) => {
    const storageA = createMemoryStorage();
    dueDay(storageA);
    const storageB = storageA.peer();
    const a = tab(storageA);
    const b = tab(storageB);
    expect(a.get().settleWith(first)).toBe(true);
    if (hears) storageB.deliver();
    b.get().settleWith(second);

    // The control makes only the first choice. Whole records are compared here, as there are no
    // expenses whose ids could differ.
    const alone = createMemoryStorage();
    dueDay(alone).get().settleWith(first);
    expect(storedRecord(storageA)).toEqual(storedRecord(alone));
    // Tab b's own choice was dropped, yet it must have adopted the settled record, or it would go
    // on treating the 10th as due.
    expect(b.get().lastCheckout).toBe('2026-03-10');
  });
});

describe('a close run again on a newer record', () => {
  test('a period closed in one tab is not closed again by a deaf one: its close runs again on the closed record', () => {
    const storageA = createMemoryStorage();
    at(local(2026, 3, 1, 10));
    tab(storageA).get().setBudget(100, { start: '2026-03-01', end: '2026-03-05' });
    // Three days past the end of the period, so it can be closed. Both tabs are opened before the
    // close and each starts from the open record.
    at(local(2026, 3, 8, 10));
    const a = tab(storageA);
    const b = tab(storageA.peer());
    expect(a.get().closePeriod()).toMatchObject({ totalBudgetsCompleted: 1 });
    const closed = storageA.getItem('budget');
    // No event is delivered, so b still believes the period is open. A close run on its old copy
    // could count the budget a second time.
    b.get().closePeriod();
    expect(storageA.getItem('budget')).toBe(closed);
    // Nothing was spent, so the whole 100 counts as saved, once.
    expect(storedRecord(storageA)).toMatchObject({ totalBudgetsCompleted: 1, totalSavings: 100, periodEndAcknowledged: true });
    expect(b.get().periodEndAcknowledged).toBe(true);
  });
});

describe('random two-tab interleavings', () => {
  // A step may find nothing to act on, such as a revert with no expenses or an undo with no delete
  // pending; it is then skipped, but the checks after it still run.
  type Step =
    | { tab: 0 | 1; kind: 'add'; amount: number }
    | { tab: 0 | 1; kind: 'revert' }
    | { tab: 0 | 1; kind: 'undo' }
    | { tab: 0 | 1; kind: 'hear' }
    | { tab: 0 | 1; kind: 'settle'; mode: ReminderMode }
    | { tab: 0 | 1; kind: 'nextDay' }
    | { tab: 0 | 1; kind: 'mode'; mode: ReminderMode };
  const who = fc.constantFrom<0 | 1>(0, 1);
  const mode = fc.constantFrom<ReminderMode>('ask', 'addToToday', 'increaseDaily');
  // Amounts are whole tenths: 1 to 2,000 stands for 0.1 to 200. Two large ones can exceed the 300
  // budget, which brings overdrawn into play.
  const step: fc.Arbitrary<Step> = fc.oneof(
    fc.record({ tab: who, kind: fc.constant('add' as const), amount: fc.integer({ min: 1, max: 2_000 }) }),
    fc.record({ tab: who, kind: fc.constant('revert' as const) }),
    fc.record({ tab: who, kind: fc.constant('undo' as const) }),
    fc.record({ tab: who, kind: fc.constant('hear' as const) }),
    fc.record({ tab: who, kind: fc.constant('settle' as const), mode }),
    fc.record({ tab: who, kind: fc.constant('nextDay' as const) }),
    fc.record({ tab: who, kind: fc.constant('mode' as const), mode }),
  );

  test('keep the money balanced: what is left, less what was taken beyond it, is the budget less what the period spent', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 40 }), fc.constantFrom([true, true], [true, false], [false, false]), (steps, hearing) => {
        at(local(2026, 3, 9, 10));
        const storage = createMemoryStorage();
        tab(storage).get().setBudget(300, { start: '2026-03-09', end: '2026-03-28' });
        // The first view is the storage itself and the second its peer. The budget is set before
        // either tab is opened, so both start from it.
        const views = [storage, storage.peer()];
        const tabs = views.map(tab);
        // One pending delete for each tab. A later revert in the same tab replaces it, and an undo
        // clears it, so no delete is undone twice here.
        const deleted: (BudgetRecord['transactions'][number] | null)[] = [null, null];
        let day = 9;
        for (const s of steps) {
          const t = tabs[s.tab];
          const R = t.get();
          // Dividing by 10 gives one decimal place; the checks below multiply back and round, so
          // sums are compared as whole tenths without floating-point drift.
          if (s.kind === 'add') t.get().addTransaction({ amount: s.amount / 10 });
          else if (s.kind === 'revert' && R.transactions.length) {
            deleted[s.tab] = R.transactions[0];
            t.get().revertTransaction(R.transactions[0].id);
          } else if (s.kind === 'undo' && deleted[s.tab]) {
            t.get().restoreTransaction(deleted[s.tab] as BudgetRecord['transactions'][number]);
            deleted[s.tab] = null;
          } else if (s.kind === 'hear' && hearing[s.tab]) views[s.tab].deliver();
          else if (s.kind === 'settle') t.get().settleWith(s.mode);
          else if (s.kind === 'mode') t.store.setState({ reminderMode: s.mode });
          else if (s.kind === 'nextDay' && day < 27) {
            day += 1;
            at(local(2026, 3, day, 9));
            // The clock is shared but only this tab runs the check; the other meets the new day
            // with whatever it holds.
            t.get().performDailyRolloverCheck();
          }
          // Checked after each step, so a failure points at the step that broke the balance and
          // not just at the end state.
          const stored = storedRecord(storage);
          const spent = stored.transactions.reduce((n, x) => n + Math.round(x.amount * 10), 0);
          // For example, 200 and 150 spent from 300 gives 3000 - 3500 = -500 tenths, which a
          // current budget of 0 with 50 overdrawn satisfies.
          expect(Math.round(stored.currentBudget * 10) - Math.round(stored.overdrawn * 10)).toBe(
            Math.round(stored.initialBudget * 10) - spent,
          );
          expect(stored.currentBudget).toBeGreaterThanOrEqual(0);
          // An Undo run again on a newer record must not leave the same expense in the list twice.
          expect(new Set(stored.transactions.map((x) => x.id)).size).toBe(stored.transactions.length);
        }
        // Each tab, once it hears the other, holds what is stored; the stored text reads whole.
        for (const v of views) v.deliver();
        // Deaf tabs are included, since the events were delivered to both views just above.
        for (const t of tabs) expect(figures(t.get())).toEqual(figures(storedRecord(storage)));
        expect(readEnvelope(storage.getItem('budget'), budgetRecordSchema, budgetMigrations)).toMatchObject({ ok: true, unreadable: [] });
      }),
      { numRuns: 150 },
    );
  });
});
