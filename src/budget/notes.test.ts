/*
 * Follows the note of an expense from typed text to storage and back. cleanNote is checked alone
 * first, then through the store: adding, editing, deleting with Undo, and reading stored records.
 * Two rules run through the tests: a note never moves a budget figure, and an empty note leaves no
 * field behind.
 */
import { BUDGET_FIELDS } from './record';
import { cleanNote, NOTE_MAX, type Transaction } from './types';
import { at, local, makeBudget } from '../testing/budget';
import { keptTexts } from '../testing/kept';

beforeEach(() => {
  jest.useFakeTimers();
  at(local(2026, 3, 10, 9));
});
afterEach(() => jest.useRealTimers());

function tenDays() {
  const b = makeBudget();
  b.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  return b;
}

const figures = (r: object) =>
  Object.fromEntries(BUDGET_FIELDS.filter((f) => f !== 'transactions').map((f) => [f, (r as Record<string, unknown>)[f]]));

// A run of blanks, tabs and line breaks becomes one blank. In the last row the cut falls right
// after the blank that follows NOTE_MAX - 1 letters, so the text has to be trimmed after cutting
// too, or it would end in a blank.
test.each([
  ['plain', 'Coffee', 'Coffee'],
  ['blanks around', '  Coffee  ', 'Coffee'],
  ['a line break and tabs', 'Bread\n and\tmilk', 'Bread and milk'],
  ['only blanks', ' \n ', ''],
  ['empty', '', ''],
  ['too long', 'x'.repeat(NOTE_MAX + 20), 'x'.repeat(NOTE_MAX)],
  ['cut at a blank', `${'y'.repeat(NOTE_MAX - 1)} z`, 'y'.repeat(NOTE_MAX - 1)],
])('a note that is %s', (_what, text, kept) => {
  expect(cleanNote(text)).toBe(kept);
});

describe('a note on an expense', () => {
  test('filed with the expense, written last in it; none when empty', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 4, note: ' Coffee\nto go ' });
    at(local(2026, 3, 10, 10));
    b.get().addTransaction({ amount: 6, note: '  ' });
    // The list is newest first: the expense with the note, added an hour earlier, is at index 1,
    // and the one whose note was only blanks is at index 0.
    const stored = b.stored()?.state.transactions as Record<string, unknown>[];
    expect(Object.keys(stored[1])).toEqual(['id', 'date', 'amount', 'overspend', 'note']);
    expect(stored[1].note).toBe('Coffee to go');
    expect('note' in stored[0]).toBe(false);
  });

  test.each([
    ['written', undefined, 'Lunch', 'Lunch'],
    ['replaced', 'Lunch', 'Lunch with Ana', 'Lunch with Ana'],
    ['removed', 'Lunch', ' ', undefined],
  ])('%s later, and no figure moves', (_what, before, text, after) => {
    const b = tenDays();
    b.get().addTransaction({ amount: 50, note: before });
    const [t] = b.get().transactions;
    const then = figures(b.get());
    b.get().setTransactionNote(t.id, text);
    const [now] = b.get().transactions;
    // The expected expense is the original without its note, plus the new note if one remains, so
    // the id, date, amount and mark must survive the edit.
    expect(now).toEqual({ ...(({ note: _n, ...rest }) => rest)(t), ...(after === undefined ? {} : { note: after }) });
    expect(figures(b.get())).toEqual(then);
    // Read back as written.
    expect(makeBudget(b.stored()?.state).get().transactions).toEqual([now]);
  });

  test('an unknown id changes nothing', () => {
    const b = tenDays();
    b.get().addTransaction({ amount: 5, note: 'Bus' });
    const before = b.get().transactions;
    b.get().setTransactionNote('nope', 'Train');
    // Compares by identity: an unknown id must leave the very same array in place, not an equal
    // copy.
    expect(b.get().transactions).toBe(before);
  });

  test.each([
    ['right after the delete', false],
    ['after another expense in between', true],
  ])('a deleted expense comes back with its note on Undo, %s', (_when, between) => {
    const b = tenDays();
    b.get().addTransaction({ amount: 12, note: 'Cinema' });
    const [t] = b.get().transactions;
    b.get().revertTransaction(t.id);
    if (between) b.get().addTransaction({ amount: 1 });
    b.get().restoreTransaction(t);
    // Found by its amount, which differs from the 1 spent in between, so the check doesn't depend
    // on its id or its place in the list.
    expect(b.get().transactions.find((x) => x.amount === 12)?.note).toBe('Cinema');
  });
});

describe('stored notes', () => {
  // Typed as expenses, as a stored list is before it is read.
  const stored = (note: unknown) =>
    ({ id: '1773129600000-a1', date: '2026-03-10T08:00:00.000Z', amount: 5, overspend: false, note }) as Transaction;

  test('an expense with a note of text is read with it', () => {
    const b = makeBudget({ transactions: [stored('Bus')] });
    expect(b.get().transactions).toEqual([stored('Bus')]);
  });

  test.each([
    ['a number', 5],
    ['null', null],
    ['a list', ['Bus']],
  ])('an expense whose note is %s is kept aside, the others used', (_what, note) => {
    // The readable expense has its own id and an earlier moment, so the note is the one reason for
    // an entry to be set aside.
    const b = makeBudget({ transactions: [stored(note), { ...stored('ok'), id: '1773129500000-b2', date: '2026-03-10T07:58:20.000Z' }] });
    expect(b.get().transactions.map((t) => t.note)).toEqual(['ok']);
    const aside = keptTexts(b.storage, 'budget', 'unreadable-expenses');
    // The copy holds just the refused expense, with its odd note exactly as it was stored.
    expect(aside.map(([, v]) => JSON.parse(v ?? ''))).toEqual([{ transactions: [stored(note)] }]);
  });
});
