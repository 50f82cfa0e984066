/*
 * Runs the persistence layer over in-memory storages and checks what ends up stored, what each
 * store shows and what is reported. Stores are built on views of one storage: a view made with
 * `peer()` reads the same data but hears of another view's writes only when the test calls
 * `deliver()`, so a tab that is behind can be set up on purpose. The budget store covers merging
 * between tabs, and a two-field store covers kept copies, lack of room and retries. Time is faked,
 * because copies are stamped with it and retries wait on it. The copy packer is shared by the
 * whole module, so tests that set it must take it out again.
 */
import { createStore } from 'zustand/vanilla';

import { createBudgetStore } from '../budget/store';
import { at, local } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { keptTexts } from '../testing/kept';
import { createMemoryStorage, type MemoryStorage } from './storage';
import {
  asideKey,
  backupKey,
  flushPendingWrites,
  keepAside,
  keptCopyOf,
  listCopies,
  listKept,
  type Migration,
  persistedStore,
  readEnvelope,
  removeKept,
  setCopyPacker,
  syncedPersist,
} from './persist';
import { keptSize, readKept } from './keptText';
import { copyPacker, packCopy, unpackCopy } from './packedCopy';
import * as v from './schema';
import { createStorageHealth, type StorageHealth } from './storageHealth';

const quiet = { log: jest.fn(), warn: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  // The budgets below start on 2026-03-10, the day given here, so their ten-day period has just
  // begun when expenses are added.
  at(local(2026, 3, 10));
});
afterEach(() => jest.useRealTimers());

/** One browser tab's budget store over a view of the shared storage. */
function tab(storage: MemoryStorage) {
  const logger = captureLogger();
  const store = createBudgetStore({ storage, logger, devConsole: quiet });
  return { store, logger, get: () => store.getState() };
}

/**
 * With no record under the key the fallback text `null` parses to null and the result is
 * undefined, so a comparison with expected figures fails on its own terms instead of throwing
 * here.
 */
const storedBudget = (s: MemoryStorage) => JSON.parse(s.getItem('budget') ?? 'null')?.state;

/** Tab A set 300 for ten days; tab B opened afterwards. Both over one storage. */
function twoTabs() {
  const storageA = createMemoryStorage();
  const storageB = storageA.peer();
  const a = tab(storageA);
  a.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  // B must be opened after A has set its budget: it starts from the stored 300 without any
  // delivery, so both tabs agree until a test makes one of them write.
  const b = tab(storageB);
  return { storageA, storageB, a, b };
}

describe('several writers of one record', () => {
  test('expenses added in two tabs are both kept, and the tab that was behind shows both', () => {
    const { storageA, storageB, a, b } = twoTabs();
    a.get().addTransaction({ amount: 40 });
    // B has not heard of A's write yet when its user adds 25.
    b.get().addTransaction({ amount: 25 });
    // The newest expense comes first. B's 25 was run on the record holding A's 40, so the figure
    // is 300 - 40 - 25 = 235; writing B's own outdated state would have left 275 and lost the 40.
    expect(storedBudget(storageA).transactions.map((t: { amount: number }) => t.amount)).toEqual([25, 40]);
    expect(storedBudget(storageA).currentBudget).toBe(235);
    expect(b.get().currentBudget).toBe(235);

    // Counted before the deliveries: if a tab answered a heard write with one of its own, two open
    // tabs could go on waking each other.
    const writes = storageA.writes;
    storageA.deliver();
    storageB.deliver();
    expect(a.get().transactions.map((t) => t.amount)).toEqual([25, 40]);
    expect(a.get().currentBudget).toBe(235);
    expect(storageA.writes).toBe(writes); // following a write writes nothing back

    const reloaded = tab(storageA.peer());
    expect(reloaded.get().currentBudget).toBe(235);
    expect(reloaded.get().transactions).toHaveLength(2);
  });

  test('an expense returned in both tabs is refunded once', () => {
    const { storageA, storageB, a, b } = twoTabs();
    a.get().addTransaction({ amount: 40 });
    // B has to hear of the expense first, otherwise its list is empty and there is no id to
    // return.
    storageB.deliver();
    const id = b.get().transactions[0].id;
    a.get().revertTransaction(id);
    b.get().revertTransaction(id); // B has not heard of A's return yet
    // The second return finds the expense already gone from the stored record and must change
    // nothing: 260 + 40 = 300, where refunding twice would give 340.
    expect(storedBudget(storageA).currentBudget).toBe(300);
    expect(storedBudget(storageA).transactions).toEqual([]);
    expect(b.get().currentBudget).toBe(300);
  });

  test("a field written directly in a tab that was behind keeps the other tab's expense", () => {
    const { storageA, a, b } = twoTabs();
    a.get().addTransaction({ amount: 40 });
    // `setState` goes past the store's operations, so there is no operation to run again on the
    // newer record. Only the changed field may be carried over; writing B's whole state would put
    // 300 back and drop A's expense.
    b.store.setState({ reminderMode: 'increaseDaily' });
    expect(storedBudget(storageA)).toMatchObject({ reminderMode: 'increaseDaily', currentBudget: 260 });
    expect(storedBudget(storageA).transactions).toHaveLength(1);
  });

  test('reading figures writes nothing', () => {
    const { storageA, a } = twoTabs();
    const writes = storageA.writes;
    a.get()._getTotalSpentInPeriod();
    a.get()._getSpendableToday();
    expect(storageA.writes).toBe(writes);
  });
});

