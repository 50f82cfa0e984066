// What a first opening of History runs that a second runs warm: the list built from the
// user's expenses and its total (loops over every expense), and the cards' date and money
// formats (their patterns compiled on first use). Run once ahead, in idle time, on the newest
// of the same data and nothing kept: the first opening then runs that code as fast as a second.
import { budgetStore } from '../../budget';
import { money } from '../../ui/money';
import { dayLabel, timeLabel } from './dayLabel';
import { expensesTotal, historyEntries } from './entries';

// Enough to warm the loops' code; a bound, so that years of expenses make no long task of it.
const WARM_ENTRIES = 2000;

export function warmHistory(): void {
  const { transactions, moneyIn, currency } = budgetStore.getState();
  const entries = historyEntries(transactions.slice(0, WARM_ENTRIES), moneyIn.slice(0, WARM_ENTRIES));
  expensesTotal(entries);
  const now = new Date();
  for (const t of entries.slice(0, 4)) {
    dayLabel(t.date, now);
    timeLabel(t.date);
    money(t.amount, currency);
  }
}
