import { createStore } from 'zustand/vanilla';

import { createBudgetStore } from '../budget/store';
import { at, local } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { createMemoryStorage, type MemoryStorage } from './storage';
import { asideKey, backupKey, listCopies, MAX_COPIES, persistedStore, readEnvelope, storedState, syncedPersist } from './persist';
import * as v from './schema';
import { createStorageHealth, type StorageHealth } from './storageHealth';

const quiet = { log: jest.fn(), warn: jest.fn() };

beforeEach(() => {
  jest.useFakeTimers();
  at(local(2026, 3, 10));
});
afterEach(() => jest.useRealTimers());

/** One browser tab's budget store over a view of the shared storage. */
function tab(storage: MemoryStorage) {
  const logger = captureLogger();
  const store = createBudgetStore({ storage, logger, devConsole: quiet });
  return { store, logger, get: () => store.getState() };
}

const storedBudget = (s: MemoryStorage) => JSON.parse(s.getItem('budget') ?? 'null')?.state;

/** Tab A set 300 for ten days; tab B opened afterwards. Both over one storage. */
function twoTabs() {
  const storageA = createMemoryStorage();
  const storageB = storageA.peer();
  const a = tab(storageA);
  a.get().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  const b = tab(storageB);
  return { storageA, storageB, a, b };
}

