// Each persisted record written and read back keeps every field. The samples are typed as the
// records, so a new field needs a sample value here, and every value differs from its default,
// so a field that is not written (or not read) fails.
import type { StoreApi } from 'zustand/vanilla';

import { budgetDefaults, budgetRecordSchema, type BudgetRecord } from '../budget/record';
import { createBudgetStore } from '../budget/store';
import { createMemoryStorage, type MemoryStorage } from '../lib/storage';
import { createMemorySecureStorage } from '../platform/secureStore/types';
import { appDefaults, appRecordSchema, createAppStore, type AppRecord } from './appStore';
import { createPeriodsStore, periodsDefaults, periodsRecordSchema, type PeriodsRecord } from './periodsStore';
import type { RecordOf, RecordSchema } from '../lib/persist';
import * as v from '../lib/schema';
import { createUserStore, userDefaults, userRecordSchema, type UserRecord } from './userStore';
import { at, local } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';

/**
 * Two days after the dates stored in the samples, so a default that takes the current day cannot
 * match a sample by chance.
 */
const TODAY = local(2026, 3, 3, 9);

/**
 * The null in dailyPlanHistory and the negative carryOver make the schema show that it accepts
 * both. The two expenses differ in overspend, so both values of the flag go through the round
 * trip.
 */
const budgetSample: BudgetRecord = {
  onboarding: 'widget',
  transactions: [
    { id: '1772524800000-b2', date: '2026-03-02T18:40:00.000Z', amount: 12.5, overspend: true },
    { id: '1772438400000-a1', date: '2026-03-01T10:00:00.000Z', amount: 40, overspend: false },
  ],
  initialBudget: 300,
  currentBudget: 247.5,
  dailyBudgetBase: 30,
  dailyBudgetEffective: 29.1,
  todayBudgetExtra: 4.2,
  totalBudgetsCompleted: 2,
  totalBudgetsCompletedWithSavings: 1,
  totalSavings: 80.5,
  totalBudgetsAmount: 900,
  lastCheckout: '2026-03-01',
  dailyBudgetEffectiveOnStartOfDay: 28.4,
  period: { start: '2026-03-01', end: '2026-03-10' },
  reminder: { hour: 20, minute: 30 },
  reminderMode: 'increaseDaily',
  periodEndAcknowledged: true,
  dailyPlanHistory: { '2026-03-01': 30, '2026-03-02': null },
  dailyExtraHistory: { '2026-03-01': 0, '2026-03-02': 4.2 },
  overdrawn: 2.5,
  currency: 'EUR',
  carryOver: -40,
  moneyIn: [{ id: '1772524900000-m1', date: '2026-03-02T18:41:40.000Z', amount: 15 }],
};

/**
 * This phrase is not in motivationPhrases, so it differs from the default whichever phrase is
 * drawn.
 */
const appSample: AppRecord = {
  onboardingPhase: null,
  storeReviewRequested: true,
  lastLaunchAt: 1_772_000_000_000,
  rejectedNotificationAccessRequestCount: 2,
  notificationRequestPending: true,
  phraseOfTheDay: 'A phrase drawn on an earlier day.',
  phraseOfTheDayDate: '2026-03-01',
};

const userSample: UserRecord = { userId: 'user-7', isAuth: true };

/**
 * The figures agree with each other: 500 budgeted less 120 spent leaves 380 saved, with the 30 of
 * money in left out of that sum. The expense carries a note, which the expenses in the budget
 * sample lack, so the optional member is covered in both forms.
 */
const periodsSample: PeriodsRecord = {
  periods: [
    {
      start: '2026-02-20',
      end: '2026-02-25',
      budget: 500,
      spent: 120,
      saved: 380,
      withSavings: true,
      expenses: [{ id: '1771920000000-c3', date: '2026-02-24T08:00:00.000Z', amount: 120, overspend: false, note: 'Dinner' }],
      currency: 'EUR',
      moneyIn: [{ id: '1771930000000-m2', date: '2026-02-24T10:46:40.000Z', amount: 30 }],
    },
  ],
};

/**
 * The loosened form the shared tests work with: records of different types fit into one table
 * because fields are looked up here by plain string.
 */
interface RecordCase {
  schema: RecordSchema;
  defaults: () => Record<string, unknown>;
  sample: Record<string, unknown>;
  /** The order the envelope is written in, which the widget and stored data rely on. */
  order: string[];
  /** Data the store holds outside its envelope. */
  elsewhere: string[];
  /**
   * Takes the storage from the test, so the same kind of store can be opened a second time on a
   * copy of what the first one wrote.
   */
  open: (storage: MemoryStorage) => StoreApi<object>;
}

/** Ties a record's sample and defaults to its schema's type. */
const recordCase = <R extends RecordSchema>(c: {
  schema: R;
  defaults: () => RecordOf<R>;
  sample: RecordOf<R>;
  /**
   * The type rejects a name that is not a field of the record but not a forgotten one; a forgotten
   * field shows when the written keys are compared with this list.
   */
  order: (keyof RecordOf<R>)[];
  /**
   * May be left out: the empty list comes before the spread of the case, so a given list replaces
   * it.
   */
  elsewhere?: string[];
  open: (storage: MemoryStorage) => StoreApi<object>;
}): RecordCase => ({ elsewhere: [], ...c, order: c.order.map(String) });

const logger = captureLogger();
const devConsole = { log: () => undefined, warn: () => undefined };

/**
 * The first item of each pair is more than a test title: it is also the storage key the envelope
 * is read back from, so it must match the name the store persists under.
 */
