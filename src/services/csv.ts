// The expenses file: one line per expense, as spreadsheets read it.
import { format } from 'date-fns/format';

import type { ExpenseGroup } from '../budget/engine';

export const EXPENSES_CSV_HEADER = ['Period', 'Date', 'Time', 'Amount', 'Over daily allowance'] as const;

/** One field as RFC 4180 wants it: quoted, with inner quotes doubled, when it holds a comma, quote or line break. */
export function csvField(value: string): string {
  return /[",\r\n]/.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

export function csvLine(fields: readonly string[]): string {
  return fields.map(csvField).join(',');
}

/** A plain decimal with a point, never an exponent, so every spreadsheet reads it as a number. */
export function csvAmount(amount: number): string {
  const text = String(amount);
  if (!/e/i.test(text)) return text;
  // So large a double is a whole number; so small a one is shown to ten places.
  if (Math.abs(amount) >= 1e21) return BigInt(amount).toString();
  return amount.toFixed(10).replace(/\.?0+$/, '');
}

/** A period as the file names it: its first and last day. */
export function csvPeriod(group: Pick<ExpenseGroup, 'start' | 'end'>): string {
  return `${group.start} to ${group.end}`;
}

/**
 * Every expense, by period (oldest period first) and within one oldest first, on the device's
 * local date and time; CRLF line ends as RFC 4180 has them. An expense whose moment cannot be
 * read keeps its place at its period's end with its date and time left empty, rather than being dropped.
 */
export function expensesCsv(groups: readonly ExpenseGroup[]): string {
  const lines = [csvLine(EXPENSES_CSV_HEADER)];
  for (const group of groups) {
    const period = csvPeriod(group);
    const dated = group.expenses.map((t, i) => ({ t, ms: Date.parse(t.date), i }));
    dated.sort((a, b) => {
      const an = Number.isNaN(a.ms);
      const bn = Number.isNaN(b.ms);
      if (an || bn) return an === bn ? b.i - a.i : an ? 1 : -1;
      // The stored list is newest first; among equal moments the later entry is the older one.
      return a.ms - b.ms || b.i - a.i;
    });
    for (const { t, ms } of dated) {
      const known = !Number.isNaN(ms);
      lines.push(
        csvLine([
          period,
          known ? format(ms, 'yyyy-MM-dd') : '',
          known ? format(ms, 'HH:mm') : '',
          csvAmount(t.amount),
          t.overspend ? 'yes' : 'no',
        ]),
      );
    }
  }
  return lines.join('\r\n') + '\r\n';
}