interface Tiny {
  items: number[];
  note: string;
  add(n: number): void;
}

/**
 * Only these two fields are stored. The `add` function lives in the state as well but is no part
 * of the record, so the stored state is compared with `items` and `note` alone.
 */
const tinyRecord = v.object({ items: v.array(v.number()), note: v.string() });

/**
 * The health object can be handed in, so that a test can register what frees room before the store
 * exists. The first retry comes after 1000 ms, which the tests below step through by hand.
 */
function tiny(storage: MemoryStorage, health: StorageHealth = createStorageHealth()) {
  const logger = captureLogger();
  const store = createStore<Tiny>()(
    syncedPersist(
      (set, get) => ({
        items: [],
        note: '',
        add(n: number) {
          set({ items: [...get().items, n] });
        },
      }),
      persistedStore<Tiny, typeof tinyRecord>({
        name: 'tiny',
        storage,
        record: tinyRecord,
        logger,
        health,
        retryMs: 1000,
      }),
    ),
  );
  return { store, logger, health, errors: () => logger.lines.filter((l) => l.level === 'error').map((l) => l.text) };
}

const copiesOf = (s: MemoryStorage, name = 'tiny') => keptTexts(s, name, 'unreadable').map(([, text]) => text);

/** Leaves room for `chars` more characters in the storage. */
const leaveRoom = (s: MemoryStorage, chars: number) => {
  // Keys count towards the quota as well as values: an entry `log` of 300 characters uses 303, so
  // leaving room for 10 sets the quota to 313. The sum is taken at the time of the call, so
  // anything stored afterwards eats into that room.
  let used = 0;
  for (const [k, v] of s.data) used += k.length + v.length;
  s.quota = used + chars;
};

describe('an operation written after the frame that shows it', () => {
  /** A budget store whose expenses are written when the test says the frame is drawn. */
  function laterTab(storage: MemoryStorage) {
    const frames: (() => void)[] = [];
    const store = createBudgetStore({
      storage,
      logger: captureLogger(),
      devConsole: quiet,
      writeLater: { ops: ['addTransaction', 'revertTransaction'], schedule: (write) => frames.push(write) },
    });
    // `splice(0)` empties the list before the writes run, so a write scheduled by one of them
    // waits for the next frame instead of joining this one.
    const drawFrame = () => frames.splice(0).forEach((w) => w());
    return { store, get: () => store.getState(), drawFrame, waiting: () => frames.length };
  }

  test('the change is in the store at once and stored once the frame is drawn, in one write for several', () => {
    const storage = createMemoryStorage();
    const t = laterTab(storage);
    t.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    // `setBudget` is not among the operations written later, so its write is already in this count
    // and only the expenses' writes are measured from here.
    const writes = storage.writes;
    t.get().addTransaction({ amount: 40 });
    t.get().addTransaction({ amount: 2 });
    // 300 - 40 - 2 = 258 in memory, while the stored record still has no expenses until the frame
    // is drawn.
    expect(t.get().currentBudget).toBe(258);
    expect(storage.writes).toBe(writes);
    expect(storedBudget(storage).transactions).toEqual([]);
    t.drawFrame();
    expect(storage.writes).toBe(writes + 1);
    expect(storedBudget(storage)).toMatchObject({ currentBudget: 258 });
    expect(storedBudget(storage).transactions).toHaveLength(2);
  });

  test.each([
    ['another change written at once', (t: ReturnType<typeof laterTab>) => t.store.setState({ reminderMode: 'increaseDaily' })],
    ['the page being left', () => flushPendingWrites()],
  ])('%s writes the waiting expense with it, and the frame then writes nothing more', (_what, then) => {
    const storage = createMemoryStorage();
    const t = laterTab(storage);
    t.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    t.get().addTransaction({ amount: 40 });
    then(t);
    expect(storedBudget(storage).transactions.map((e: { amount: number }) => e.amount)).toEqual([40]);
    const writes = storage.writes;
    // The scheduled callback still exists and runs here. It has to notice that the waiting expense
    // has already been stored, or the record would be written a second time for nothing.
    t.drawFrame();
    expect(storage.writes).toBe(writes);
    // What a reload reads.
    expect(tab(storage.peer()).get().currentBudget).toBe(260);
  });

  test("another tab's write meanwhile is adopted first: both expenses are kept", () => {
    const storageA = createMemoryStorage();
    const a = laterTab(storageA);
    a.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    const b = tab(storageA.peer());
    a.get().addTransaction({ amount: 40 });
    b.get().addTransaction({ amount: 25 });
    a.drawFrame();
    // A's waiting 40 is run on B's record when the frame is drawn, so it lands in front of the 25
    // although the user entered it earlier. Both are taken off once: 300 - 40 - 25 = 235.
    expect(storedBudget(storageA).transactions.map((e: { amount: number }) => e.amount)).toEqual([40, 25]);
    expect(storedBudget(storageA).currentBudget).toBe(235);
  });
});

