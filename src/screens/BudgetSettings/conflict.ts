import { format } from 'date-fns/format';

import { dayOf, type BudgetRecord, type Period, tenths } from '../../budget/engine';
import { formatAmount } from '../../ui/format';
import { readAmount } from './props';

/** What the record held under the fields the user edited, when they edited them; null: not edited. */
export interface EditBases {
  amount: number | null;
  period: Period | null;
}

const untilText = (day: string) => {
  const d = dayOf(day);
  return Number.isNaN(d.getTime()) ? day : format(d, 'd MMMM');
};

/**
 * What Save asks when the record changed under a field the user edited (an Undo, an expense
 * in another tab): saving the held value then would overwrite money or days the user never saw.
 * Null when nothing edited has changed.
 */
export function changedUnderEdit(
  record: Pick<BudgetRecord, 'currentBudget' | 'period'>,
  bases: EditBases,
  held: { amount: string; period: Period },
): string | null {
  if (bases.amount !== null && tenths(record.currentBudget) !== tenths(bases.amount)) {
    return `The budget changed while you were editing: ${formatAmount(record.currentBudget)} left. Save ${formatAmount(readAmount(held.amount))} anyway?`;
  }
  if (bases.period !== null && (record.period.start !== bases.period.start || record.period.end !== bases.period.end)) {
    return `The budget changed while you were editing: it now lasts until ${untilText(record.period.end)}. Save until ${untilText(held.period.end)} anyway?`;
  }
  return null;
}
