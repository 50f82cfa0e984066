import { addAmounts, type MoneyIn, type Transaction } from '../../budget/engine';

/** A card of History: an expense, or money in (drawn with a plus sign, never overspent). */
export type HistoryEntry = Transaction & { incoming?: boolean };

/** Expenses and money in together, newest first; at the same moment an expense comes first. */
export function historyEntries(transactions: readonly Transaction[], moneyIn: readonly MoneyIn[]): readonly HistoryEntry[] {
  if (moneyIn.length === 0) return transactions;
  const out: HistoryEntry[] = [];
  let i = 0;
  let j = 0;
  while (i < transactions.length || j < moneyIn.length) {
    const t = transactions[i];
    const m = moneyIn[j];
    if (m && (!t || m.date > t.date)) {
      out.push({ id: m.id, date: m.date, amount: m.amount, overspend: false, incoming: true });
      j++;
    } else {
      out.push(t);
      i++;
    }
  }
  return out;
}

/** What the list's total counts: the expenses alone. */
export const isExpense = (e: HistoryEntry) => !e.incoming;

/** The list's total: what its expenses add up to. */
export const expensesTotal = (entries: readonly HistoryEntry[]) => addAmounts(...entries.filter(isExpense).map((t) => t.amount));
