/*
 * Covers how the budget record is written to storage and what happens when stored text is partly
 * or wholly unreadable. Tests put raw text into a memory storage, start a store over it and look
 * at the state, the copies kept aside and the logged errors. A second store over the same storage
 * plays the next launch, which must find mended data and make no further copy. Damage is handled
 * at three sizes: the whole text, one field, or one expense in the list.
 */
import { asideKey, backupKey } from '../lib/persist';
import { createMemoryStorage } from '../lib/storage';
import { storageHealth } from '../lib/storageHealth';
import { BUDGET_FIELDS } from './record';
import { createBudgetStore } from './store';
import { at, local, makeBudget } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { keptTexts } from '../testing/kept';

const quiet = { log: jest.fn(), warn: jest.fn() };

/**
 * Starts a store over a storage that already exists, which is how a relaunch is played. Each start
 * gets its own logger, so counted error lines belong to that start alone.
 */
function makeBudgetOver(storage: ReturnType<typeof createMemoryStorage>) {
  const logger = captureLogger();
  const store = createBudgetStore({ storage, logger, devConsole: quiet });
  return { store, logger, get: () => store.getState() };
}

// Keys of kept copies contain the current time, so the clock is frozen for the tests to be able to
// name them exactly.
beforeEach(() => {
  jest.useFakeTimers();
  at(local(2026, 3, 10));
});
afterEach(() => jest.useRealTimers());

describe('the persisted envelope', () => {
  test('a fresh store writes nothing until its first change, then every field in order', () => {
    const b = makeBudget();
    // Defaults alone must not be written; the first change stores the complete record, not just
    // the changed field.
    expect(b.stored()).toBeNull();
    b.store.setState({ reminderMode: 'addToToday' });
    const raw = b.storage.getItem('budget') ?? '';
    // The raw text is compared as well as the parsed state, because the order of the fields is
    // part of the stored format.
    expect(raw.startsWith('{"state":{"onboarding":"greeting","transactions":[],')).toBe(true);
    expect(raw.endsWith('},"version":0}')).toBe(true);
    expect(Object.keys(b.stored()?.state ?? {})).toEqual([...BUDGET_FIELDS]);
    expect(b.stored()?.state.reminder).toBeNull();
  });

  // The default lastCheckout is the day before the frozen 10th of March. A stored period is taken
  // as one value, not merged bound by bound with the default.
  test('a missing field takes its default, stored ones replace theirs whole', () => {
    const b = makeBudget({ currentBudget: 42, period: { start: '2026-03-01', end: '2026-03-02' }, onboarding: null });
    expect(b.get()).toMatchObject({
      currentBudget: 42,
      period: { start: '2026-03-01', end: '2026-03-02' },
      onboarding: null,
      reminderMode: 'ask',
      lastCheckout: '2026-03-09',
    });
  });

  // The rows go from text that cannot be parsed to an envelope of another version and records with
  // a single bad field. The row with only a bad currentBudget stores no budget from which it could
  // be derived, so it reads 0 like the rest.
  test.each([
    ['not JSON', '{"state":'],
    ['an array', '[1,2]'],
    ['version 1', JSON.stringify({ state: {}, version: 1 })],
    ['no state', JSON.stringify({ version: 0 })],
    ['transactions as text', JSON.stringify({ state: { transactions: 'x' }, version: 0 })],
    ['period null', JSON.stringify({ state: { period: null }, version: 0 })],
    ['an amount as text', JSON.stringify({ state: { currentBudget: '12' }, version: 0 })],
    ['an unknown tour step', JSON.stringify({ state: { onboarding: 'somewhere' }, version: 0 })],
  ])('unreadable text (%s) is kept aside and the store starts from defaults', (_name, raw) => {
    // The first store just supplies a storage. The text is put there behind its back, and the
    // second store is the one that reads it.
    const b = makeBudget();
    b.storage.setItem('budget', raw);
    const again = makeBudgetOver(b.storage);
    expect(again.get().currentBudget).toBe(0);
    // Exactly one copy is expected, character for character, so nothing is lost when defaults take
    // over.
    expect(keptTexts(b.storage, 'budget', 'unreadable')).toEqual([[backupKey('budget', Date.now()), raw]]);
    expect(again.logger.lines.filter((l) => l.level === 'error')).toHaveLength(1);
  });

  test('a failing write is logged and the state stays in memory', () => {
    const b = makeBudget();
    b.storage.failWrites = true;
    // The action must neither throw nor undo its change when storage refuses the write: the 100
    // stays usable until the app closes, and the failure shows up in the log.
    expect(() => b.get().setBudget(100, { start: '2026-03-10', end: '2026-03-10' })).not.toThrow();
    expect(b.get().currentBudget).toBe(100);
    expect(b.logger.lines.some((l) => l.level === 'error' && l.text.includes('Writing stored "budget" failed'))).toBe(true);
  });
});

