import { createStore, type StoreApi } from 'zustand/vanilla';

import { keepAside, listKept, persistedStore, syncedPersist, type WriteLater } from '../lib/persist';
import { addAmounts, calcDailyBudget, isEntry, MAX_ENTRY, subAmounts, tenths } from './money';
import { calcDaysInPeriod, calcRemDays, dayOf, isPeriodOver, needsDailyRolloverCheck as needsRollover, toDateKey, today } from './dates';
import { carryOf, earlierDayFiling, savingsSince, totalsAfterClosing } from './figures';
import { budgetMigrations, deriveBudgetFields } from './migrations';
import { BUDGET_FIELDS, budgetDefaults, budgetRecordSchema } from './record';
import { readExpenses } from './reading';
import { insertNewestFirst, spentOnDate, spentTenthsBetween, spentToday } from './spending';
import {
  cleanNote,
  type BudgetRecord,
  type BudgetState,
  type DevConsole,
  type MoneyIn,
  type NewExpense,
  type Period,
  type ReminderMode,
  type Transaction,
} from './types';
import { createMemoryStorage, type KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import type { StorageHealth } from '../lib/storageHealth';

export interface BudgetStoreDeps {
  storage: KeyValueStorage;
  logger: Logger;
  devConsole: DevConsole;
  key?: string;
  /** Where failed writes and kept copies are told; the app's own by default. */
  health?: StorageHealth;
  /** The operations written after the screen has shown them, and when. */
  writeLater?: WriteLater;
}

export type BudgetStore = StoreApi<BudgetState>;

/** A fresh id that none of `taken` has: two expenses added in the same millisecond may draw the same suffix. */
function newTransactionId(now: number, taken: readonly Transaction[] = []): string {
  let id = `${now}-${Math.random().toString(36).substring(2, 5)}`;
  while (taken.some((t) => t.id === id)) id = `${now}-${Math.random().toString(36).substring(2, 5)}`;
  return id;
}

function planWith(R: BudgetRecord, day: string, value: number, log: Logger) {
  log.info(`[_recordPlanForDate] Recording plan for ${day}: ${value}`);
  return { ...R.dailyPlanHistory, [day]: value };
}

function extraWith(R: BudgetRecord, day: string, value: number, log: Logger) {
  log.info(`[_recordExtraForDate] Recording extra for ${day}: ${value}`);
  return { ...R.dailyExtraHistory, [day]: value };
}

/** Both day histories with one day's entries, for a single write with the day's other fields. */
function historiesWith(R: BudgetRecord, day: string, plan: number, extra: number, log: Logger) {
  return { dailyPlanHistory: planWith(R, day, plan, log), dailyExtraHistory: extraWith(R, day, extra, log) };
}

function resetTest(R: Pick<BudgetRecord, 'period' | 'initialBudget'>) {
  const oldPeriod = R.period as Period | null | undefined;
  const oldEnd = oldPeriod?.end ? dayOf(oldPeriod.end) : null;
  const ended = oldEnd !== null && oldEnd.getTime() < today().getTime();
  const isReset = ended || !R.initialBudget || !oldPeriod || !oldPeriod.start || !oldPeriod.end;
  return { ended, oldEnd, isReset };
}

/** Whether `setBudget` on this record starts a new period (a reset) rather than changing the running one. */
export function setBudgetResets(R: Pick<BudgetRecord, 'period' | 'initialBudget'>): boolean {
  return resetTest(R).isReset;
}

/**
 * The allowance of the days after today: what is left less what today may still spend, over
 * those days. Money given to today is not promised to them again. On the last day there are
 * no days ahead, and the allowance stays as it is.
 */
function daysAheadRate(R: BudgetRecord): number {
  const daysLeft = calcRemDays(R.period.end);
  if (daysLeft <= 1) return R.dailyBudgetEffective;
  const todayLeftT = tenths(R.dailyBudgetEffectiveOnStartOfDay) + tenths(R.todayBudgetExtra) - tenths(spentToday(R.transactions));
  return calcDailyBudget((tenths(R.currentBudget) - Math.max(0, todayLeftT)) / 10, daysLeft - 1);
}

interface RevertMemo {
  transaction: Transaction;
  before: BudgetRecord;
  after: BudgetRecord;
  returnedToExtra: number;
  /** When the delete was made: a restore of the whole data after it leaves its Undo nothing to undo. */
  at: number;
  /** The id the expense came back under, once its Undo ran on the record that now holds it. */
  restoredAs: string | null;
}

export function createBudgetStore({ storage, logger: log, devConsole, key = 'budget', health, writeLater }: BudgetStoreDeps): BudgetStore {
  // The last delete, so that its Undo can put every figure back exactly; kept for this session only.
  let lastRevert: RevertMemo | null = null;
  // The last money in added or taken back, so that its inverse puts every figure back exactly.
  // The last edit, so that its Undo puts every figure back exactly.
  let lastEdit: { id: string; before: BudgetRecord; after: BudgetRecord } | null = null;
  let lastMoneyIn: { kind: 'added' | 'removed'; entry: MoneyIn; before: BudgetRecord; after: BudgetRecord } | null = null;
  const recordOf = (s: BudgetState): BudgetRecord => Object.fromEntries(BUDGET_FIELDS.map((f) => [f, s[f]])) as BudgetRecord;
  const untouchedSince = (now: BudgetState, after: BudgetRecord) => BUDGET_FIELDS.every((f) => Object.is(now[f], after[f]));

  // A restore keeps the data it replaces aside first: a copy made after `at` means it happened since.
  const restoredSince = (at: number) => listKept(storage, key).some((c) => c.kind === 'before-restore' && c.at >= at);

  // Entries of the stored list that are not readable expenses: copied aside under a backup
  // key; while that copy fails they stay at the end of the stored list, so nothing is lost.
  let notCopied: unknown[] = [];
  let lastCopy: string | null = null;
  let mended = false;
  const setAside = (unreadable: unknown[]) => {
    const text = JSON.stringify({ transactions: unreadable });
    if (text === lastCopy) {
      notCopied = [];
      mended = true;
      return;
    }
    const kept = keepAside(storage, key, 'unreadable-expenses', text, health ? { health } : {});
    if (kept.ok) {
      lastCopy = text;
      notCopied = [];
      mended = true;
      log.error(`${unreadable.length} unreadable expenses in stored "${key}" kept under "${kept.key}"; the others are used.`);
    } else {
      notCopied = unreadable;
      log.error(
        `${unreadable.length} unreadable expenses in stored "${key}" could not be kept aside; they stay in the stored list.`,
        kept.error,
      );
    }
  };

  const baseOptions = persistedStore<BudgetState, typeof budgetRecordSchema>({
    name: key,
    storage,
    record: budgetRecordSchema,
    migrations: budgetMigrations,
    derive: deriveBudgetFields,
    logger: log,
    ...(health ? { health } : {}),
    ...(writeLater ? { writeLater } : {}),
  });
  const baseMerge = baseOptions.merge ?? ((stored: unknown, current: BudgetState) => ({ ...current, ...(stored as object) }));
  const basePartialize = baseOptions.partialize ?? ((state: BudgetState) => state);
  const persistOptions: typeof baseOptions = {
    ...baseOptions,
    merge(stored, current) {
      const fields = stored as Partial<BudgetRecord> | undefined;
      if (!fields || !Array.isArray(fields.transactions)) return baseMerge(stored, current);
      const read = readExpenses(fields.transactions, () => newTransactionId(Date.now()));
      if (read.unreadable.length) setAside(read.unreadable);
      else notCopied = [];
      if (read.renamed) {
        log.warn(`${read.renamed} stored expenses had an id another one already had; they were given fresh ids.`);
        mended = true;
      }
      if (read.reordered) {
        log.warn('Stored expenses were not newest first; they were put in order.');
        mended = true;
      }
      return baseMerge({ ...fields, transactions: read.transactions }, current);
    },
    partialize(state) {
      const out = basePartialize(state);
      if (!notCopied.length) return out;
      // Written back as they were read: they are text we keep, not expenses we use.
      return { ...out, transactions: [...out.transactions, ...(notCopied as Transaction[])] };
    },
  };

  const store = createStore<BudgetState>()(
    syncedPersist(
      (set, get) => ({
        ...budgetDefaults(),

        _getTotalSpentInPeriod() {
          try {
            const { period, transactions } = get();
            const start = dayOf(period.start).getTime();
            const end = dayOf(period.end);
            const afterEnd = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1).getTime();
            if (Number.isNaN(start) || Number.isNaN(afterEnd)) throw new Error('period has no readable days');
            return spentTenthsBetween(transactions, start, afterEnd) / 10;
          } catch (e) {
            log.error('Error calculating total spent in period', e);
            return 0;
          }
        },

        _recalcDailyBudget() {
          const { currentBudget, period } = get();
          set({ dailyBudgetEffective: calcDailyBudget(currentBudget, calcRemDays(period.end)) });
        },

        _recalcDailyBudgetExcludingToday() {
          const { currentBudget, period } = get();
          const days = Math.max(1, calcRemDays(period.end) - 1);
          set({ dailyBudgetEffective: calcDailyBudget(currentBudget, days) });
        },

        _startNewDay() {
          const day = toDateKey();
          const { currentBudget, period } = get();
          const rate = calcDailyBudget(currentBudget, calcRemDays(period.end));
          // One write for the day's fields and both history entries.
          set({
            lastCheckout: day,
            dailyBudgetEffective: rate,
            dailyBudgetEffectiveOnStartOfDay: rate,
            todayBudgetExtra: 0,
            ...historiesWith(get(), day, rate, 0, log),
          });
          return rate;
        },

        setBudget(amount: number, period: Period, clearExpenses = true) {
          if (!(amount === 0 || isEntry(amount))) {
            log.error(`[setBudget] Refused a budget of ${amount}: not an amount between 0 and ${MAX_ENTRY}.`);
            return;
          }
          const R = get();
          const todayKey = toDateKey();
          const { ended, oldEnd, isReset } = resetTest(R);

          if (isReset) {
            log.info('[setBudget] Period ended or initial setup/reset. Resetting state.', {
              currentPeriodEndDate: oldEnd,
              isCurrentPeriodEnded: ended,
              initialBudget: R.initialBudget,
            });
            const base = calcDailyBudget(amount, calcDaysInPeriod(period.start, period.end));
            const rate = calcDailyBudget(amount, calcRemDays(period.end, period.start));
            set({
              onboarding: R.onboarding,
              initialBudget: amount,
              currentBudget: amount,
              dailyBudgetBase: base,
              dailyBudgetEffective: rate,
              dailyBudgetEffectiveOnStartOfDay: rate,
              todayBudgetExtra: 0,
              lastCheckout: period.start,
              period,
              periodEndAcknowledged: false,
              dailyPlanHistory: { [period.start]: rate },
              dailyExtraHistory: { [period.start]: 0 },
              overdrawn: 0,
            });
            if (clearExpenses) set({ transactions: [], moneyIn: [] });
            if (todayKey !== period.start) {
              get()._recordPlanForDate(todayKey, rate);
              get()._recordExtraForDate(todayKey, 0);
            }
            return;
          }

          log.info('[setBudget] Modifying active period.');
          const spent = R._getTotalSpentInPeriod();
          log.info(`[setBudget] Modifying. User entered amount: ${amount}, Calculated total spent: ${spent}`);
          const newLeft = Math.max(0, amount);
          const newTotal = addAmounts(newLeft, spent);
          const newPeriod: Period = { start: R.period.start, end: period.end };
          // What is left from today's start is spread over the days left, today included, less
          // the extra today already has: no money is promised twice.
          const fromTodayT = tenths(newLeft) + tenths(spentToday(R.transactions));
          const extraT = Math.min(tenths(R.todayBudgetExtra), fromTodayT);
          const extra = extraT / 10;
          const newRate = calcDailyBudget((fromTodayT - extraT) / 10, calcRemDays(newPeriod.end));
          log.info('[setBudget] Updating state:', {
            newInitialBudget: newTotal,
            newCurrentBudget: newLeft,
            newPeriod,
            newDailyRate: newRate,
          });
          set({
            initialBudget: newTotal,
            currentBudget: newLeft,
            period: newPeriod,
            dailyBudgetBase: newRate,
            dailyBudgetEffective: newRate,
            dailyBudgetEffectiveOnStartOfDay: newRate,
            todayBudgetExtra: extra,
            overdrawn: 0,
          });
          get()._recordPlanForDate(todayKey, newRate);
          get()._recordExtraForDate(todayKey, extra);

          const R2 = get();
          const spentTodayNow = spentToday(R2.transactions);
          if (calcRemDays(R2.period.end) > 1 && tenths(spentTodayNow) > tenths(R2.dailyBudgetEffectiveOnStartOfDay)) {
            log.info(
              "[setBudget] Modification resulted in today's spending exceeding the new start-of-day budget. Recalculating future effective budget.",
              { spentToday: spentTodayNow, newStartOfDayBudget: R2.dailyBudgetEffectiveOnStartOfDay },
            );
            R2._recalcDailyBudgetExcludingToday();
          }
        },

        addTransaction(expense: NewExpense) {
          if (!isEntry(expense.amount)) {
            log.error(`[addTransaction] Refused an expense of ${expense.amount}: not an amount above 0 up to ${MAX_ENTRY}.`);
            return;
          }
          const R = get();
          const now = Date.now();
          const amountT = tenths(expense.amount);
          const spentAfterT = tenths(spentToday(R.transactions)) + amountT;
          const startOfDayT = tenths(R.dailyBudgetEffectiveOnStartOfDay);
          const spendableT = startOfDayT + tenths(R.todayBudgetExtra);
          const budgetT = tenths(R.currentBudget);
          const leftT = Math.max(0, budgetT - amountT);
          const transaction: Transaction = {
            id: newTransactionId(now, R.transactions),
            date: expense.date ?? new Date(now).toISOString(),
            amount: expense.amount,
            overspend: spentAfterT > spendableT,
          };
          const note = cleanNote(expense.note ?? '');
          if (note) transaction.note = note;
          const daysLeft = calcRemDays(R.period.end);
          const respread = daysLeft !== 1 && spentAfterT > startOfDayT && leftT > 0;
          const next: Partial<BudgetRecord> = {
            currentBudget: leftT / 10,
            // What was cut off at 0, so that reverting this expense returns only real money.
            overdrawn: (tenths(R.overdrawn) + Math.max(0, amountT - budgetT)) / 10,
            // lastCheckout stays: an expense settles no day, so a day still due stays due.
            transactions: insertNewestFirst(R.transactions, transaction),
          };
          if (respread) {
            log.info('Overspending today, recalculating future days budget.');
            // Folded into the same write: the re-spread reads only what this write sets.
            next.dailyBudgetEffective = calcDailyBudget(leftT / 10, Math.max(1, daysLeft - 1));
          }
          set(next);
        },

        addExpenseOn(day: string, amount: number, note?: string) {
          const R = get();
          const todayKey = toDateKey();
          if (day === todayKey) return R.addTransaction({ amount, note });
          if (!isEntry(amount)) {
            log.error(`[addExpenseOn] Refused an expense of ${amount}: not an amount above 0 up to ${MAX_ENTRY}.`);
            return;
          }
          const at = dayOf(day);
          if (Number.isNaN(at.getTime()) || day < R.period.start || day > todayKey || R.periodEndAcknowledged || isPeriodOver(R)) {
            log.warn(`[addExpenseOn] ${day} is no earlier day of the running period; nothing filed.`);
            return;
          }
          const amountT = tenths(amount);
          const budgetT = tenths(R.currentBudget);
          const leftT = Math.max(0, budgetT - amountT);
          // Judged as on that day: its plan and extra, and what it had spent.
          const planT = tenths(R.dailyPlanHistory[day] ?? R.dailyBudgetBase);
          const thenExtraT = tenths(R.dailyExtraHistory[day] ?? 0);
          const overspend = tenths(spentOnDate(R.transactions, day)) + amountT > planT + thenExtraT;
          const moment = new Date(at.getFullYear(), at.getMonth(), at.getDate(), 12).toISOString();
          const transaction: Transaction = { id: newTransactionId(Date.now(), R.transactions), date: moment, amount, overspend };
          const cleaned = cleanNote(note ?? '');
          if (cleaned) transaction.note = cleaned;
          // Today's extra takes it first; the change rule spreads what is left from today's start,
          // less that extra, over the days left (Home's preview runs the same rule).
          const { extraT, rate, effective } = earlierDayFiling(R, amount);
          set({
            currentBudget: leftT / 10,
            overdrawn: (tenths(R.overdrawn) + Math.max(0, amountT - budgetT)) / 10,
            todayBudgetExtra: extraT / 10,
            dailyBudgetEffective: effective,
            dailyBudgetEffectiveOnStartOfDay: rate,
            transactions: insertNewestFirst(R.transactions, transaction),
            ...historiesWith(get(), todayKey, rate, extraT / 10, log),
          });
        },

        revertTransaction(id: string) {
          const R = get();
          const found = R.transactions.find((t) => t.id === id);
          if (!found) {
            devConsole.warn('[revertTransaction] Transaction ID not found:', id);
            return;
          }
          const remaining = R.transactions.filter((t) => t.id !== id);
          // The part that only went to what was overdrawn is paid back first; only the rest is money.
          const usedT = Math.min(tenths(found.amount), tenths(R.overdrawn));
          const returned = (tenths(found.amount) - usedT) / 10;
          set({
            currentBudget: addAmounts(R.currentBudget, returned),
            overdrawn: (tenths(R.overdrawn) - usedT) / 10,
            transactions: remaining,
          });
          const remember = (returnedToExtra: number) => {
            lastRevert = { transaction: found, before: R, after: get(), returnedToExtra, at: Date.now(), restoredAs: null };
          };

          const todayStart = today().getTime();
          if (dayOf(found.date).getTime() === todayStart) {
            const D = R.dailyBudgetEffectiveOnStartOfDay;
            const after = spentToday(remaining);
            const before = spentToday(R.transactions);
            log.info('[revertTransaction] Spending Check', {
              spentTodayAfterRevert: after,
              spentTodayBeforeRevert: before,
              dailyBudgetEffectiveOnStartOfDay: D,
            });
            if (!(tenths(before) > tenths(D))) {
              devConsole.log('[revertTransaction] Today revert, spending was already within limits. No recalc needed.');
            } else if (!(tenths(after) > tenths(D))) {
              log.info('[revertTransaction] Today revert brings spending back within limits. Restoring daily budget effective.');
              set({ dailyBudgetEffective: D });
            } else {
              log.info('[revertTransaction] Today revert, still over start-of-day budget. Recalculating future days budget.');
              get()._recalcDailyBudgetExcludingToday();
            }
            remember(0);
            return;
          }

          const extra = addAmounts(R.todayBudgetExtra, returned);
          devConsole.log(`[revertTransaction] Past transaction reverted. Adding ${returned} to todayBudgetExtra. New extra: ${extra}`);
          set({ todayBudgetExtra: extra });
          get()._recordExtraForDate(toDateKey(), extra);
          set({ dailyBudgetEffective: daysAheadRate(get()) });
          remember(returned);
        },

        restoreTransaction(transaction: Transaction) {
          // The memo stays for the rest of this Undo: when another writer's newer record is adopted,
          // the Undo runs again on it and must find what the delete did.
          const memo = lastRevert && lastRevert.transaction.id === transaction.id ? lastRevert : null;
          const now = get();
          if (memo && restoredSince(memo.at)) {
            log.info('[restoreTransaction] The data was replaced by a restore after the delete; nothing to undo.');
            return;
          }
          if (memo?.restoredAs && now.transactions.some((t) => t.id === memo.restoredAs)) {
            devConsole.log('[restoreTransaction] Already restored.');
            return;
          }
          if (memo && BUDGET_FIELDS.every((f) => Object.is(now[f], memo.after[f]))) {
            // Nothing happened since the delete: every figure goes back to what it was, the expense to its place.
            const R = memo.before;
            const fresh = newTransactionId(Date.now(), R.transactions);
            set({
              currentBudget: R.currentBudget,
              overdrawn: R.overdrawn,
              dailyBudgetEffective: R.dailyBudgetEffective,
              todayBudgetExtra: R.todayBudgetExtra,
              dailyExtraHistory: R.dailyExtraHistory,
              transactions: R.transactions.map((t) => (t.id === transaction.id ? { ...t, id: fresh } : t)),
            });
            memo.restoredAs = fresh;
            return;
          }
          // Something changed in between: log it again, and take back from today what its delete gave.
          const ids = new Set(now.transactions.map((t) => t.id));
          get().addTransaction({
            amount: transaction.amount,
            date: transaction.date,
            overspend: transaction.overspend,
            note: transaction.note,
          });
          if (memo) memo.restoredAs = get().transactions.find((t) => !ids.has(t.id))?.id ?? null;
          if (memo && memo.returnedToExtra > 0) {
            const extra = Math.max(0, subAmounts(get().todayBudgetExtra, memo.returnedToExtra));
            set({ todayBudgetExtra: extra });
            get()._recordExtraForDate(toDateKey(), extra);
          }
        },

        editTransaction(id: string, amount: number, day: string, note?: string) {
          const R = get();
          const old = R.transactions.find((t) => t.id === id);
          if (!old) {
            devConsole.warn('[editTransaction] Transaction ID not found:', id);
            return;
          }
          if (!isEntry(amount)) {
            log.error(`[editTransaction] Refused ${amount}: not an amount above 0 up to ${MAX_ENTRY}.`);
            return;
          }
          // Worked out on a copy, so the record takes the delete and the new filing in one write.
          const quiet = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };
          const copy = createBudgetStore({
            storage: createMemoryStorage(),
            logger: quiet,
            devConsole: { log: () => undefined, warn: () => undefined },
          });
          copy.setState(recordOf(R));
          copy.getState().revertTransaction(id);
          const before = copy.getState().transactions;
          copy.getState().addExpenseOn(day, amount, note ?? old.note);
          const filed = copy.getState().transactions.find((t) => !before.includes(t));
          if (!filed) {
            log.warn(`[editTransaction] ${day} is no day of the running period; the expense stays as it was.`);
            return;
          }
          const next = recordOf(copy.getState());
          next.transactions = next.transactions.map((t) => (t === filed ? { ...t, id } : t));
          set(next);
          lastEdit = { id, before: recordOf(R), after: recordOf(get()) };
        },

        undoEdit(id: string) {
          const memo = lastEdit;
          if (!memo || memo.id !== id || !untouchedSince(get(), memo.after)) return;
          set(memo.before);
          lastEdit = null;
        },

        addMoneyIn(amount: number) {
          if (!isEntry(amount)) {
            log.error(`[addMoneyIn] Refused ${amount}: not an amount above 0 up to ${MAX_ENTRY}.`);
            return;
          }
          const R = get();
          if (R.periodEndAcknowledged || isPeriodOver(R) || setBudgetResets(R)) {
            log.warn('[addMoneyIn] No running period to add money to.');
            return;
          }
          const now = Date.now();
          const entry: MoneyIn = { id: newTransactionId(now, R.moneyIn as Transaction[]), date: new Date(now).toISOString(), amount };
          // Money in is a top-up: the same figures as raising what is left in Budget settings.
          R.setBudget(addAmounts(R.currentBudget, amount), R.period, false);
          set({ moneyIn: [entry, ...get().moneyIn] });
          lastMoneyIn = { kind: 'added', entry, before: recordOf(R), after: recordOf(get()) };
        },

        revertMoneyIn(id: string) {
          const R = get();
          const entry = R.moneyIn.find((m) => m.id === id);
          if (!entry) {
            devConsole.warn('[revertMoneyIn] Money in not found:', id);
            return;
          }
          const memo = lastMoneyIn;
          const after = recordOf(R);
          if (memo && memo.kind === 'added' && memo.entry.id === id && untouchedSince(get(), memo.after)) {
            // Nothing happened since it came in: every figure goes back to what it was.
            set(memo.before);
          } else {
            R.setBudget(Math.max(0, subAmounts(R.currentBudget, entry.amount)), R.period, false);
            set({ moneyIn: get().moneyIn.filter((m) => m.id !== id) });
          }
          lastMoneyIn = { kind: 'removed', entry, before: after, after: recordOf(get()) };
        },

        restoreMoneyIn(entry: MoneyIn) {
          const R = get();
          if (R.moneyIn.some((m) => m.id === entry.id)) return;
          const memo = lastMoneyIn;
          if (memo && memo.kind === 'removed' && memo.entry.id === entry.id && untouchedSince(get(), memo.after)) {
            set(memo.before);
            lastMoneyIn = { kind: 'added', entry, before: recordOf(R), after: recordOf(get()) };
            return;
          }
          if (R.periodEndAcknowledged || isPeriodOver(R) || setBudgetResets(R)) return;
          R.setBudget(addAmounts(R.currentBudget, entry.amount), R.period, false);
          const list = [...get().moneyIn, entry].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
          set({ moneyIn: list });
          lastMoneyIn = { kind: 'added', entry, before: recordOf(R), after: recordOf(get()) };
        },

        setTransactionNote(id: string, text: string) {
          const { transactions } = get();
          const at = transactions.findIndex((t) => t.id === id);
          if (at === -1) {
            devConsole.warn('[setTransactionNote] Transaction ID not found:', id);
            return;
          }
          const note = cleanNote(text);
          const { note: _old, ...rest } = transactions[at];
          void _old;
          const next = [...transactions];
          next[at] = note ? { ...rest, note } : rest;
          set({ transactions: next });
        },

        handleDailyRollover(mode: ReminderMode, savings: number) {
          log.info('handleDailyRollover', { mode, sum: savings });
          const R = get();
          const todayKey = toDateKey();
          let base = calcDailyBudget(R.currentBudget, calcRemDays(R.period.end));
          let extra = 0;
          if (savings > 0 && mode === 'addToToday') {
            const entry = R.dailyPlanHistory[R.lastCheckout];
            log.info('[handleDailyRollover:addToToday] History check', {
              lastCheckoutDateStr: R.lastCheckout,
              budgetOnLastCheckout: entry,
            });
            if (entry != null && entry > 0) {
              base = entry;
              log.info('[handleDailyRollover:addToToday] Using plan from last checkout day', { finalBaseForToday: base });
            } else {
              base = R.dailyBudgetBase;
              log.warn('[handleDailyRollover:addToToday] Using initial dailyBudgetBase as fallback', {
                finalBaseForToday: base,
              });
            }
            extra = savings;
            if (calcRemDays(R.period.end) === 1) {
              // No day comes after this one: all that is left is today's, as in the other modes,
              // the tenths the daily plans were floored by included.
              const leftT = Math.max(0, tenths(R.currentBudget));
              const baseT = Math.min(tenths(base), leftT);
              base = baseT / 10;
              extra = (leftT - baseT) / 10;
            }
          }
          log.info('[handleDailyRollover] Setting state for today', {
            todayStr: todayKey,
            finalBaseForToday: base,
            finalExtraForToday: extra,
          });
          log.info('[handleDailyRollover] Recording plan/extra for today', {
            todayDateStr: todayKey,
            finalBaseForToday: base,
            finalExtraForToday: extra,
          });
          // One write of the record: it runs on the first launch of every day.
          set({
            lastCheckout: todayKey,
            dailyBudgetEffective: base,
            dailyBudgetEffectiveOnStartOfDay: base,
            todayBudgetExtra: extra,
            ...historiesWith(get(), todayKey, base, extra, log),
          });
        },

        settleWith(mode: ReminderMode) {
          const R = get();
          // A choice made on an older record: the day may have been settled elsewhere since.
          if (!needsRollover(R.lastCheckout)) {
            log.info('[settleWith] No day is due any more; the choice changes nothing.');
            return false;
          }
          R.handleDailyRollover(mode, savingsSince(R, R.lastCheckout, log));
          return true;
        },

        closePeriod(carry = false) {
          const R = get();
          if (!isPeriodOver(R)) {
            log.info('[closePeriod] No ended period is open; nothing to close.');
            return null;
          }
          const todayKey = toDateKey();
          const totals = totalsAfterClosing(R);
          // Taken before the close sets what is left and what was overdrawn back to 0.
          const carryOver = carry ? carryOf(R) : 0;
          // Inside the operation both changes are one write of the record.
          R.setBudget(0, { start: todayKey, end: todayKey }, false);
          set({ periodEndAcknowledged: true, ...totals, carryOver });
          return totals;
        },

        performDailyRolloverCheck() {
          const R = get();
          const due = needsRollover(R.lastCheckout);
          log.info('[performDailyRolloverCheck] Called. Needs check:', due, 'Mode:', R.reminderMode, 'LastCheckout:', R.lastCheckout);
          if (!due) return false;
          const savings = savingsSince(R, R.lastCheckout, log);
          log.info('[performDailyRolloverCheck] Savings since last checkout:', savings);
          if (R.reminderMode === 'ask' && savings > 0) {
            log.info('[performDailyRolloverCheck] Ask mode with savings -> Should navigate');
            return true;
          }
          if (R.reminderMode === 'addToToday' || R.reminderMode === 'increaseDaily') {
            R.handleDailyRollover(R.reminderMode, savings);
          } else {
            R._startNewDay();
          }
          return false;
        },

        _getSpentToday() {
          return spentToday(get().transactions);
        },

        _getSpendableToday() {
          const { dailyBudgetEffectiveOnStartOfDay, todayBudgetExtra } = get();
          return addAmounts(dailyBudgetEffectiveOnStartOfDay, todayBudgetExtra);
        },

        _getSpentOnDate(day: string) {
          return spentOnDate(get().transactions, day);
        },

        _recordPlanForDate(day: string, value: number) {
          set({ dailyPlanHistory: planWith(get(), day, value, log) });
        },

        _recordExtraForDate(day: string, value: number) {
          set({ dailyExtraHistory: extraWith(get(), day, value, log) });
        },
      }),
      persistOptions,
    ),
  );
  // A list that had to be mended is written back at once, so the next launch (and the
  // widget) reads it as the app uses it and no second copy of the same entries is made.
  const writeBackIfMended = () => {
    if (!mended) return;
    mended = false;
    store.setState({});
  };
  writeBackIfMended();
  store.persist.onFinishHydration(writeBackIfMended);
  return store;
}
