// How stored budget records of earlier builds are read, and what an unreadable field
// of one is given where the readable ones tell it.
import type { Migration } from '../lib/persist';
import { dayOf, nextDay } from './dates';
import { isFigure } from './money';
import { isDateKey, readExpenses } from './reading';
import { spentTenthsBetween } from './spending';
import type { BudgetRecord } from './types';

const isObject = (x: unknown): x is Record<string, unknown> => typeof x === 'object' && x !== null && !Array.isArray(x);

/** What the readable expenses of the stored period add up to, in tenths; null when the period cannot be read. */
function spentInPeriodTenths(state: Record<string, unknown>): number | null {
  const { period, transactions } = state;
  if (!isObject(period) || !isDateKey(period.start) || !isDateKey(period.end)) return null;
  const list = Array.isArray(transactions) ? readExpenses(transactions, () => '').transactions : [];
  return spentTenthsBetween(list, dayOf(period.start).getTime(), nextDay(dayOf(period.end)).getTime());
}

/**
 * Records written before expenses kept what they took beyond what was left: that part is what
 * the period's expenses took beyond its budget, so that a later delete returns only real money.
 */
export function derivedOverdrawn(state: Record<string, unknown>): number {
  const spent = spentInPeriodTenths(state);
  if (spent === null || !isFigure(state.initialBudget)) return 0;
  return Math.max(0, spent - Math.round(state.initialBudget * 10)) / 10;
}

/** The steps from each stored shape of the budget record to this build's, in order. */
export const budgetMigrations: readonly Migration[] = [
  {
    from: 0,
    to: 0,
    name: 'overdrawn derived for a record written before it was kept',
    applies: (state) => !('overdrawn' in state),
    run: (state) => ({ ...state, overdrawn: derivedOverdrawn(state) }),
  },
];

/** For a record with unreadable fields: what is left follows from the budget and what the period's expenses took. */
export function deriveBudgetFields(state: Partial<BudgetRecord>, unreadable: readonly string[]): Partial<BudgetRecord> {
  if (!unreadable.includes('currentBudget') || state.initialBudget === undefined) return {};
  const spent = spentInPeriodTenths(state as Record<string, unknown>);
  if (spent === null) return {};
  return { currentBudget: Math.max(0, Math.round(state.initialBudget * 10) - spent) / 10 };
}
