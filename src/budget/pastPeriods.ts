import { dayOf, nextDay } from './dates';
import { spentTenthsBetween } from './spending';
import type { BudgetRecord, DateKey } from './types';

/** What is kept of a period once it has been closed. */
export interface PastPeriod {
  start: DateKey;
  end: DateKey;
  /** The period's whole budget, as the record held it at the end. */
  budget: number;
  /** The expenses of the period's own days. */
  spent: number;
  /** What was left at the end; 0 when nothing was. */
  saved: number;
  withSavings: boolean;
}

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
