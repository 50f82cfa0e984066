import { cleanNote, dayOf, toDateKey, type DateKey, type Transaction } from '../../budget/engine';

/** What the edit view would make of the expense. */
export interface ExpenseChange {
  amount: number;
  day: DateKey;
  note: string;
}

/**
 * One day further back in `days` (today first), from the first back to today. A day not in the
 * list (the expense lies before the running period) goes to today.
 */
export function nextEditDay(days: readonly DateKey[], day: DateKey): DateKey {
  const at = days.indexOf(day);
  return at === -1 ? days[0] : days[(at + 1) % days.length];
}

/**
 * What saving the edit view comes to: nothing, the note alone (no figure moves), or the engine's
 * edit (amount or day, and the note with them).
 */
export function editKind(t: Pick<Transaction, 'amount' | 'date' | 'note'>, change: ExpenseChange): 'nothing' | 'note' | 'edit' {
  if (change.amount !== t.amount || change.day !== toDateKey(dayOf(t.date))) return 'edit';
  return cleanNote(change.note) === (t.note ?? '') ? 'nothing' : 'note';
}
