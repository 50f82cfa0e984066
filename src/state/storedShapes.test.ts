// Every shape a build of the app has stored, read whole by this one: each fixture under
// fixtures/ is text an earlier (or this) build wrote. A change of a record's shape adds its
// fixture here and a migration; none of these may ever become unreadable.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { budgetMigrations, budgetRecordSchema, createBudgetStore } from '../budget/engine';
import { currentVersion, readEnvelope, type Migration, type RecordSchema } from '../lib/persist';
import { createMemoryStorage } from '../lib/storage';
import { storageHealth } from '../lib/storageHealth';
import { createMemorySecureStorage } from '../platform/secureStore/types';
import { at, local } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { appRecordSchema, createAppStore } from './appStore';
import { createPeriodsStore, periodsRecordSchema } from './periodsStore';
import { createUserStore, userMigrations, userRecordSchema } from './userStore';

/**
 * Trimmed so that a line break at the end of the file does not become part of the stored text.
 */
const fixture = (file: string) => readFileSync(join(__dirname, 'fixtures', file), 'utf8').trim();
const logger = captureLogger();
const devConsole = { log: () => undefined, warn: () => undefined };

/**
 * One stored text with all that is needed to read it in two ways: directly through the schema and
 * migrations, and through the store that owns the key.
 */
interface Shape {
  file: string;
  key: string;
  record: RecordSchema;
  migrations: readonly Migration[];
  open: (storage: ReturnType<typeof createMemoryStorage>) => { getState(): object };
  /** What the store holds after reading it, beyond the stored fields as they are. */
  reads: Record<string, unknown>;
}

/**
 * Shared setup for the budget fixtures. Without reads, the store is expected to hold the stored
 * fields just as they are.
 */
const budget = (file: string, reads: Record<string, unknown> = {}): Shape => ({
  file,
  key: 'budget',
  record: budgetRecordSchema,
  migrations: budgetMigrations,
  open: (storage) => createBudgetStore({ storage, logger, devConsole }),
  reads,
});

const SHAPES: [string, Shape][] = [
  // Written before expenses kept what they took beyond what was left (and with lastCheckout as a moment):
  // budget 300, nothing left, one expense of 350, so 50 was taken beyond the budget.
  ['the budget before "overdrawn"', budget('budget-before-overdrawn.json', { overdrawn: 50 })],
  // Written before a budget had a currency, an expense a note, and a closed period a result to carry over.
  ['the budget before its currency', budget('budget-before-currency.json', { currency: '', carryOver: 0, moneyIn: [] })],
  ['the budget', budget('budget.json')],
  [
    'the app record',
    {
      file: 'app.json',
      key: 'app',
      record: appRecordSchema,
      migrations: [],
      open: (storage) => createAppStore({ storage, logger, os: 'android', random: () => 0 }),
      reads: {},
    },
  ],
  [
    'the user record',
    {
      file: 'user.json',
      key: 'user',
      record: userRecordSchema,
      migrations: userMigrations,
      open: (storage) => createUserStore({ storage, secure: createMemorySecureStorage(), logger }),
      reads: {},
    },
  ],
  [
    'the user record with credentials in it',
    {
      file: 'user-with-tokens.json',
      key: 'user',
      record: userRecordSchema,
      migrations: userMigrations,
      // Tokens found in the envelope must not end up in memory: the store takes them from secure
      // storage, which is new and empty here, so both are expected to be null.
      open: (storage) => createUserStore({ storage, secure: createMemorySecureStorage(), logger }),
      reads: { token: null, anonymousToken: null },
    },
  ],
  [
    'the past periods before their expenses were kept',
    {
      file: 'periods-before-expenses.json',
      key: 'periods',
      record: periodsRecordSchema,
      migrations: [],
      // The expected list is built from the fixture itself, so the summaries must come through
      // unchanged and only the three members named below are filled in.
      open: (storage) => createPeriodsStore({ storage, logger }),
      reads: {
        periods: (JSON.parse(fixture('periods-before-expenses.json')).state.periods as object[]).map((p) => ({
          ...p,
          expenses: [],
          currency: '',
          moneyIn: [],
        })),
      },
    },
  ],
  [
    'the past periods before their currency',
    {
      file: 'periods-before-currency.json',
      key: 'periods',
      record: periodsRecordSchema,
      migrations: [],
      open: (storage) => createPeriodsStore({ storage, logger }),
      reads: {
        periods: (JSON.parse(fixture('periods-before-currency.json')).state.periods as object[]).map((p) => ({
          ...p,
          currency: '',
          moneyIn: [],
        })),
      },
    },
  ],
  [
    'the past periods before their money in',
    {
      file: 'periods-before-money-in.json',
      key: 'periods',
      record: periodsRecordSchema,
      migrations: [],
      // Entries of this age already have expenses and a currency; those must be kept as stored,
      // with only the empty money in added.
      open: (storage) => createPeriodsStore({ storage, logger }),
      reads: {
        periods: (JSON.parse(fixture('periods-before-money-in.json')).state.periods as object[]).map((p) => ({ ...p, moneyIn: [] })),
      },
    },
  ],
  [
    'the past periods',
    {
      file: 'periods.json',
      key: 'periods',
      record: periodsRecordSchema,
      migrations: [],
      open: (storage) => createPeriodsStore({ storage, logger }),
      reads: {},
    },
  ],
];

