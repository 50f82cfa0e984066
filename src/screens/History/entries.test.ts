/*
 * Checks that merging expenses with money in, each list already newest first, keeps that order and
 * marks which is which.
 */
import { historyEntries } from './entries';

/**
 * The dates share one UTC format because the merge compares them as plain strings, which sorts by
 * time only when the formats match.
 */
const tx = (id: string, date: string, amount = 5) => ({ id, date, amount, overspend: false });
const m = (id: string, date: string, amount = 7) => ({ id, date, amount });

test.each([
  ['no money in: the list itself', [tx('a', '2026-03-02T10:00:00.000Z')], [], ['a']],
  ['money in only', [], [m('m', '2026-03-02T10:00:00.000Z')], ['m+']],
  [
    'interleaved, newest first',
    [tx('b', '2026-03-03T10:00:00.000Z'), tx('a', '2026-03-01T10:00:00.000Z')],
    [m('m2', '2026-03-04T10:00:00.000Z'), m('m1', '2026-03-02T10:00:00.000Z')],
    ['m2+', 'b', 'm1+', 'a'],
  ],
  ['the same moment: the expense first', [tx('a', '2026-03-02T10:00:00.000Z')], [m('m', '2026-03-02T10:00:00.000Z')], ['a', 'm+']],
])('%s', (_what, transactions, moneyIn, ids) => {
  expect(historyEntries(transactions, moneyIn).map((e) => `${e.id}${e.incoming ? '+' : ''}`)).toEqual(ids);
});
