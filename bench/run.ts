// Engine timings at growing expense lists, each beside a floor measured in the
// same run: one pass summing the amounts, one JSON.stringify of the record, one
// JSON.parse of the envelope. Run with `npm run bench`.
import { addDays } from 'date-fns';

import { toDateKey } from '../src/budget/dates';
import { remainingFor } from '../src/budget/figures';
import { BUDGET_FIELDS } from '../src/budget/record';
import { createBudgetStore } from '../src/budget/store';
import type { BudgetRecord, Transaction } from '../src/budget/types';
import { createMemoryStorage } from '../src/platform/keyValue/types';

const noop = () => undefined;
const logger = { debug: noop, info: noop, warn: noop, error: noop };
const devConsole = { log: noop, warn: noop };

function timePerCall(fn: () => void, opts: { minMs?: number; before?: () => void } = {}): number {
  const minMs = opts.minMs ?? 300;
  for (let i = 0; i < 3; i++) {
    opts.before?.();
    fn();
  }
  let total = 0;
  let calls = 0;
  while (total < minMs * 1e6 || calls < 5) {
    opts.before?.();
    const t0 = process.hrtime.bigint();
    fn();
    total += Number(process.hrtime.bigint() - t0);
    calls++;
  }
  return total / calls / 1e6;
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

function yearOfExpenses(n: number): BudgetRecord {
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  const start = addDays(today, -200);
  const end = addDays(today, 165);
  const span = today.getTime() - start.getTime();
  const transactions: Transaction[] = [];
  for (let i = 0; i < n; i++) {
    const ms = today.getTime() - Math.floor((span * i) / n);
    transactions.push({ id: `${ms}-${(i % 1296).toString(36)}`, date: new Date(ms).toISOString(), amount: ((i * 37) % 500) / 10 + 0.1, overspend: i % 7 === 0 });
  }
  const plans: Record<string, number> = {};
  const extras: Record<string, number> = {};
  for (let d = start; d <= today; d = addDays(d, 1)) {
    plans[toDateKey(d)] = 33.3;
    extras[toDateKey(d)] = 0;
  }
  return {
    onboarding: null,
    transactions,
    initialBudget: 12_000,
    currentBudget: 4_000,
    dailyBudgetBase: 32.8,
    dailyBudgetEffective: 33.3,
    todayBudgetExtra: 0,
    totalBudgetsCompleted: 0,
    totalBudgetsCompletedWithSavings: 0,
    totalSavings: 0,
    totalBudgetsAmount: 0,
    lastCheckout: toDateKey(today),
    dailyBudgetEffectiveOnStartOfDay: 33.3,
    period: { start: toDateKey(start), end: toDateKey(end) },
    reminder: null,
    reminderMode: 'increaseDaily',
    periodEndAcknowledged: false,
    dailyPlanHistory: plans,
    dailyExtraHistory: extras,
  };
}

const envelopeOf = (r: BudgetRecord) =>
  JSON.stringify({ state: Object.fromEntries(BUDGET_FIELDS.map((f) => [f, r[f]])), version: 0 });

const rows: string[][] = [];
const fmt = (ms: number) => (ms < 1 ? ms.toFixed(4) : ms.toFixed(2));

for (const n of [1_000, 10_000, 50_000]) {
  const record = yearOfExpenses(n);
  const envelope = envelopeOf(record);
  const storage = createMemoryStorage({ budget: envelope });
  const store = createBudgetStore({ storage, logger, devConsole });

  const sumPass = timePerCall(() => {
    let s = 0;
    for (const t of record.transactions) s += t.amount;
    if (s < 0) throw new Error('unreachable');
  });
  const stringify = timePerCall(() => void JSON.stringify(store.getState()));
  // Parse and hydrate are timed in alternating rounds so both see the same heap.
  const parses: number[] = [];
  const hydrates: number[] = [];
  for (let round = 0; round < 5; round++) {
    parses.push(timePerCall(() => void JSON.parse(envelope), { minMs: 150 }));
    hydrates.push(
      timePerCall(() => void createBudgetStore({ storage: createMemoryStorage({ budget: envelope }), logger, devConsole }), {
        minMs: 150,
      }),
    );
  }
  const parse = median(parses);
  const hydrate = median(hydrates);

  const remaining = timePerCall(() => void remainingFor(store.getState(), 12.5));
  const add = timePerCall(() => store.getState().addTransaction({ amount: 4.2 }), { minMs: 500 });
  const thirtyDaysAgo = toDateKey(addDays(new Date(), -30));
  const rollover = timePerCall(() => void store.getState().performDailyRolloverCheck(), {
    minMs: 500,
    before: () => store.setState({ lastCheckout: thirtyDaysAgo }),
  });

  rows.push(
    [String(n), 'calculateRemaining (key press)', fmt(remaining), 'sum pass', fmt(sumPass), (remaining / sumPass).toFixed(2)],
    [String(n), 'addTransaction + write', fmt(add), 'stringify', fmt(stringify), (add / stringify).toFixed(2)],
    [String(n), 'performDailyRolloverCheck, 30 days', fmt(rollover), 'stringify', fmt(stringify), (rollover / stringify).toFixed(2)],
    [String(n), 'hydrate from storage', fmt(hydrate), 'parse', fmt(parse), (hydrate / parse).toFixed(2)],
  );
}

const head = ['expenses', 'operation', 'ms/call', 'floor', 'floor ms', 'ratio'];
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
console.log(line(head));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const r of rows) console.log(line(r));
