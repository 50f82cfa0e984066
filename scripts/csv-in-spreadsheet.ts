// Opens the expenses file in LibreOffice Calc, headless, in each locale, and checks that every
// amount was read as a number and that they add up to what was spent; the file as it was written
// before (commas between fields, points in amounts, no byte-order mark) beside it.
// Needs LibreOffice (Debian: apt-get install -y libreoffice-calc). Run: npx tsx scripts/csv-in-spreadsheet.ts
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Transaction } from '../src/budget/types';
import { CSV_BOM, csvFormatFor, expensesCsv, PLAIN_CSV } from '../src/services/csv';
import { CALC_LANGUAGES, columnOf, openInCalc } from './spreadsheet';

/** 35 expenses over March, most with a tenth, a few whole, some with a note. */
function expenses(): Transaction[] {
  const list: Transaction[] = [];
  for (let i = 0; i < 35; i++) {
    const amount = i % 7 === 0 ? 10 + i : Math.round((3 + i * 1.7) * 10) / 10;
    const date = new Date(Date.UTC(2026, 2, 1 + (i % 28), 8 + (i % 12), 15)).toISOString();
    const note = i % 4 === 0 ? { note: i % 8 === 0 ? 'Café; "to go", thanks' : 'Bus' } : {};
    list.unshift({ id: `${Date.parse(date)}-${i}`, date, amount, overspend: i % 5 === 0, ...note });
  }
  return list;
}

const list = expenses();
const march = [{ start: '2026-03-01', end: '2026-03-31', expenses: list }];
const spent = list.reduce((t, x) => t + Math.round(x.amount * 10), 0) / 10;
const dir = mkdtempSync(join(tmpdir(), 'kobrel-csv-'));
let failed = false;
console.log(`${list.length} expenses, ${spent} spent in all`);
for (const locale of Object.keys(CALC_LANGUAGES)) {
  const now = csvFormatFor(locale, 'EUR');
  for (const [kind, text, separator] of [
    ['before', expensesCsv(march, PLAIN_CSV), ','],
    ['now', CSV_BOM + expensesCsv(march, now), now.separator],
  ] as const) {
    const path = join(dir, `${locale}-${kind}.csv`);
    writeFileSync(path, text, 'utf8');
    const fods = openInCalc(path, separator, locale, dir);
    const amounts = columnOf(fods, 3);
    const notes = columnOf(fods, 5);
    const ok = amounts.numbers === list.length && amounts.texts === 0 && amounts.sum === spent && notes.texts === 9;
    if (kind === 'now' && !ok) failed = true;
    console.log(
      `${locale} ${kind} (${separator === ';' ? 'semicolons' : 'commas'}): "${amounts.header}" ${amounts.numbers} numbers, ` +
        `${amounts.texts} texts, SUM ${amounts.sum}; notes read: ${notes.texts}${ok ? '' : '  <- wrong'}`,
    );
  }
}
process.exit(failed ? 1 : 0);
