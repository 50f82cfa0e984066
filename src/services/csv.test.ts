/*
 * Checks the expenses text from a single quoted field up to the whole shared file. Entries made
 * with tx are wrapped in a period, turned into text by expensesCsv or expensesFile, then split at
 * CRLF and compared by columns. Most cases drop the date and time columns so that they hold in
 * whatever zone the tests run; the zone table alone compares them, for the zone named in TZ.
 */
import { csvAmount, csvField, csvFormatFor, csvLine, expensesCsv, expensesFile, fileCurrency } from './csv';
import { expensesByPeriod, type PastPeriod, type Transaction } from '../budget/engine';

/**
 * The id falls back to the date, so entries that share a moment are given ids of their own.
 */
const tx = (date: string, amount: number, overspend = false, id = date): Transaction => ({ id, date, amount, overspend });
/**
 * The period only labels the rows: expensesCsv does not filter by it, so the zone cases can put a
 * July moment under it.
 */
const MARCH = { start: '2026-02-27', end: '2026-03-05' };
const inMarch = (expenses: Transaction[]) => [{ ...MARCH, expenses }];

// A lone quote becomes four: the inner one doubled, plus the pair around the field. A bare
// carriage return counts as a line break too, while an empty field stays unquoted.
test.each([
  ['plain', 'Lunch', 'Lunch'],
  ['a comma', 'Bread, milk', '"Bread, milk"'],
  ['quotes', 'the "big" shop', '"the ""big"" shop"'],
  ['a line break', 'two\nlines', '"two\nlines"'],
  ['a carriage return', 'a\rb', '"a\rb"'],
  ['only a quote', '"', '""""'],
  ['empty', '', ''],
  ['non-ASCII', 'Café 5€', 'Café 5€'],
])('a field with %s is written %j', (_what, value, written) => {
  expect(csvField(value)).toBe(written);
});

// Quoting comes before joining, so the comma inside the first field sits within quotes and the
// joining commas stay bare.
test('a line joins its quoted fields with commas', () => {
  expect(csvLine(['a,b', 'c', '"'])).toBe('"a,b",c,""""');
});

// Leaving 12,5 unquoted matters because amounts in this format carry a decimal comma.
test('with semicolons between fields, a field is quoted for a semicolon and not for a comma', () => {
  expect(csvLine(['a;b', '12,5', 'c'], ';')).toBe('"a;b";12,5;c');
});

// The separator follows the decimal mark, not the language: de-CH writes a point and so gets
// commas, unlike de-DE. The malformed tag makes Intl throw, which csvFormatFor turns into the
// point and comma format, still with its currency.
test.each([
  ['en-US', 'USD', { separator: ',', decimal: '.', currency: 'USD' }],
  ['en-GB', 'GBP', { separator: ',', decimal: '.', currency: 'GBP' }],
  ['de-DE', 'EUR', { separator: ';', decimal: ',', currency: 'EUR' }],
  ['fr-FR', 'EUR', { separator: ';', decimal: ',', currency: 'EUR' }],
  ['de-CH', 'CHF', { separator: ',', decimal: '.', currency: 'CHF' }],
  ['pt-BR', '', { separator: ';', decimal: ',', currency: '' }],
  ['ja-JP', 'JPY', { separator: ',', decimal: '.', currency: 'JPY' }],
  ['not a tag', 'USD', { separator: ',', decimal: '.', currency: 'USD' }],
])('the file for %s (%s) is written %j', (locale, currency, format) => {
  expect(csvFormatFor(locale, currency)).toEqual(format);
});

