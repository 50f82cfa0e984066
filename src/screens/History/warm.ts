// What a first opening of History runs that a second runs warm: the list built from the
// user's expenses and its total (loops over every expense), and the cards' date and money
// formats (their patterns compiled on first use). Run once ahead, in idle time, on the same
// data and nothing kept: the first opening then runs them as fast as a second.
import { budgetStore } from '../../budget';
import { money } from '../../ui/money';
import { dayLabel, timeLabel } from './dayLabel';
import { expensesTotal, historyEntries } from './entries';

export function warmHistory(): void {
  const { transactions, moneyIn, currency } = budgetStore.getState();
  const entries = historyEntries(transactions, moneyIn);
  expensesTotal(entries);
  const now = new Date();
  for (const t of entries.slice(0, 4)) {
    dayLabel(t.date, now);
    timeLabel(t.date);
    money(t.amount, currency);
  }
}