describe('another tab clearing or removing the record', () => {
  test.each([
    ['removing the key, heard', (s: MemoryStorage) => s.removeItem('budget'), true],
    ['removing the key, deaf', (s: MemoryStorage) => s.removeItem('budget'), false],
    ['clearing the storage, deaf', (s: MemoryStorage) => s.data.clear(), false],
  ])('%s: this tab takes the defaults, and its next change is made on them', (_name, act, hears) => {
    const { storageA, storageB, a } = twoTabs();
    a.get().addTransaction({ amount: 40 });
    storageB.deliver();
    act(storageB);
    // In the deaf cases A still shows the old budget at this point. It learns of the removal only
    // when its next change looks at the storage, so there is nothing to check before that.
    if (hears) {
      storageA.deliver();
      expect(a.get()).toMatchObject({ initialBudget: 0, currentBudget: 0, transactions: [] });
    }
    // This change must not bring the removed budget back: the record it writes has `initialBudget`
    // 0 and no expenses, with the reminder mode as the only thing set by the user.
    a.store.setState({ reminderMode: 'increaseDaily' });
    expect(storedBudget(storageA)).toMatchObject({ initialBudget: 0, transactions: [], reminderMode: 'increaseDaily' });
    expect(a.get()).toMatchObject({ initialBudget: 0, transactions: [] });
  });

  test('a clear announced for every key (no key named) is followed too', () => {
    const storage = createMemoryStorage();
    let announce: ((key: string | null) => void) | null = null;
    // The comma expression keeps the store's listener in `announce` and answers with an
    // unsubscribe function that does nothing. The spread shares the same `data` map, so clearing
    // `storage` below also empties what the store reads.
    const listening = { ...storage, subscribe: (l: (key: string | null) => void) => ((announce = l), () => undefined) };
    const a = tab(listening);
    a.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    storage.data.clear();
    // The assignment happens inside a callback, so TypeScript still takes `announce` for the null
    // it was declared with; the cast through `unknown` is what lets it be called.
    (announce as unknown as (key: string | null) => void)(null);
    expect(a.get().initialBudget).toBe(0);
    // Taking the defaults is not a change by the user, so the cleared key stays empty instead of
    // being filled with a fresh record.
    expect(storage.getItem('budget')).toBeNull();
  });
});