describe('several writers of one record', () => {
  test('expenses added in two tabs are both kept, and the tab that was behind shows both', () => {
    const { storageA, storageB, a, b } = twoTabs();
    a.get().addTransaction({ amount: 40 });
    // B has not heard of A's write yet when its user adds 25.
    b.get().addTransaction({ amount: 25 });
    expect(storedBudget(storageA).transactions.map((t: { amount: number }) => t.amount)).toEqual([25, 40]);
    expect(storedBudget(storageA).currentBudget).toBe(235);
    expect(b.get().currentBudget).toBe(235);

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
    storageB.deliver();
    const id = b.get().transactions[0].id;
    a.get().revertTransaction(id);
    b.get().revertTransaction(id); // B has not heard of A's return yet
    expect(storedBudget(storageA).currentBudget).toBe(300);
    expect(storedBudget(storageA).transactions).toEqual([]);
    expect(b.get().currentBudget).toBe(300);
  });

  test("a field written directly in a tab that was behind keeps the other tab's expense", () => {
    const { storageA, a, b } = twoTabs();
    a.get().addTransaction({ amount: 40 });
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

const tinyRecord = v.object({ items: v.array(v.number()), note: v.string() });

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

const copiesOf = (s: MemoryStorage, name = 'tiny') =>
  [...s.data.entries()].filter(([k]) => k.startsWith(`${name}.unreadable.`)).map(([, v]) => v);

/** Leaves room for `chars` more characters in the storage. */
const leaveRoom = (s: MemoryStorage, chars: number) => {
  let used = 0;
  for (const [k, v] of s.data) used += k.length + v.length;
  s.quota = used + chars;
};

describe('unreadable stored text', () => {
  test('is copied once, however often the app starts without changing it', () => {
    const storage = createMemoryStorage({ tiny: '{"state":' });
    for (let launch = 0; launch < 3; launch++) {
      jest.advanceTimersByTime(60_000);
      tiny(storage);
    }
    expect(copiesOf(storage)).toEqual(['{"state":']);
    expect(storage.getItem('tiny')).toBe('{"state":');
  });

  test(`keeps at most ${MAX_COPIES} copies, dropping the oldest, never the text under the key`, () => {
    const storage = createMemoryStorage();
    const texts = ['a1', 'a2', 'a3', 'a4', 'a5'];
    for (const text of texts) {
      storage.setItem('tiny', text);
      jest.advanceTimersByTime(1000);
      tiny(storage);
    }
    expect(copiesOf(storage)).toEqual(['a3', 'a4', 'a5']);
    expect(storage.getItem('tiny')).toBe('a5');
    expect(listCopies(storage, 'tiny')).toEqual([2, 1, 0].map((ago) => backupKey('tiny', Date.now() - ago * 1000)));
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
    expect(copiesOf(storage)).toEqual(['c3', 'c4', 'c5']);
    expect(storage.getItem(expenses)).toBe('{"transactions":[5]}');
    expect(storage.getItem(replaced)).toBe('the old phone');
  });

  test('a storage that cannot list its keys keeps the copies in an index', () => {
    const storage = createMemoryStorage();
    const unlisted = { getItem: storage.getItem, setItem: storage.setItem, removeItem: storage.removeItem } as MemoryStorage;
    for (const text of ['b1', 'b1', 'b2', 'b3', 'b4']) {
      storage.setItem('tiny', text);
      jest.advanceTimersByTime(1000);
      tiny(unlisted);
    }
    expect(copiesOf(storage)).toEqual(['b2', 'b3', 'b4']);
  });

  test('that cannot be copied for lack of room is never written over; the store runs in memory and says so', () => {
    const storage = createMemoryStorage({ tiny: 'x'.repeat(500) });
    leaveRoom(storage, 100);
    const t = tiny(storage);
    expect(t.errors()).toEqual([expect.stringContaining('could not be copied aside; this store runs from defaults in memory')]);
    expect(t.health.current()).toEqual({ stores: ['tiny'], full: true });

    t.store.getState().add(7);
    t.store.setState({ note: 'hi' });
    expect(t.store.getState()).toMatchObject({ items: [7], note: 'hi' });
    expect(storage.getItem('tiny')).toBe('x'.repeat(500));

    // Room comes back: the next retry copies the text aside, then writes the session's changes.
    storage.quota = Infinity;
    jest.advanceTimersByTime(60_000);
    expect(copiesOf(storage)).toEqual(['x'.repeat(500)]);
    expect(JSON.parse(storage.getItem('tiny') ?? '{}').state).toEqual({ items: [7], note: 'hi' });
    expect(t.health.current()).toBeNull();
  });

  test('a storage that answers something other than text is never written over', () => {
    const storage = createMemoryStorage();
    const odd = { ...storage, getItem: (k: string) => (k === 'tiny' ? (42 as unknown as string) : storage.getItem(k)) };
    const t = tiny(odd);
    t.store.getState().add(1);
    expect(storage.getItem('tiny')).toBeNull();
    expect(t.store.getState().items).toEqual([1]);
    expect(t.errors()[0]).toContain('cannot be read');
  });
});

describe('a full storage', () => {
  test('gives up the room that can be freed first, then writes without trouble', () => {
    const storage = createMemoryStorage({ log: 'l'.repeat(300) });
    const health = createStorageHealth();
    health.onPressure(() => storage.removeItem('log'));
    const t = tiny(storage, health);
    leaveRoom(storage, 10);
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
    expect(seen).toEqual([{ stores: ['tiny'], full: true }]);
    expect(storage.getItem('tiny')).toBeNull();
    expect(t.errors()[0]).toContain('Writing stored "tiny" failed; keeping the state in memory.');

    jest.advanceTimersByTime(1000); // still full: the retry fails and waits longer
    expect(storage.getItem('tiny')).toBeNull();
    storage.quota = Infinity;
    jest.advanceTimersByTime(2000);
    expect(JSON.parse(storage.getItem('tiny') ?? '{}').state.items).toEqual([1, 2]);
    expect(seen).toEqual([{ stores: ['tiny'], full: true }, null]);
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
    expect(JSON.parse(storage.getItem('tiny') ?? '{}').state.items).toEqual([9, 1]);
    expect(t.store.getState().items).toEqual([9, 1]);
  });
});

describe('readEnvelope', () => {
  test.each([
    ['a valid envelope', '{"state":{"items":[1]},"version":0}', true],
    ['a number', 42, false],
    ['null', null, false],
    ['not JSON', '{"state":', false],
    ['version 1', '{"state":{},"version":1}', false],
    ['a field of the wrong type', '{"state":{"items":"1"},"version":0}', false],
  ])('%s', (_name, raw, ok) => {
    const reading = readEnvelope(raw, storedState(tinyRecord));
    expect(reading.ok).toBe(ok);
    if (reading.ok) expect(reading.state).toEqual({ items: [1] });
    else expect(reading.reason).not.toBe('');
  });
});
