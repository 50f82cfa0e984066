// The expenses file: one line per expense, as spreadsheets read it.
import { format } from 'date-fns/format';

import type { ExpenseGroup } from '../budget/engine';

export const EXPENSES_CSV_HEADER = ['Period', 'Date', 'Time', 'Amount', 'Over daily allowance', 'Note'] as const;

/** How a file is written for the spreadsheets of one locale. */
export interface CsvFormat {
  /** Between fields: ";" where the decimal mark is a comma, as spreadsheets there expect. */
  separator: ',' | ';';
  decimal: '.' | ',';
  /** Named in the amount's header, "" for none. */
  currency: string;
}

export const PLAIN_CSV: CsvFormat = { separator: ',', decimal: '.', currency: '' };

/** The file's format for a locale: its decimal mark as Intl has it, and the separator that goes with it. */
export function csvFormatFor(locale: string, currency: string): CsvFormat {
  let mark = '.';
  try {
    mark = new Intl.NumberFormat(locale).formatToParts(1.5).find((p) => p.type === 'decimal')?.value ?? '.';
  } catch {
    // A tag Intl refuses: the plain format.
  }
  return mark === ',' ? { separator: ';', decimal: ',', currency } : { separator: ',', decimal: '.', currency };
}

/** The one currency of every period with expenses in the file; "" when they have none or differ. */
export function fileCurrency(groups: readonly ExpenseGroup[]): string {
  const found = new Set(groups.filter((g) => g.expenses.length > 0 || (g.moneyIn?.length ?? 0) > 0).map((g) => g.currency ?? ''));
  return found.size === 1 ? [...found][0] : '';
}

/** Spreadsheets take a file for UTF-8 only when it starts with a byte-order mark. */
export const CSV_BOM = '\uFEFF';

/** One field as RFC 4180 wants it: quoted, with inner quotes doubled, when it holds the separator, a quote or a line break. */
export function csvField(value: string, separator: CsvFormat['separator'] = ','): string {
  const special = separator === ';' ? /[";\r\n]/ : /[",\r\n]/;
  return special.test(value) ? `"${value.replace(/"/g, '""')}"` : value;
}

export function csvLine(fields: readonly string[], separator: CsvFormat['separator'] = ','): string {
  return fields.map((f) => csvField(f, separator)).join(separator);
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
export function expensesCsv(groups: readonly ExpenseGroup[], f: CsvFormat = PLAIN_CSV): string {
  const header = EXPENSES_CSV_HEADER.map((h) => (h === 'Amount' && f.currency ? `Amount (${f.currency})` : h));
  const amountText = (n: number) => (f.decimal === ',' ? csvAmount(n).replace('.', ',') : csvAmount(n));
  const lines = [csvLine(header, f.separator)];
  for (const group of groups) {
    const period = csvPeriod(group);
    // Money in is written as a negative amount: the column then sums to what was spent, net.
    const entries = [
      ...group.expenses.map((t) => ({ ...t, incoming: false })),
      ...(group.moneyIn ?? []).map((m) => ({ ...m, overspend: false, note: undefined, incoming: true })),
    ].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
    const dated = entries.map((t, i) => ({ t, ms: Date.parse(t.date), i }));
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
        csvLine(
          [
            period,
            known ? format(ms, 'yyyy-MM-dd') : '',
            known ? format(ms, 'HH:mm') : '',
            amountText(t.incoming ? -t.amount : t.amount),
            t.incoming ? '' : t.overspend ? 'yes' : 'no',
            t.note ?? '',
          ],
          f.separator,
        ),
      );
    }
  }
  return lines.join('\r\n') + '\r\n';
}

/** The expenses file as it is shared: the byte-order mark, then the lines in the locale's format. */
export function expensesFile(groups: readonly ExpenseGroup[], f: CsvFormat): string {
  return CSV_BOM + expensesCsv(groups, f);
}