describe('reading the stored expenses', () => {
  const expense = (id: string, date: Date, amount: number) => ({ id, date: date.toISOString(), amount, overspend: false });
  // Newest first, the order in which the store keeps its list, so results can be compared with it
  // directly.
  const good = [expense('2-a', local(2026, 3, 10, 9), 12), expense('1-a', local(2026, 3, 9, 18), 20)];
  // The figures agree with the two good expenses: 300 - 12 - 20 leaves 268. Tests that lose
  // currentBudget rely on this, as the derived value must come out the same. No overdrawn is
  // stored, and derivedOverdrawn gives 0 here, since 32 spent is below 300.
  const record = (transactions: unknown[]) => ({
    initialBudget: 300,
    currentBudget: 268,
    period: { start: '2026-03-01', end: '2026-03-30' },
    lastCheckout: '2026-03-10',
    dailyBudgetEffectiveOnStartOfDay: 10,
    transactions,
  });
  // The text is in the storage before the store is created, because reading happens at the start.
  const over = (raw: string) => {
    const storage = createMemoryStorage({ budget: raw });
    return { storage, ...makeBudgetOver(storage) };
  };
  // Without a kind it lists copies of both sorts, whole texts and single expenses, so an empty or
  // one-item result rules out stray copies of the other sort.
  const copies = (storage: ReturnType<typeof createMemoryStorage>) => keptTexts(storage, 'budget');

  test.each<[string, unknown]>([
    ['a date that is no moment', { id: '3-a', date: 'yesterday', amount: 5, overspend: false }],
    ['a date on a day the calendar has not', { id: '3-a', date: '2026-02-30T10:00:00.000Z', amount: 5, overspend: false }],
    ['a day instead of a moment', { id: '3-a', date: '2026-03-10', amount: 5, overspend: false }],
    ['a date as a number', { id: '3-a', date: 1773136800000, amount: 5, overspend: false }],
    ['no date', { id: '3-a', amount: 5, overspend: false }],
    ['an amount of 0', { id: '3-a', date: local(2026, 3, 10, 8).toISOString(), amount: 0, overspend: false }],
    ['a negative amount', { id: '3-a', date: local(2026, 3, 10, 8).toISOString(), amount: -5, overspend: false }],
    ['an amount as text', { id: '3-a', date: local(2026, 3, 10, 8).toISOString(), amount: '5', overspend: false }],
    ['an amount of null', { id: '3-a', date: local(2026, 3, 10, 8).toISOString(), amount: null, overspend: false }],
    ['an id that is no text', { id: 3, date: local(2026, 3, 10, 8).toISOString(), amount: 5, overspend: false }],
    ['an overspend mark as text', { id: '3-a', date: local(2026, 3, 10, 8).toISOString(), amount: 5, overspend: 'no' }],
    ['a number instead of an expense', 5],
    ['null instead of an expense', null],
  ])('%s: the others are used, it is kept aside, figures stay numbers', (_name, odd) => {
    // The odd entry sits between the good ones, so reading has to carry on past it.
    const raw = JSON.stringify({ state: record([good[0], odd, good[1]]), version: 0 });
    const b = over(raw);
    expect(b.get().transactions).toEqual(good);
    expect(b.get()._getSpentToday()).toBe(12);
    expect(b.get().currentBudget).toBe(268);
    // Only the odd entry is copied, under a key of its own kind; the rest of the record was
    // readable and stays where it is.
    expect(copies(b.storage)).toEqual([[asideKey('budget', 'unreadable-expenses', Date.now()), JSON.stringify({ transactions: [odd] })]]);
    expect(b.logger.lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      `1 unreadable expenses in stored "budget" kept under "${asideKey('budget', 'unreadable-expenses', Date.now())}"; the others are used.`,
    ]);
    // The stored list is mended at once, so the next launch makes no second copy.
    expect(JSON.parse(b.storage.getItem('budget') ?? '').state.transactions).toEqual(good);
    // One second later a second copy would get a different key and so be counted, instead of
    // silently replacing the first.
    jest.advanceTimersByTime(1000);
    const again = makeBudgetOver(b.storage);
    expect(again.get().transactions).toEqual(good);
    expect(copies(b.storage)).toHaveLength(1);
  });

  test('an amount too large to be a number once read (1e999) is kept aside, not summed', () => {
    // The number is swapped in as text because JSON.stringify cannot produce it: 1e999 parses to
    // Infinity, which would be written as null.
    const raw = JSON.stringify({ state: record(good), version: 0 }).replace('"amount":20', '"amount":1e999');
    const b = over(raw);
    expect(b.get().transactions.map((t) => t.id)).toEqual(['2-a']);
    expect(copies(b.storage)[0][1]).toContain('"amount":null'); // how JSON writes what was read as Infinity
    expect(Number.isFinite(b.get()._getTotalSpentInPeriod())).toBe(true);
  });

  test("a list not newest first is put in order, so today's sum misses nothing", () => {
    // Here an expense of the 9th comes first, with today's two behind it. Sorted, they add up to
    // 12 + 3 = 15 for today.
    const list = [
      expense('1-a', local(2026, 3, 9, 18), 20),
      expense('2-a', local(2026, 3, 10, 9), 12),
      expense('3-a', local(2026, 3, 10, 11), 3),
      expense('0-a', local(2026, 3, 8, 9), 1),
    ];
    const b = over(JSON.stringify({ state: record(list), version: 0 }));
    expect(b.get().transactions.map((t) => t.id)).toEqual(['3-a', '2-a', '1-a', '0-a']);
    expect(b.get()._getSpentToday()).toBe(15);
    expect(b.get()._getSpentOnDate('2026-03-09')).toBe(20);
    // A wrong order is repaired without a copy, since no entry was unreadable.
    expect(copies(b.storage)).toEqual([]);
  });

  test('duplicate ids get fresh ones: one delete removes one card and refunds it once', () => {
    const list = [expense('7-a', local(2026, 3, 10, 11), 3), expense('7-a', local(2026, 3, 10, 9), 12), good[1]];
    const b = over(JSON.stringify({ state: record(list), version: 0 }));
    const ids = b.get().transactions.map((t) => t.id);
    expect(new Set(ids).size).toBe(3);
    // The first holder keeps the shared id and the later one is renamed, so the delete below hits
    // the expense of 3 alone: 268 + 3 = 271.
    expect(ids[0]).toBe('7-a');
    b.get().revertTransaction('7-a');
    expect(b.get().transactions.map((t) => t.amount)).toEqual([12, 20]);
    expect(b.get().currentBudget).toBe(271);
  });

  test('when the copy cannot be made, the unreadable entries stay in the stored list', () => {
    const odd = { id: '3-a', date: 'soon', amount: 5, overspend: false };
    const storage = createMemoryStorage({ budget: JSON.stringify({ state: record([odd, ...good]), version: 0 }) });
    // Set before the store starts, so the attempt to copy the odd entry during reading is what
    // fails.
    storage.failWrites = true;
    const b = makeBudgetOver(storage);
    expect(b.get().transactions).toEqual(good);
    expect(b.logger.lines.some((l) => l.level === 'error' && l.text.includes('could not be kept aside'))).toBe(true);
    storage.failWrites = false;
    // Later than the 9:00 expense, so the new one belongs at the front of the list.
    at(local(2026, 3, 10, 14));
    b.get().addTransaction({ amount: 1 });
    const stored = JSON.parse(storage.getItem('budget') ?? '').state.transactions;
    // The readable expenses come first in their order and the unreadable one is appended, although
    // the state in memory never showed it. Dropping it at this write would destroy its only copy.
    expect(stored.map((t: { amount: number }) => t.amount)).toEqual([1, 12, 20, 5]);
    expect(stored.at(-1)).toEqual(odd);
    // The next launch can copy it, and then it leaves the list.
    const next = makeBudgetOver(storage);
    expect(next.get().transactions.map((t) => t.amount)).toEqual([1, 12, 20]);
    expect(copies(storage)).toHaveLength(1);
  });

  // [what, the stored text's one bad field as JSON, the field, what it reads as]
  test.each<[string, string, string, unknown]>([
    ['what is left as text', '"currentBudget":"300"', 'currentBudget', 268],
    ['what is left as null', '"currentBudget":null', 'currentBudget', 268],
    ['what is left too large to be a number', '"currentBudget":1e999', 'currentBudget', 268],
    ['what is left above the ceiling', '"currentBudget":1.7e308', 'currentBudget', 268],
    ['a reminder at hour 25', '"reminder":{"hour":25,"minute":0}', 'reminder', null],
    ['lastCheckout on no calendar day', '"lastCheckout":"2026-02-30"', 'lastCheckout', '2026-03-09'],
    ['lastCheckout as a word', '"lastCheckout":"soon"', 'lastCheckout', '2026-03-09'],
    [
      'a period ending in month 13',
      '"period":{"start":"2026-03-01","end":"2026-13-01"}',
      'period',
      { start: '2026-03-10', end: '2026-03-10' },
    ],
    [
      'a period bound that is a moment',
      '"period":{"start":"2026-03-01T00:00:00.000Z","end":"2026-03-30"}',
      'period',
      { start: '2026-03-10', end: '2026-03-10' },
    ],
    ['the expenses as an object', '"transactions":{}', 'transactions', []],
  ])(
    '%s: that field alone takes its default or what follows, the whole text is kept aside, the user is told once',
    (_name, bad, field, reads) => {
      // storageHealth is shared by all tests in the file, so notices left by earlier ones are
      // drained first.
      storageHealth.takeKept();
      const fine = record(good);
      const field_ = field as keyof typeof fine;
      // JSON.stringify skips undefined values, so the tested field is missing here and appears
      // once, in its bad form, in the text built below. The reminder is added as one more readable
      // field, except where it is the one tested.
      const others = JSON.stringify({
        ...fine,
        [field_]: undefined,
        reminder: { hour: 8, minute: 5 },
        ...(field === 'reminder' ? { reminder: undefined } : {}),
      });
      // Built as text because a value such as 1e999 has no JSON form to stringify. Cutting the
      // opening brace of the other fields lets the bad one stand in front of them in the same
      // object.
      const raw = `{"state":{${bad},${others.slice(1)},"version":0}`;
      const b = over(raw);
      // For currentBudget the value is derived, not defaulted: 3000 tenths of budget less 320
      // spent is 2680, so 268. The other fields fall back to defaults based on the frozen day.
      expect(b.get()[field as 'currentBudget']).toEqual(reads);
      // Every readable field is used.
      expect(b.get().initialBudget).toBe(300);
      if (field !== 'transactions') expect(b.get().transactions).toEqual(good);
      if (field !== 'reminder') expect(b.get().reminder).toEqual({ hour: 8, minute: 5 });
      // With the expenses unreadable the stored 268 still stands: it is readable itself, so it is
      // not recalculated from an empty list.
      if (field !== 'currentBudget') expect(b.get().currentBudget).toBe(268);
      if (field !== 'lastCheckout') expect(b.get().lastCheckout).toBe('2026-03-10');
      // For a bad field the entire text is kept, unlike a bad expense, which is copied alone.
      expect(copies(b.storage)).toEqual([[backupKey('budget', Date.now()), raw]]);
      // The notice is marked partly because the rest of the record is in use.
      expect(storageHealth.takeKept()).toEqual([{ name: 'budget', key: backupKey('budget', Date.now()), partly: true }]);
      // A second start before anything is written: the same copy, and nothing more to tell.
      jest.advanceTimersByTime(1000);
      // Nothing has been written yet, so the storage still holds the bad text. The start must
      // recognise that this text was already copied, even though the later clock would give a new
      // key.
      makeBudgetOver(b.storage);
      expect(copies(b.storage)).toHaveLength(1);
      expect(storageHealth.takeKept()).toEqual([]);
      // The next write stores the record as it is read now: every field readable again.
      b.get().addTransaction({ amount: 1 });
      const stored = JSON.parse(b.storage.getItem('budget') ?? '').state;
      expect(Object.keys(stored)).toEqual([...BUDGET_FIELDS]);
      // Read from a fresh storage holding nothing but the new text, which shows that the mended
      // record stands on its own.
      expect(makeBudgetOver(createMemoryStorage({ budget: b.storage.getItem('budget') ?? '' })).get()[field as 'currentBudget']).toEqual(
        stored[field],
      );
    },
  );

  // Limits of the strictness above: lastCheckout may be a moment as well as a day, while a period
  // bound may not, and empty bounds are accepted. Neither form leads to a copy.
  test.each([
    ['lastCheckout as a moment', { lastCheckout: local(2026, 3, 9, 20).toISOString() }],
    ['empty period bounds', { period: { start: '', end: '' } }],
  ])('%s is still read', (_name, fields) => {
    const b = over(JSON.stringify({ state: { ...record(good), ...fields }, version: 0 }));
    expect(b.get().transactions).toEqual(good);
    expect(copies(b.storage)).toEqual([]);
  });
});
