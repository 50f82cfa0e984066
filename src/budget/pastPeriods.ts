import * as v from '../lib/schema';
import { dayOf, nextDay } from './dates';
import { isMomentText } from './reading';
import { MAX_FIGURE } from './money';
import { spentTenthsBetween } from './spending';
import type { BudgetRecord, MoneyIn, Transaction } from './types';

const amount = v.pipe(v.number(), v.finite(), v.minValue(-MAX_FIGURE), v.maxValue(MAX_FIGURE));

/** An expense kept with its closed period: written by the app from the record's own expenses. */
const pastExpenseSchema = v.object({
  id: v.string(),
  date: v.pipe(
    v.string(),
    v.check((s: string) => isMomentText(s), 'a timestamp'),
  ),
  amount,
  overspend: v.boolean(),
  note: v.optional(v.string()),
});

/** Money that came in during a closed period, kept with it as the record held it. */
const pastMoneyInSchema = v.object({
  id: v.string(),
  date: v.pipe(
    v.string(),
    v.check((s: string) => isMomentText(s), 'a timestamp'),
  ),
  amount: v.pipe(amount, v.minValue(0)),
});

/** What is kept of a period once it has been closed (stored in the list of past periods). */
export const pastPeriodSchema = v.object({
  start: v.string(),
  end: v.string(),
  /** The period's whole budget, as the record held it at the end. */
  budget: amount,
  /** The expenses of the period's own days. */
  spent: amount,
  /** What was left at the end; 0 when nothing was. */
  saved: amount,
  withSavings: v.boolean(),
  /**
   * The expenses the record held when the next budget emptied its list, newest first.
   * Entries written before they were kept have none.
   */
  expenses: v.optional(v.array(pastExpenseSchema), () => []),
  /** The period's currency code; a period kept before there was one reads as "" (bare figures). */
  currency: v.optional(v.string(), ''),
  /** Money that came in during the period, newest first; entries written before it was kept have none. */
  moneyIn: v.optional(v.array(pastMoneyInSchema), () => []),
});

export type PastPeriod = v.InferOutput<typeof pastPeriodSchema>;

/** The summary of the record's period, taken just before it is closed. */
export function closedPeriodSummary(
  record: Pick<BudgetRecord, 'period' | 'initialBudget' | 'currentBudget' | 'transactions' | 'currency'>,
): PastPeriod {
  const { start, end } = record.period;
  const from = dayOf(start).getTime();
  const until = nextDay(dayOf(end)).getTime();
  const spent = Number.isNaN(from) || Number.isNaN(until) ? 0 : spentTenthsBetween(record.transactions, from, until) / 10;
  const withSavings = record.currentBudget > 0;
  return {
    start,
    end,
    budget: record.initialBudget,
    spent,
    saved: withSavings ? record.currentBudget : 0,
    withSavings,
    expenses: [],
    currency: record.currency,
    moneyIn: [],
  };
}

/**
 * The expenses of `kept` with those of `more` that it lacks (by id), newest first. A second
 * move of the same list (a save cut short between its two writes) adds nothing.
 */
export function withExpenses(kept: readonly Transaction[], more: readonly Transaction[]): Transaction[] {
  const ids = new Set(kept.map((t) => t.id));
  const added = more
    .filter((t) => !ids.has(t.id))
    .map(({ id, date, amount, overspend, note }) => (note ? { id, date, amount, overspend, note } : { id, date, amount, overspend }));
  if (!added.length) return [...kept];
  // Stable: among equal moments the earlier list keeps its order.
  return [...kept, ...added].sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

/** The money in of `kept` with that of `more` it lacks (by id), newest first; moved twice, it adds nothing. */
export function withMoneyIn(kept: readonly MoneyIn[], more: readonly MoneyIn[]): MoneyIn[] {
  const ids = new Set(kept.map((m) => m.id));
  const added = more.filter((m) => !ids.has(m.id)).map(({ id, date, amount }) => ({ id, date, amount }));
  if (!added.length) return [...kept];
  return [...kept, ...added].sort((a, b) => Date.parse(b.date) - Date.parse(a.date));
}

/**
 * The record's expenses belong to the period closed last while the record waits for its next
 * budget (the close leaves it acknowledged): the next budget moves them there.
 */
export function recordExpensesClosed(periods: readonly PastPeriod[], record: Pick<BudgetRecord, 'periodEndAcknowledged'>): boolean {
  return periods.length > 0 && record.periodEndAcknowledged;
}

/** Expenses under the period they belong to. */
export interface ExpenseGroup {
  start: string;
  end: string;
  expenses: readonly Transaction[];
  /** The period's currency code; "" (or absent) for none. */
  currency?: string;
  /** Money that came in during the period, newest first. */
  moneyIn?: readonly MoneyIn[];
}

/** Every expense the app keeps, by period, oldest period first; the running period's come last. */
export function expensesByPeriod(
  periods: readonly PastPeriod[],
  record: Pick<BudgetRecord, 'period' | 'periodEndAcknowledged' | 'transactions'> & Partial<Pick<BudgetRecord, 'currency' | 'moneyIn'>>,
): ExpenseGroup[] {
  const groups: ExpenseGroup[] = periods.map((p) => ({
    start: p.start,
    end: p.end,
    expenses: p.expenses,
    currency: p.currency,
    moneyIn: p.moneyIn,
  }));
  const moneyIn = record.moneyIn ?? [];
  if (!record.transactions.length && !moneyIn.length) return groups;
  if (recordExpensesClosed(periods, record)) {
    const last = groups[groups.length - 1];
    groups[groups.length - 1] = {
      ...last,
      expenses: withExpenses(last.expenses, record.transactions),
      moneyIn: withMoneyIn(last.moneyIn ?? [], moneyIn),
    };
  } else {
    groups.push({
      start: record.period.start,
      end: record.period.end,
      expenses: record.transactions,
      currency: record.currency ?? '',
      moneyIn,
    });
  }
  return groups;
}
