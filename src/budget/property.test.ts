import * as fc from 'fast-check';

import { addDays } from 'date-fns/addDays';

import { createMemoryStorage } from '../lib/storage';
import { toDateKey } from './dates';
import { savingsSince } from './figures';
import { BUDGET_FIELDS } from './record';
import { createBudgetStore } from './store';
import { local } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import type { BudgetRecord, ReminderMode } from './types';

const quiet = { log: jest.fn(), warn: jest.fn() };
const tenth = (n: number) => n / 10;
const isTenth = (x: number) => Math.abs(x * 10 - Math.round(x * 10)) < 1e-9;

type Command =
  | { kind: 'budget'; amount: number; startBack: number; length: number }
  | { kind: 'expense'; amount: number; back: number }
  | { kind: 'revert'; pick: number }
  | { kind: 'check' }
  | { kind: 'rollover'; mode: ReminderMode }
  | { kind: 'mode'; mode: ReminderMode }
  | { kind: 'days'; days: number; hour: number };

const mode = fc.constantFrom<ReminderMode>('ask', 'addToToday', 'increaseDaily');
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constant('budget' as const),
    amount: fc.integer({ min: 0, max: 200_000 }),
    startBack: fc.integer({ min: 0, max: 5 }),
    length: fc.integer({ min: 0, max: 60 }),
  }),
  fc.record({ kind: fc.constant('expense' as const), amount: fc.integer({ min: 1, max: 20_000 }), back: fc.integer({ min: 0, max: 3 }) }),
  fc.record({ kind: fc.constant('revert' as const), pick: fc.nat() }),
  fc.record({ kind: fc.constant('check' as const) }),
  fc.record({ kind: fc.constant('rollover' as const), mode }),
  fc.record({ kind: fc.constant('mode' as const), mode }),
  fc.record({ kind: fc.constant('days' as const), days: fc.integer({ min: 0, max: 3 }), hour: fc.integer({ min: 0, max: 23 }) }),
);

function dataOf(state: BudgetRecord) {
  return Object.fromEntries(BUDGET_FIELDS.map((f) => [f, state[f]]));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('random use keeps every figure sound and the stored record faithful', () => {
  fc.assert(
    fc.property(fc.array(command, { maxLength: 40 }), (commands) => {
      let now = local(2026, 3, 27, 10); // the clocks change on the 29th in Berlin
      jest.setSystemTime(now);
      const storage = createMemoryStorage();
      const store = createBudgetStore({ storage, logger: captureLogger(), devConsole: quiet });
      const s = () => store.getState();

      for (const c of commands) {
        switch (c.kind) {
          case 'budget': {
            const start = toDateKey(addDays(now, -c.startBack));
            s().setBudget(tenth(c.amount), { start, end: toDateKey(addDays(now, c.length)) });
            break;
          }
          case 'expense':
            s().addTransaction({ amount: tenth(c.amount), ...(c.back ? { date: addDays(now, -c.back).toISOString() } : {}) });
            expect(s().currentBudget).toBeGreaterThanOrEqual(0);
            break;
          case 'revert': {
            const list = s().transactions;
            if (list.length) s().revertTransaction(list[c.pick % list.length].id);
            break;
          }
          case 'check':
            s().performDailyRolloverCheck();
            break;
          case 'rollover':
            s().handleDailyRollover(c.mode, savingsSince(s(), s().lastCheckout, captureLogger()));
            break;
          case 'mode':
            store.setState({ reminderMode: c.mode });
            break;
          case 'days':
            now = new Date(addDays(now, c.days).setHours(c.hour));
            jest.setSystemTime(now);
            break;
        }

        const r = s();
        for (const f of BUDGET_FIELDS) {
          const v = r[f];
          if (typeof v === 'number') expect(Number.isFinite(v)).toBe(true);
        }
        for (const x of [
          r.dailyBudgetBase,
          r.dailyBudgetEffective,
          r.dailyBudgetEffectiveOnStartOfDay,
          ...Object.values(r.dailyPlanHistory).map(Number),
        ]) {
          expect(isTenth(x)).toBe(true);
        }
        const savings = savingsSince(r, r.lastCheckout, captureLogger());
        expect(savings).toBeGreaterThanOrEqual(0);
        expect(isTenth(savings)).toBe(true);
        const times = r.transactions.map((t) => Date.parse(t.date));
        expect(times).toEqual([...times].sort((a, b) => b - a));
      }

      // A store that never changed wrote nothing and takes the defaults of the day it is created.
      if (storage.getItem('budget') !== null) {
        const reread = createBudgetStore({ storage, logger: captureLogger(), devConsole: quiet });
        expect(dataOf(reread.getState())).toEqual(dataOf(s()));
      }
    }),
    { numRuns: 150 },
  );
});