const CASES: [string, RecordCase][] = [
  [
    'budget',
    recordCase({
      schema: budgetRecordSchema,
      defaults: budgetDefaults,
      sample: budgetSample,
      order: [
        'onboarding',
        'transactions',
        'initialBudget',
        'currentBudget',
        'dailyBudgetBase',
        'dailyBudgetEffective',
        'todayBudgetExtra',
        'totalBudgetsCompleted',
        'totalBudgetsCompletedWithSavings',
        'totalSavings',
        'totalBudgetsAmount',
        'lastCheckout',
        'dailyBudgetEffectiveOnStartOfDay',
        'period',
        'reminder',
        'reminderMode',
        'periodEndAcknowledged',
        'dailyPlanHistory',
        'dailyExtraHistory',
        'overdrawn',
        'currency',
        'carryOver',
        'moneyIn',
      ],
      open: (storage) => createBudgetStore({ storage, logger, devConsole }),
    }),
  ],
  [
    'app',
    recordCase({
      schema: appRecordSchema,
      defaults: () => appDefaults('android', () => 0),
      sample: appSample,
      order: [
        'onboardingPhase',
        'storeReviewRequested',
        'lastLaunchAt',
        'rejectedNotificationAccessRequestCount',
        'notificationRequestPending',
        'phraseOfTheDay',
        'phraseOfTheDayDate',
      ],
      open: (storage) => createAppStore({ storage, logger, os: 'android', random: () => 0 }),
    }),
  ],
  [
    'user',
    recordCase({
      schema: userRecordSchema,
      defaults: userDefaults,
      sample: userSample,
      order: ['userId', 'isAuth'],
      elsewhere: ['token', 'anonymousToken'],
      // Each opening gets a new, empty secure storage, so tokens do not pass from one store to the
      // next; the round trip compares only the fields in the envelope.
      open: (storage) => createUserStore({ storage, secure: createMemorySecureStorage(), logger }),
    }),
  ],
  [
    'periods',
    recordCase({
      schema: periodsRecordSchema,
      defaults: periodsDefaults,
      sample: periodsSample,
      order: ['periods'],
      open: (storage) => createPeriodsStore({ storage, logger }),
    }),
  ],
];

/**
 * Leaves out the actions, which sit in the same state object as the data and are told apart by
 * being functions.
 */
const dataFields = (state: object) =>
  Object.entries(state)
    .filter(([, v]) => typeof v !== 'function')
    .map(([k]) => k);

// The clock is set before a test opens a store, since defaults and the phrase of the day can
// depend on the current date.
beforeEach(() => {
  jest.useFakeTimers();
  at(TODAY);
});
afterEach(() => jest.useRealTimers());

describe.each(CASES)('the %s record', (name, c) => {
  test('its defaults and its sample pass its schema, and every sample value differs from its default', () => {
    expect(v.safeParse(c.schema, c.defaults()).success).toBe(true);
    // Parsed whole and unchanged: a member the schema does not know would be stripped here.
    expect(v.parse(c.schema, c.sample)).toEqual(c.sample);
    const defaults = c.defaults();
    // The field name is put beside both values so that a failure says which field still equals its
    // default.
    for (const field of Object.keys(c.sample)) expect([field, c.sample[field]]).not.toEqual([field, defaults[field]]);
  });

  test('is written in its documented order and read back with every field', () => {
    const storage = createMemoryStorage();
    // setState merges, so the store's actions stay while every data field is replaced, and the
    // change triggers the write that is read next.
    c.open(storage).setState(c.sample);
    // JSON.parse keeps these keys in the order of the text, and comparing arrays checks order as
    // well as presence.
    expect(Object.keys(JSON.parse(storage.getItem(name) ?? '{}').state)).toEqual(c.order);

    // Opens on a copy in a new storage, so the values can only have come from the stored text and
    // not from the first store's memory.
    const reopened = c.open(createMemoryStorage(Object.fromEntries(storage.data))).getState() as Record<string, unknown>;
    // Picks out the record's fields first, because the state also holds actions the sample does
    // not have.
    expect(Object.fromEntries(c.order.map((f) => [f, reopened[f]]))).toEqual(c.sample);
  });

  test('holds no data field beside its record, except what is kept elsewhere', () => {
    const state = c.open(createMemoryStorage()).getState();
    // Both sides are sorted because only membership matters here. A data field added to a store
    // but not to its record fails this check, unless it is listed as kept elsewhere, as the user
    // store's two tokens are.
    expect(dataFields(state).sort()).toEqual([...c.order, ...c.elsewhere].sort());
  });
});

describe('the periods record as older builds wrote it', () => {
  // Written before the expenses were kept with their period: an entry has the summary alone.
  const OLD_SHAPE =
    '{"state":{"periods":[{"start":"2026-01-01","end":"2026-01-31","budget":1000,"spent":880,"saved":120,"withSavings":true}]},"version":0}';

  test('is read with an empty expense list (and no currency, no money in) for each entry, and written back in the new shape', () => {
    const storage = createMemoryStorage({ periods: OLD_SHAPE });
    const store = createPeriodsStore({ storage, logger: captureLogger() });
    expect(store.getState().periods).toEqual([
      {
        start: '2026-01-01',
        end: '2026-01-31',
        budget: 1000,
        spent: 880,
        saved: 120,
        withSavings: true,
        expenses: [],
        currency: '',
        moneyIn: [],
      },
    ]);
    // An update that changes nothing still makes the store write its whole record, now with the
    // members filled in on reading.
    store.setState({});
    expect(JSON.parse(storage.getItem('periods') ?? '{}').state.periods[0].expenses).toEqual([]);
  });
});
