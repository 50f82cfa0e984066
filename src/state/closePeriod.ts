import { type BudgetStore, isPeriodOver, type LifetimeTotals } from '../budget/engine';
import type { Logger } from '../lib/logger';
import { catchUpWithStorage, dropUnsavedChanges, hasUnsavedChanges } from '../lib/persist';
import type { PeriodsStore } from './periodsStore';

export type CloseOutcome =
  | { kind: 'closed'; totals: LifetimeTotals }
  /** No ended period was open: closed elsewhere (another tab) or by a second press. */
  | { kind: 'notOpen' }
  /** Storage refused one of the two records: neither changed. */
  | { kind: 'notSaved' };

/**
 * Closes the ended period whole or not at all: its entry in the past periods is written first,
 * then the budget's close, each in one write. When either cannot be stored, both are as they were.
 */
export function closeEndedPeriod(budget: BudgetStore, periods: PeriodsStore, logger: Logger, carry = false): CloseOutcome {
  // Decided on the records as stored now: another tab may have closed the period already.
  catchUpWithStorage(budget);
  catchUpWithStorage(periods);
  const record = budget.getState();
  if (!isPeriodOver(record)) return { kind: 'notOpen' };
  const before = periods.getState().periods.length;
  periods.getState().rememberClosedPeriod(record);
  const added = periods.getState().periods.length > before ? periods.getState().periods.at(-1) : undefined;
  if (hasUnsavedChanges(periods)) {
    logger.error('Closing the period: its entry in the past periods could not be stored; nothing was changed.');
    dropUnsavedChanges(periods);
    return { kind: 'notSaved' };
  }
  const totals = budget.getState().closePeriod(carry);
  if (totals === null) return { kind: 'notOpen' };
  if (!hasUnsavedChanges(budget)) return { kind: 'closed', totals };

  logger.error('Closing the period: the budget could not be stored; taking its past-periods entry back.');
  dropUnsavedChanges(budget);
  if (added) {
    // The entry is taken back by its bounds: a list another writer changed since keeps the rest.
    periods.setState((s) => {
      let i = s.periods.length - 1;
      while (i >= 0 && !(s.periods[i].start === added.start && s.periods[i].end === added.end)) i--;
      return i < 0 ? s : { periods: [...s.periods.slice(0, i), ...s.periods.slice(i + 1)] };
    });
    if (hasUnsavedChanges(periods)) logger.error('Closing the period: taking the past-periods entry back could not be stored either.');
  }
  return { kind: 'notSaved' };
}