test('for a comma locale: semicolons, decimal commas, the currency in the header, a byte-order mark before all', () => {
  // Newest first, as stored, so the expected rows come out in the opposite order.
  const list = [
    { ...tx('2026-03-02T10:00:00.000Z', 7.3, true, 'b'), note: 'Bread; milk, eggs' },
    tx('2026-03-01T10:00:00.000Z', 1234.5, false, 'a'),
  ];
  const text = expensesFile(inMarch(list), csvFormatFor('de-DE', 'EUR'));
  expect(text.charCodeAt(0)).toBe(0xfeff);
  // The mark is cut off so that the header compares as plain text. Rows are then cut at 42
  // characters: 25 for the period and its separator, 11 for the date and 6 for the time, which
  // leaves out what depends on the zone.
  const lines = text.slice(1).split('\r\n');
  expect(lines[0]).toBe('Period;Date;Time;Amount (EUR);Over daily allowance;Note');
  // After the period, the day and the time.
  expect(lines.slice(1, -1).map((l) => l.slice(42))).toEqual(['1234,5;no;', '7,3;yes;"Bread; milk, eggs"']);
  // In UTF-8 the file starts with the mark's three bytes.
  expect([...new TextEncoder().encode(text).slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
});

// String() gives the last two an exponent. 1e21 is then spelled out through BigInt, and 1e-7
// becomes 0.0000001000, whose trailing zeros are trimmed. 1000 has no exponent and returns early,
// so its zeros are not touched.
test.each([
  [12.5, '12.5'],
  [1000, '1000'],
  [0.1, '0.1'],
  [1e21, '1000000000000000000000'],
  [1e-7, '0.0000001'],
])('the amount %p reads %s, a point as decimal mark and no exponent', (amount, text) => {
  expect(csvAmount(amount)).toBe(text);
});

test('every expense, oldest first, with a header and CRLF line ends', () => {
  // Stored newest first, as the record keeps them; two at the same moment keep their order of entry.
  const list = [
    tx('2026-03-02T10:00:00.000Z', 7.3, true, 'c'),
    { ...tx('2026-03-01T08:00:00.000Z', 2, false, 'b-newer'), note: 'Bus' },
    tx('2026-03-01T08:00:00.000Z', 40, false, 'b-older'),
    tx('2026-02-27T10:00:00.000Z', 12.5, false, 'a'),
  ];
  // The two entries of 1 March have indexes 1 and 2; on a tie the higher index goes first, so 40
  // is written before 2.
  const lines = expensesCsv(inMarch(list)).split('\r\n');
  expect(lines[0]).toBe('Period,Date,Time,Amount,Over daily allowance,Note');
  expect(lines.slice(1, -1).map((l) => l.split(',').slice(3))).toEqual([
    ['12.5', 'no', ''],
    ['40', 'no', ''],
    ['2', 'no', 'Bus'],
    ['7.3', 'yes', ''],
  ]);
  // The text ends with CRLF, so splitting leaves an empty last piece, which is why rows are taken
  // with slice(1, -1).
  expect(lines.at(-1)).toBe('');
  expect(expensesCsv([])).toBe('Period,Date,Time,Amount,Over daily allowance,Note\r\n');
});

test('an expense whose moment cannot be read stays in the file, at the end, without date and time', () => {
  const lines = expensesCsv(inMarch([tx('not a date', 3), tx('2026-03-01T08:00:00.000Z', 4)])).split('\r\n');
  expect(lines[2]).toBe('2026-02-27 to 2026-03-05,,,3,no,');
});

// Local days and times on the device's clock, across midnight and the March clock change of each zone.
const ZONES: Record<string, [string, string, string][]> = {
  'Europe/Berlin': [
    ['2025-12-31T23:30:00.000Z', '2026-01-01', '00:30'],
    ['2026-03-29T00:59:00.000Z', '2026-03-29', '01:59'],
    ['2026-03-29T01:00:00.000Z', '2026-03-29', '03:00'],
    ['2026-07-01T21:59:00.000Z', '2026-07-01', '23:59'],
    ['2026-07-01T22:00:00.000Z', '2026-07-02', '00:00'],
  ],
  'America/Los_Angeles': [
    ['2026-01-01T07:30:00.000Z', '2025-12-31', '23:30'],
    ['2026-03-08T09:59:00.000Z', '2026-03-08', '01:59'],
    ['2026-03-08T10:00:00.000Z', '2026-03-08', '03:00'],
    ['2026-07-02T06:59:00.000Z', '2026-07-01', '23:59'],
    ['2026-07-02T07:00:00.000Z', '2026-07-02', '00:00'],
  ],
};

// TZ picks the rows and must name a key of the table. In Berlin 00:59 UTC on 29 March reads 01:59,
// and one minute later the clock reads 03:00.
test.each(ZONES[process.env.TZ ?? ''] ?? [])('in this zone %s is written on %s at %s', (iso, day, time) => {
  const [, row] = expensesCsv(inMarch([tx(iso, 1)])).split('\r\n');
  expect(row).toBe(`2026-02-27 to 2026-03-05,${day},${time},1,no,`);
});

describe('every period in the file', () => {
  // Of these fields the file takes only the two days, the expenses and the money in; the sums are
  // there to complete the type.
  const past = (start: string, end: string, expenses: Transaction[]): PastPeriod => ({
    start,
    end,
    budget: 100,
    spent: 0,
    saved: 0,
    withSavings: false,
    expenses,
    currency: '',
    moneyIn: [],
  });
  // The February period holds no expenses and so must add no row.
  const periods = [
    past('2026-01-01', '2026-01-31', [tx('2026-01-20T10:00:00.000Z', 2, false, 'j2'), tx('2026-01-02T10:00:00.000Z', 1, false, 'j1')]),
    past('2026-02-01', '2026-02-26', []),
  ];
  // Keeps the period and the amount. Splitting at commas works because no field in these cases is
  // quoted.
  const rows = (text: string) =>
    text
      .split('\r\n')
      .slice(1, -1)
      .map((l) => [l.split(',')[0], l.split(',')[3]]);

  test('the kept periods oldest first, then the running one', () => {
    const record = { period: MARCH, periodEndAcknowledged: false, transactions: [tx('2026-03-01T08:00:00.000Z', 4, false, 'm')] };
    expect(rows(expensesCsv(expensesByPeriod(periods, record)))).toEqual([
      ['2026-01-01 to 2026-01-31', '1'],
      ['2026-01-01 to 2026-01-31', '2'],
      ['2026-02-27 to 2026-03-05', '4'],
    ]);
  });

  test("after a close, before the next budget, the record's expenses are written under the closed period, once", () => {
    const closing = { period: { start: '2026-03-06', end: '2026-03-06' }, periodEndAcknowledged: true };
    const kept = [past('2026-01-01', '2026-02-05', [tx('2026-02-01T10:00:00.000Z', 2, false, 'f')])];
    // Expense f is in both the kept period and the record and must appear once; g is in the record
    // alone and must join the closed period, whose days include 3 February.
    const record = {
      ...closing,
      transactions: [tx('2026-02-03T10:00:00.000Z', 3, false, 'g'), tx('2026-02-01T10:00:00.000Z', 2, false, 'f')],
    };
    expect(rows(expensesCsv(expensesByPeriod(kept, record)))).toEqual([
      ['2026-01-01 to 2026-02-05', '2'],
      ['2026-01-01 to 2026-02-05', '3'],
    ]);
  });
});

describe('the currency the header names', () => {
  // Zero for n gives a period without expenses; other values give one expense.
  const group = (currency: string | undefined, n = 1) => ({ ...MARCH, currency, expenses: n ? [tx('2026-03-01T08:00:00.000Z', 4)] : [] });
  // A missing currency counts the same as an empty one, and that still differs from EUR, so a mix
  // of the two names none.
  test.each([
    ['one period in euros', [group('EUR')], 'EUR'],
    ['two periods in euros', [group('EUR'), group('EUR')], 'EUR'],
    ['a period without a currency', [group('')], ''],
    ['one kept before there was a currency', [group(undefined)], ''],
    ['periods in two currencies: none, rather than a wrong one', [group('EUR'), group('USD')], ''],
    ['one in euros and one without', [group(''), group('EUR')], ''],
    ['an empty period does not count', [group('USD', 0), group('EUR')], 'EUR'],
    ['nothing at all', [], ''],
  ])('%s', (_what, groups, currency) => {
    expect(fileCurrency(groups)).toBe(currency);
  });
});

test('money in is written in its period as a negative amount, so the column sums to what was spent, net', () => {
  // The money in falls between the two expenses by time, so it is sorted among them: 12.5 - 20 +
  // 30 leaves 22.5 as the column's sum.
  const group = {
    ...MARCH,
    expenses: [tx('2026-03-02T10:00:00.000Z', 30, true, 'b'), tx('2026-03-01T08:00:00.000Z', 12.5, false, 'a')],
    moneyIn: [{ id: 'm', date: '2026-03-01T12:00:00.000Z', amount: 20 }],
  };
  // Takes the amount and the allowance column, which stays empty for money in.
  const rows = (text: string, sep: string) =>
    text
      .split('\r\n')
      .slice(1, -1)
      .map((l) => l.split(sep).slice(3, 5));
  expect(rows(expensesCsv([group]), ',')).toEqual([
    ['12.5', 'no'],
    ['-20', ''],
    ['30', 'yes'],
  ]);
  expect(rows(expensesCsv([group], csvFormatFor('de-DE', '')), ';')).toEqual([
    ['12,5', 'no'],
    ['-20', ''],
    ['30', 'yes'],
  ]);
  // A period with money in alone still names its currency.
  expect(fileCurrency([{ ...MARCH, currency: 'EUR', expenses: [], moneyIn: group.moneyIn }])).toBe('EUR');
});