describe('unreadable stored text', () => {
  test('is copied once, however often the app starts without changing it', () => {
    const storage = createMemoryStorage({ tiny: '{"state":' });
    for (let launch = 0; launch < 3; launch++) {
      // Each start gets a different stamp, so the copies would have different keys. Only comparing
      // their texts can keep the second and third start from adding one more.
      jest.advanceTimersByTime(60_000);
      tiny(storage);
    }
    expect(copiesOf(storage)).toEqual(['{"state":']);
    expect(storage.getItem('tiny')).toBe('{"state":');
  });

  test('keeps every copy until the user removes one, never the text under the key', () => {
    const storage = createMemoryStorage();
    const texts = ['a1', 'a2', 'a3', 'a4', 'a5'];
    for (const text of texts) {
      storage.setItem('tiny', text);
      jest.advanceTimersByTime(1000);
      tiny(storage);
    }
    expect(copiesOf(storage)).toEqual(texts);
    expect(storage.getItem('tiny')).toBe('a5');
    // The starts are a second apart and the last one is at the current time, so the five stamps
    // run from four seconds ago to now. `keys[1]` therefore belongs to `a2`, the copy removed
    // below.
    const keys = [4, 3, 2, 1, 0].map((ago) => backupKey('tiny', Date.now() - ago * 1000));
    expect(listCopies(storage, 'tiny')).toEqual(keys);
    removeKept(storage, 'tiny', keys[1]);
    expect(copiesOf(storage)).toEqual(['a1', 'a3', 'a4', 'a5']);
    // The record's own key is no kept copy, and removing it through this function would delete the
    // live data, so it is refused with an error rather than ignored.
    expect(() => removeKept(storage, 'tiny', 'tiny')).toThrow();
    expect(storage.getItem('tiny')).toBe('a5');
  });

  test('two copies kept in the same millisecond get keys of their own; an exact duplicate stays one copy', () => {
    const storage = createMemoryStorage();
    const now = 1_000;
    const first = keepAside(storage, 'tiny', 'unreadable', 'one', { now });
    const second = keepAside(storage, 'tiny', 'unreadable', 'two', { now });
    // The same text and kind answers with the first copy's key and `made: false`, even though the
    // stamp asked for is 1005. The next call has the same text under another kind, which is a copy
    // of its own.
    const again = keepAside(storage, 'tiny', 'unreadable', 'one', { now: now + 5 });
    const restore = keepAside(storage, 'tiny', 'before-restore', 'one', { now });
    expect(first).toEqual({ ok: true, key: backupKey('tiny', now), made: true });
    expect(second).toEqual({ ok: true, key: backupKey('tiny', now + 1), made: true });
    expect(again).toEqual({ ok: true, key: backupKey('tiny', now), made: false });
    expect(restore).toEqual({ ok: true, key: asideKey('tiny', 'before-restore', now), made: true });
    // The list goes by stamp across the kinds: both copies stamped 1000 come before `two`, which
    // was moved on to 1001 because its own stamp was taken.
    expect(listKept(storage, 'tiny').map((c) => [c.kind, readKept(storage, c)])).toEqual([
      ['before-restore', 'one'],
      ['unreadable', 'one'],
      ['unreadable', 'two'],
    ]);
  });

  test('what else was kept aside never gives way to the copies', () => {
    const storage = createMemoryStorage();
    const expenses = asideKey('tiny', 'unreadable-expenses', 1);
    const replaced = asideKey('tiny', 'before-restore', 2);
    storage.setItem(expenses, '{"transactions":[5]}');
    storage.setItem(replaced, 'the old phone');
    for (const text of ['c1', 'c2', 'c3', 'c4', 'c5']) {
      storage.setItem('tiny', text);
      jest.advanceTimersByTime(1000);
      tiny(storage);
    }
    expect(copiesOf(storage)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(storage.getItem(expenses)).toBe('{"transactions":[5]}');
    expect(storage.getItem(replaced)).toBe('the old phone');
  });

  test('a storage that cannot list its keys keeps the copies in an index', () => {
    const storage = createMemoryStorage();
    // Only the three basic calls are passed on, so the store can neither list keys nor subscribe.
    // They work on the full storage, which lets `copiesOf` check the keys in the index against
    // what is really stored.
    const unlisted = { getItem: storage.getItem, setItem: storage.setItem, removeItem: storage.removeItem } as MemoryStorage;
    for (const text of ['b1', 'b1', 'b2', 'b3', 'b4']) {
      storage.setItem('tiny', text);
      jest.advanceTimersByTime(1000);
      tiny(unlisted);
    }
    expect(copiesOf(storage)).toEqual(['b1', 'b2', 'b3', 'b4']);
    const keys = listCopies(unlisted, 'tiny');
    expect(keys.map((k) => storage.getItem(k))).toEqual(['b1', 'b2', 'b3', 'b4']);
    removeKept(unlisted, 'tiny', keys[0]);
    expect(listCopies(unlisted, 'tiny')).toEqual(keys.slice(1));
  });

  test('that cannot be copied for lack of room is never written over; the store runs in memory and says so', () => {
    // The copy's key alone starts with the 16 characters of `tiny.unreadable.`, more than the room
    // of 10 left below, so the copy cannot be stored whatever its text.
    const storage = createMemoryStorage({ tiny: 'x'.repeat(500) });
    // Not room enough for the copy's key, however well its text packs.
    leaveRoom(storage, 10);
    const t = tiny(storage);
    expect(t.errors()).toEqual([expect.stringContaining('could not be copied aside; this store runs from defaults in memory')]);
    // No change has been made yet, so `failedChanges` is 0: the trouble reported is that the old
    // text could not be copied, not that something the user did was lost.
    expect(t.health.current()).toEqual({ stores: ['tiny'], full: true, failedChanges: 0 });

    t.store.getState().add(7);
    t.store.setState({ note: 'hi' });
    expect(t.store.getState()).toMatchObject({ items: [7], note: 'hi' });
    expect(storage.getItem('tiny')).toBe('x'.repeat(500));

    // Room comes back: the next retry copies the text aside, then writes the session's changes.
    storage.quota = Infinity;
    jest.advanceTimersByTime(60_000);
    expect(copiesOf(storage)).toEqual(['x'.repeat(500)]);
    // The order matters: the old text is copied first and the key written afterwards. The record
    // then holds the session's two changes made on the defaults, and nothing of the unreadable
    // text.
    expect(JSON.parse(storage.getItem('tiny') ?? '{}').state).toEqual({ items: [7], note: 'hi' });
    expect(t.health.current()).toBeNull();
  });

  test('a storage that answers something other than text is never written over', () => {
    const storage = createMemoryStorage();
    // Only the record's key answers with a number; the checks below read the original storage, so
    // they see whether anything was really written there.
    const odd = { ...storage, getItem: (k: string) => (k === 'tiny' ? (42 as unknown as string) : storage.getItem(k)) };
    const t = tiny(odd);
    t.store.getState().add(1);
    expect(storage.getItem('tiny')).toBeNull();
    expect(t.store.getState().items).toEqual([1]);
    expect(t.errors()[0]).toContain('cannot be read');
  });
});

describe('kept copies, packed', () => {
  // The packer is module state, so it is set before each test here and taken out after it; left
  // in, it would make the next group, which needs plain copies, store packed ones.
  beforeEach(() => setCopyPacker(copyPacker));
  afterEach(() => setCopyPacker(null));

  // Ten years of five expenses a day compress well: ids, moments and amounts repeat their patterns.
  const years = (n: number) =>
    JSON.stringify({
      state: {
        transactions: Array.from({ length: n }, (_, i) => {
          // 17,280,000 ms is 4.8 hours, a fifth of a day. The added spread stays under one hour,
          // so the moments look irregular but still rise from one expense to the next.
          const ms = Date.UTC(2017, 0, 1) + i * 17_280_000 + ((i * 7919) % 3_600_000);
          return {
            id: `${ms}-${(i % 1296).toString(36)}`,
            date: new Date(ms).toISOString(),
            amount: ((i * 37) % 500) / 10 + 0.1,
            overspend: i % 7 === 0,
          };
        }),
      },
      version: 0,
    });

  test.each([
    ['a large record', years(2_000)],
    ['text beyond ASCII', '{"state":{"note":"Zürich € 🚌"}'],
    ['a lone surrogate', 'half \ud83d of a pair'],
    ['a colon first', ':12:'],
    ['nothing', ''],
  ])('%s is stored packed and read back exactly', (_what, raw) => {
    const storage = createMemoryStorage();
    const kept = keepAside(storage, 'tiny', 'before-restore', raw, { now: 5 });
    expect(kept).toEqual({ ok: true, key: 'tiny.before-restore.5.lz', made: true });
    const [copy] = listKept(storage, 'tiny');
    expect(copy).toEqual({ key: 'tiny.before-restore.5.lz', kind: 'before-restore', at: 5, packed: true });
    expect(readKept(storage, copy)).toBe(raw);
    // `TextEncoder` writes a lone surrogate as the three bytes of the replacement character, and
    // the size in the head has to count it the same way: the half pair's text is 5 + 3 + 10 = 18
    // bytes. Reading back must still give the surrogate itself.
    expect(keptSize(storage, copy)).toBe(new TextEncoder().encode(raw).length);
  });

  test('a large record takes a small part of its room', () => {
    const raw = years(2_000);
    const storage = createMemoryStorage();
    keepAside(storage, 'tiny', 'before-restore', raw);
    // The storage holds this one entry, so its only value is the packed text with its size head;
    // the key's length is not counted.
    const [stored] = [...storage.data.values()];
    expect(stored.length).toBeLessThan(raw.length / 5);
  });

  test('copies kept plain by earlier builds are listed, read, matched and removed like packed ones', () => {
    const storage = createMemoryStorage({
      tiny: 'now',
      'tiny.unreadable.100': '{"state":',
      'tiny.before-restore.200': '{"state":{"a":1},"version":0}',
    });
    // Text already kept plain is that copy; new text of the same kind and moment takes the next stamp.
    expect(keepAside(storage, 'tiny', 'unreadable', '{"state":', { now: 300 })).toEqual({
      ok: true,
      key: 'tiny.unreadable.100',
      made: false,
    });
    // `tiny.before-restore.200.lz` would be a free key, but the plain copy already has that stamp.
    // Plain and packed copies share their stamps, so the new one moves on to 201.
    expect(keepAside(storage, 'tiny', 'before-restore', 'other', { now: 200 })).toEqual({
      ok: true,
      key: 'tiny.before-restore.201.lz',
      made: true,
    });
    const copies = listKept(storage, 'tiny');
    expect(copies.map((c) => [c.key, c.packed, readKept(storage, c), keptSize(storage, c)])).toEqual([
      ['tiny.unreadable.100', false, '{"state":', 9],
      ['tiny.before-restore.200', false, '{"state":{"a":1},"version":0}', 29],
      ['tiny.before-restore.201.lz', true, 'other', 5],
    ]);
    removeKept(storage, 'tiny', 'tiny.unreadable.100');
    expect(listKept(storage, 'tiny').map((c) => c.key)).toEqual(['tiny.before-restore.200', 'tiny.before-restore.201.lz']);
    expect(storage.getItem('tiny')).toBe('now');
  });

  test('a packed copy that cannot be unpacked is said so and stays; new text is not matched with it', () => {
    const first = 'the first text kept aside, long enough to pack into several characters';
    const storage = createMemoryStorage();
    keepAside(storage, 'tiny', 'unreadable', first, { now: 1 });
    const key = 'tiny.unreadable.1.lz';
    const packed = storage.getItem(key) ?? '';
    expect(unpackCopy(packed)).toBe(first);
    // Cut short: its head still tells the size.
    const cut = packed.slice(0, Math.ceil(packed.length / 2));
    storage.setItem(key, cut);
    const [copy] = listKept(storage, 'tiny');
    expect(() => readKept(storage, copy)).toThrow('cannot be unpacked');
    expect(keptSize(storage, copy)).toBe(first.length);
    // A head that does not tell the size of what unpacks, or no head.
    expect(unpackCopy(`1${packed}`)).toBeNull();
    expect(unpackCopy('no head')).toBeNull();
    // The damaged copy cannot be compared with the new text, so it neither counts as a duplicate
    // nor is replaced: it keeps stamp 1 and the full text goes under stamp 2.
    expect(keepAside(storage, 'tiny', 'unreadable', first, { now: 1 })).toEqual({ ok: true, key: 'tiny.unreadable.2.lz', made: true });
    expect(storage.getItem(key)).toBe(cut);
  });

  test('a key with a stamp that is no number, or of no kind, is no copy', () => {
    expect(keptCopyOf('tiny', 'tiny.unreadable.later')).toBeNull();
    expect(keptCopyOf('tiny', 'tiny.unreadable.1.zip')).toBeNull();
    expect(keptCopyOf('tiny', 'tiny.elsewhere.1.lz')).toBeNull();
    expect(keptCopyOf('tiny', 'tinier.unreadable.1.lz')).toBeNull();
    // One kind's name begins with another's, `unreadable`, so the kind has to be matched as a
    // whole; matching its start would misread the rest of the key.
    expect(keptCopyOf('tiny', 'tiny.unreadable-expenses.7.lz')).toEqual({
      key: 'tiny.unreadable-expenses.7.lz',
      kind: 'unreadable-expenses',
      at: 7,
      packed: true,
    });
  });
});

describe('kept copies before the packer has loaded', () => {
  test('are kept plain under the bare key, and the packer reads them on when it comes', () => {
    const storage = createMemoryStorage();
    expect(keepAside(storage, 'tiny', 'unreadable', '{"state":', { now: 1 })).toEqual({ ok: true, key: 'tiny.unreadable.1', made: true });
    expect(storage.getItem('tiny.unreadable.1')).toBe('{"state":');
    setCopyPacker(copyPacker);
    try {
      expect(keepAside(storage, 'tiny', 'unreadable', '{"state":', { now: 2 })).toEqual({
        ok: true,
        key: 'tiny.unreadable.1',
        made: false,
      });
      // Stamp 1 is held by the plain copy made before the packer came, so the packed one gets 2,
      // not the same number with a different ending.
      expect(keepAside(storage, 'tiny', 'unreadable', 'later', { now: 1 })).toEqual({ ok: true, key: 'tiny.unreadable.2.lz', made: true });
    } finally {
      // Taken out even when an expectation above throws: the next test relies on no packer being
      // loaded.
      setCopyPacker(null);
    }
  });

  test('a packed copy is listed with its size but not read, and text like it is kept once more rather than not at all', () => {
    // Calling `packCopy` directly puts a packed copy in the storage without setting the packer, as
    // if it had been kept in a session that had one.
    const storage = createMemoryStorage({ 'tiny.before-restore.5.lz': packCopy('what was there') });
    const [copy] = listKept(storage, 'tiny');
    // The size is read from the head, `14:`, so listing needs no unpacking; reading the text does,
    // and throws without a packer.
    expect(keptSize(storage, copy)).toBe(14);
    expect(() => readKept(storage, copy)).toThrow('no packer is loaded');
    expect(keepAside(storage, 'tiny', 'before-restore', 'what was there', { now: 5 })).toEqual({
      ok: true,
      key: 'tiny.before-restore.6',
      made: true,
    });
    expect(storage.getItem('tiny.before-restore.5.lz')).toBe(packCopy('what was there'));
  });
});

describe('a full storage', () => {
  test('gives up the room that can be freed first, then writes without trouble', () => {
    const storage = createMemoryStorage({ log: 'l'.repeat(300) });
    const health = createStorageHealth();
    health.onPressure(() => storage.removeItem('log'));
    const t = tiny(storage, health);
    leaveRoom(storage, 10);
    // The new record needs 49 characters with its key, more than the 10 left. The write succeeds
    // only because the pressure listener removes the log first, so no trouble is left to report.
    t.store.getState().add(1);
    expect(storage.getItem('log')).toBeNull();
    expect(JSON.parse(storage.getItem('tiny') ?? '{}').state.items).toEqual([1]);
    expect(health.current()).toBeNull();
  });

  test('is reported at once, keeps the change in memory and writes it when a retry finds room', () => {
    const storage = createMemoryStorage();
    const t = tiny(storage);
    const seen: unknown[] = [];
    t.health.subscribe((trouble) => seen.push(trouble));
    leaveRoom(storage, 10);
    t.store.getState().add(1);
    t.store.getState().add(2);
    // Each change that cannot be written is news; the user is told of each.
    const full = (failedChanges: number) => ({ stores: ['tiny'], full: true, failedChanges });
    // The count rises with every change that could not be stored, so the second change is a new
    // report although the storage was already known to be full.
    expect(seen).toEqual([full(1), full(2)]);
    expect(storage.getItem('tiny')).toBeNull();
    expect(t.errors()[0]).toContain('Writing stored "tiny" failed; keeping the state in memory.');

    jest.advanceTimersByTime(1000); // still full: the retry fails and waits longer, which is no news
    expect(storage.getItem('tiny')).toBeNull();
    expect(seen).toEqual([full(1), full(2)]);
    storage.quota = Infinity;
    // The wait has grown after the failed retry but ends within these two seconds. That one write
    // stores both changes, and the closing null tells subscribers that the trouble is over.
    jest.advanceTimersByTime(2000);
    expect(JSON.parse(storage.getItem('tiny') ?? '{}').state.items).toEqual([1, 2]);
    expect(seen).toEqual([full(1), full(2), null]);
  });

  test("a retry that finds another writer's newer record runs the unsaved changes on it", () => {
    const storage = createMemoryStorage();
    const other = storage.peer();
    const t = tiny(storage);
    leaveRoom(storage, 10);
    t.store.getState().add(1); // not stored
    storage.quota = Infinity;
    tiny(other).store.getState().add(9);
    t.health.retryAll();
    // The unsaved `add(1)` is run on the other writer's `[9]`. Writing this store's own `[1]`
    // would have dropped the 9, and simply adopting the record would have dropped the 1.
    expect(JSON.parse(storage.getItem('tiny') ?? '{}').state.items).toEqual([9, 1]);
    expect(t.store.getState().items).toEqual([9, 1]);
  });
});

describe('readEnvelope', () => {
  test.each([
    ['a number', 42],
    ['null', null],
    ['not JSON', '{"state":'],
    ['no version', '{"state":{}}'],
    ['a negative version', '{"state":{},"version":-1}'],
    ['a version that is no whole number', '{"state":{},"version":0.5}'],
    ['a version written by a newer build', '{"state":{},"version":1}'],
    ['a state that is a list', '{"state":[],"version":0}'],
  ])('%s is not read', (_name, raw) => {
    // No migrations are passed, so version 0 is the current one and the record marked 1 counts as
    // newer.
    const reading = readEnvelope(raw, tinyRecord);
    expect(reading).toEqual({ ok: false, reason: expect.stringMatching(/./) });
  });

  test('reads each field on its own and keeps what this build does not know', () => {
    // `items` holds text instead of a list, which costs that field only. `JSON.parse` makes
    // `__proto__` an ordinary key of its own, but copying it by plain assignment would set the
    // target's prototype, so it must not turn up among the unknown fields.
    const raw = '{"state":{"items":"1","note":"hi","later":{"x":[1]},"__proto__":{"polluted":true}},"version":0}';
    expect(readEnvelope(raw, tinyRecord)).toEqual({
      ok: true,
      state: { note: 'hi' },
      unreadable: [{ field: 'items', reason: expect.stringContaining('items') }],
      unknown: { later: { x: [1] } },
      migrated: [],
    });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  describe('through a chain of migrations', () => {
    // Version 0 once lacked "note"; version 1 renamed "items" to "list"; this build reads version 1.
    const chain: Migration[] = [
      { from: 0, to: 0, name: 'note added', applies: (s) => !('note' in s), run: (s) => ({ ...s, note: 'none' }) },
      { from: 0, to: 1, name: 'items renamed', run: ({ items, ...s }) => ({ ...s, list: items }) },
    ];
    const record = v.object({ list: v.array(v.number()), note: v.string() });
    test.each([
      ['an older shape of version 0', '{"state":{"items":[1]},"version":0}', { list: [1], note: 'none' }, ['note added', 'items renamed']],
      ['version 0', '{"state":{"items":[1],"note":"n"},"version":0}', { list: [1], note: 'n' }, ['items renamed']],
      ['version 1', '{"state":{"list":[2],"note":"n"},"version":1}', { list: [2], note: 'n' }, []],
    ])('%s is brought up to this version', (_name, raw, state, migrated) => {
      // For the oldest shape, `{items: [1]}` first gains `note: 'none'` and then becomes `{note:
      // 'none', list: [1]}`. The first step stays within version 0, so the version number cannot
      // say whether it is due; its `applies` check does, and skips it where `note` exists.
      expect(readEnvelope(raw, record, chain)).toMatchObject({ ok: true, state, unreadable: [], migrated });
    });

    test('a step that fails leaves the record unread', () => {
      const failing: Migration[] = [
        {
          from: 0,
          to: 1,
          name: 'fails',
          run: () => {
            throw new Error('no');
          },
        },
      ];
      expect(readEnvelope('{"state":{},"version":0}', record, failing)).toEqual({ ok: false, reason: expect.stringContaining('no') });
      // The chain ends at version 1, so 2 is refused as newer: there is no step back from it, and
      // guessing at its shape could lose data.
      expect(readEnvelope('{"state":{},"version":2}', record, chain)).toEqual({ ok: false, reason: expect.stringContaining('newer') });
    });

    test('a store writes the version its chain ends at', () => {
      const storage = createMemoryStorage({ tiny: '{"state":{"items":[3]},"version":0}' });
      const store = createStore<{ list: number[]; note: string }>()(
        syncedPersist(
          () => ({ list: [] as number[], note: '' }),
          persistedStore({ name: 'tiny', storage, record, migrations: chain, logger: captureLogger() }),
        ),
      );
      expect(store.getState()).toMatchObject({ list: [3], note: 'none' });
      store.setState({ note: 'x' });
      // The record is written in the new shape and with the version the last step leads to.
      // Writing 0 here would make the next start rename `items` once more, and there would be none
      // to rename.
      expect(storage.getItem('tiny')).toBe('{"state":{"list":[3],"note":"x"},"version":1}');
    });
  });
});

describe('what a newer build wrote', () => {
  test('its fields are kept, after ours, when this build writes the record', () => {
    const storage = createMemoryStorage({ tiny: '{"state":{"items":[1],"later":{"a":1},"note":"n","more":[2]},"version":0}' });
    const t = tiny(storage);
    t.store.getState().add(2);
    // The known fields come first in the record's own order and the unknown ones follow in the
    // order they were read, so an older build in between does not cost a newer one its data.
    expect(storage.getItem('tiny')).toBe('{"state":{"items":[1,2],"note":"n","later":{"a":1},"more":[2]},"version":0}');
    expect(copiesOf(storage)).toEqual([]);
  });
});

describe('a value JSON cannot hold', () => {
  test.each([
    ['an amount', { currentBudget: Infinity }],
    ['a day of a history', { dailyPlanHistory: { '2026-03-10': NaN } }],
  ])('%s is never written: the stored record stays as it was', (_name, change) => {
    const storage = createMemoryStorage();
    const a = tab(storage);
    a.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
    const stored = storage.getItem('budget');
    a.store.setState(change);
    // `JSON.stringify` turns Infinity and NaN into null without an error, so the value has to be
    // caught before the text is made. The second case puts it inside a nested object, so checking
    // the top fields alone would not do.
    expect(storage.getItem('budget')).toBe(stored);
    expect(a.logger.lines.some((l) => l.level === 'error' && l.text.includes('is not a finite number'))).toBe(true);
  });

  test('an expense beyond the keypad or a budget beyond it is refused by the engine', () => {
    const storage = createMemoryStorage();
    const a = tab(storage);
    // This amount is finite, so the check for numbers JSON cannot hold would let it pass; it is
    // the engine's own limit that keeps it from being stored.
    a.get().setBudget(1.7e308, { start: '2026-03-10', end: '2026-03-19' });
    expect(storage.getItem('budget')).toBeNull();
    a.get().setBudget(999_999.9, { start: '2026-03-10', end: '2026-03-19' });
    for (const amount of [1_000_000, Infinity, NaN, -1, 0]) a.get().addTransaction({ amount });
    a.get().addTransaction({ amount: 999_999.9 });
    a.get().addTransaction({ amount: 999_999.9 });
    expect(a.get().transactions.map((t) => t.amount)).toEqual([999_999.9, 999_999.9]);
    // The first expense uses up the whole 999,999.9 and leaves 0. The second is accepted too, but
    // the budget does not go below zero: the excess is kept in `overdrawn`.
    expect(storedBudget(storage)).toMatchObject({ currentBudget: 0, overdrawn: 999_999.9 });
  });
});
