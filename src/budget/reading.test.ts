import { momentOf, readExpenses } from './reading';

describe('momentOf reads a stored timestamp from its digits', () => {
  test.each([
    '2026-03-05T09:07:03.042Z',
    '2024-02-29T23:59:59.999Z',
    '2000-02-29T00:00:00.000Z',
    '1970-01-01T00:00:00.000Z',
    '0050-06-01T12:00:00.000Z',
  ])('%s is the moment Date.parse gives', (text) => {
    expect(momentOf(text)).toBe(Date.parse(text));
  });

  test.each([
    ['a day the month does not have', '2026-02-30T10:00:00.000Z'],
    ['29 February outside a leap year', '2026-02-29T10:00:00.000Z'],
    ['29 February of a century that is no leap year', '1900-02-29T00:00:00.000Z'],
    ['month 13', '2026-13-01T10:00:00.000Z'],
    ['day 0', '2026-03-00T10:00:00.000Z'],
    ['hour 24', '2026-01-01T24:00:00.000Z'],
    ['minute 60', '2026-01-01T10:60:00.000Z'],
    ['another zone', '2026-01-01T10:00:00.000+01:00'],
    ['no milliseconds', '2026-01-01T10:00:00Z'],
  ])('%s is no moment', (_name, text) => {
    expect(momentOf(text)).toBeNaN();
  });
});

describe('readExpenses', () => {
  const expense = (id: string, date: string) => ({ id, date, amount: 5, overspend: false });
  const read = (items: unknown[]) => {
    let n = 0;
    return readExpenses(items, () => `fresh-${n++}`);
  };

  test.each([
    ['hour 24', '2026-03-10T24:00:00.000Z'],
    ['minute 60', '2026-03-10T09:60:00.000Z'],
    ['second 60', '2026-03-10T09:00:60.000Z'],
  ])('a later expense on a day already read is still checked for its time of day: %s', (_name, date) => {
    const first = expense('1', '2026-03-10T10:00:00.000Z');
    const odd = expense('2', date);
    expect(read([first, odd])).toEqual({ transactions: [first], unreadable: [odd], renamed: 0, reordered: false });
  });

  test('the calendar is checked again when the day changes', () => {
    const first = expense('1', '2026-03-01T10:00:00.000Z');
    const odd = expense('2', '2026-02-30T10:00:00.000Z');
    const next = expense('3', '2026-02-28T10:00:00.000Z');
    expect(read([first, odd, next]).unreadable).toEqual([odd]);
    expect(read([first, odd, next]).transactions).toEqual([first, next]);
  });

  test('a list out of order comes back newest first, expenses of the same moment in their stored order', () => {
    const [a, b, c, d] = [
      expense('a', '2026-03-10T10:00:00.000Z'),
      expense('b', '2026-03-10T11:00:00.000Z'),
      expense('c', '2026-03-10T11:00:00.000Z'),
      expense('d', '2025-12-31T23:59:59.999Z'),
    ];
    const out = read([a, b, c, d]);
    expect(out.transactions.map((t) => t.id)).toEqual(['b', 'c', 'a', 'd']);
    expect(out.reordered).toBe(true);
  });

  test('ids shared anywhere in the list are found, and the later expense gets a fresh one', () => {
    const list = ['b', 'z', 'a', 'b', 'a'].map((id, i) => expense(id, `2026-03-10T1${9 - i}:00:00.000Z`));
    const out = read(list);
    expect(out.transactions.map((t) => t.id)).toEqual(['b', 'z', 'a', 'fresh-0', 'fresh-1']);
    expect(out.renamed).toBe(2);
    // The stored entries are not changed in place.
    expect(list.map((t) => t.id)).toEqual(['b', 'z', 'a', 'b', 'a']);
  });

  test('ids that fall as the app writes them but repeat side by side are found too', () => {
    const list = ['3-c', '2-b', '2-b', '1-a'].map((id, i) => expense(id, `2026-03-10T1${9 - i}:00:00.000Z`));
    expect(read(list)).toMatchObject({ renamed: 1 });
    expect(read(list.filter((_, i) => i !== 2))).toMatchObject({ renamed: 0 });
  });
});
