import * as v from '../lib/schema';
import { dayOf, nextDay } from './dates';
import { spentTenthsBetween } from './spending';
import type { BudgetRecord } from './types';

const amount = v.pipe(v.number(), v.finite());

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
});

export type PastPeriod = v.InferOutput<typeof pastPeriodSchema>;

/** The summary of the record's period, taken just before it is closed. */
export function closedPeriodSummary(record: Pick<BudgetRecord, 'period' | 'initialBudget' | 'currentBudget' | 'transactions'>): PastPeriod {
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
  };
}
