// Engine timings at growing expense lists, each beside a floor measured in the
// same run: one pass summing the amounts, one JSON.stringify of the record, one
// JSON.parse of the envelope. Run with `npm run bench`.
import { addDays } from 'date-fns';

import { toDateKey } from '../src/budget/dates';
import { remainingFor } from '../src/budget/figures';
import { BUDGET_FIELDS } from '../src/budget/record';
import { createBudgetStore } from '../src/budget/store';
import type { BudgetRecord } from '../src/budget/types';
import { createMemoryStorage } from '../src/platform/keyValue/types';
import { yearOfExpenses } from './records';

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