beforeEach(() => {
  jest.useFakeTimers();
  at(local(2026, 3, 2, 12));
  // storageHealth is one object shared by all tests in the file, so what it holds is taken out
  // first; otherwise an earlier test's entry could fail the check for kept copies.
  storageHealth.takeKept();
});
afterEach(() => jest.useRealTimers());

describe.each(SHAPES)('%s', (_name, shape) => {
  test('is read whole: every stored field used, nothing kept aside, nobody told', () => {
    const text = fixture(shape.file);
    // Reads the text without a store first, so a field that cannot be read shows in the result
    // itself instead of being hidden behind a default.
    const reading = readEnvelope(text, shape.record, shape.migrations);
    expect(reading).toMatchObject({ ok: true, unreadable: [], unknown: {} });

    const storage = createMemoryStorage({ [shape.key]: text });
    const state = shape.open(storage).getState() as Record<string, unknown>;
    const stored = JSON.parse(text).state as Record<string, unknown>;
    // Stored fields the schema no longer names are dropped from the expectation, as the store is
    // not meant to hold them.
    const known = Object.keys(shape.record.entries);
    // The reads come last and so win over the stored value of the same name. For the oldest budget
    // this adds overdrawn: 50 to the stored fields.
    const expected = { ...Object.fromEntries(Object.entries(stored).filter(([k]) => known.includes(k))), ...shape.reads };
    // Compares only the expected names, because the state also holds actions and may hold defaults
    // the fixture says nothing about.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, state[k]]))).toEqual(expected);
    // Text that cannot be read is copied under a key of its own, so a second key here would mean
    // the fixture was not accepted.
    expect([...storage.data.keys()].filter((k) => k !== shape.key)).toEqual([]);
    expect(storageHealth.takeKept()).toEqual([]);
  });

  test("is written back at this build's version, its fields in their order", () => {
    const storage = createMemoryStorage({ [shape.key]: fixture(shape.file) });
    const store = shape.open(storage) as { getState(): object; setState(s: object): void };
    // The empty update changes no value but makes the store write, so what is read next is this
    // build's own text.
    store.setState({});
    const written = JSON.parse(storage.getItem(shape.key) ?? '{}');
    expect(written.version).toBe(currentVersion(shape.migrations));
    // The whole schema is compared, not just the fixture's fields, so fields that were absent from
    // the old text must now be written too, each in its place.
    expect(Object.keys(written.state)).toEqual(Object.keys(shape.record.entries));
  });
});

test('a budget record written before "overdrawn" returns only real money when its expense is deleted', () => {
  // The fixture has no overdrawn amount; the 50 is worked out while the store reads it, and the
  // deletion below depends on it.
  const store = createBudgetStore({
    storage: createMemoryStorage({ budget: fixture('budget-before-overdrawn.json') }),
    logger,
    devConsole,
  });
  // The expense took 350 while 50 of it was overdrawn, so deleting it gives back 350 - 50 = 300 to
  // a budget that stood at 0, and the overdrawn amount returns to 0.
  store.getState().revertTransaction(store.getState().transactions[0].id);
  // Not 350: the 50 beyond the budget was never money the period had.
  expect(store.getState()).toMatchObject({ currentBudget: 300, overdrawn: 0 });
});

test('the chains end at version 0: no shape change has needed a new version yet', () => {
  // Fails as soon as a migration raises either chain's version, so such a change has to be made
  // knowingly here as well. The app and periods records are read with empty chains above.
  for (const chain of [budgetMigrations, userMigrations]) expect(currentVersion(chain)).toBe(0);
});
