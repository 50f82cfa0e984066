// Engine timings at growing expense lists, each beside a floor measured in the
// same run: one pass summing the amounts, one JSON.stringify of the record, one
// JSON.parse of the envelope. Run with `npm run bench`.
import { addDays } from 'date-fns';

import { BUDGET_FIELDS, createBudgetStore, remainingFor, toDateKey, type BudgetRecord } from '../src/budget/engine';
import { createAppLogger } from '../src/lib/logCore';
import { createMemoryStorage } from '../src/lib/storage';
import type { LogFile } from '../src/platform/logFile/types';
import { createWebLogFile, WEB_LOG_KEY, WEB_LOG_LIMIT } from '../src/platform/logFile/webLog';
import { unsettledYear, yearOfExpenses } from './records';

const noop = () => undefined;
/**
 * Silent sinks keep the cost of log output out of the engine timings.
 */
const logger = { debug: noop, info: noop, warn: noop, error: noop };
const devConsole = { log: noop, warn: noop };

/**
 * Returns the mean milliseconds per call. Three calls warm the code up uncounted, then timing goes
 * on until minMs of measured time and at least five calls are reached. With minMs 150 and a 40 ms
 * call, four calls already make 160 ms, but a fifth still runs. `before` runs ahead of each call
 * outside the clock, so a slow one lengthens the run without changing the figure.
 */
function timePerCall(fn: () => void, opts: { minMs?: number; before?: () => void } = {}): number {
  const minMs = opts.minMs ?? 300;
  for (let i = 0; i < 3; i++) {
    opts.before?.();
    fn();
  }
  let total = 0;
  let calls = 0;
  // The clock counts nanoseconds, hence the factor of a million here and in the result.
  while (total < minMs * 1e6 || calls < 5) {
    opts.before?.();
    const t0 = process.hrtime.bigint();
    fn();
    total += Number(process.hrtime.bigint() - t0);
    calls++;
  }
  return total / calls / 1e6;
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values, and an empty list gives undefined.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * Holds the listed budget fields alone, wrapped with a version as the store reads them from its
 * `budget` key.
 */
const envelopeOf = (r: BudgetRecord) => JSON.stringify({ state: Object.fromEntries(BUDGET_FIELDS.map((f) => [f, r[f]])), version: 0 });

const rows: string[][] = [];
const fmt = (ms: number) => (ms < 1 ? ms.toFixed(4) : ms.toFixed(2));

for (const n of [1_000, 10_000, 50_000]) {
  const record = yearOfExpenses(n);
  const envelope = envelopeOf(record);
  // The envelope has to be in storage before the store is created, since the store loads its state
  // from there.
  const storage = createMemoryStorage({ budget: envelope });
  const store = createBudgetStore({ storage, logger, devConsole });

  // Checking the sum gives the loop a visible result, so the JIT cannot drop it as dead work.
  // Every amount is at least 0.1, so the throw is never reached.
  const sumPass = timePerCall(() => {
    let s = 0;
    for (const t of record.transactions) s += t.amount;
    if (s < 0) throw new Error('unreachable');
  });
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
  // The writes and their floor are timed in alternating rounds too: timed apart, the floor alone
  // moved by half from one run to the next.
  const thirtyDaysAgo = toDateKey(addDays(new Date(), -30));
  const stringifies: number[] = [];
  const adds: number[] = [];
  const rollovers: number[] = [];
  // All three measures share one store, so what the writes change stays for later rounds, and each
  // round's stringify reads the state as it then stands.
  for (let round = 0; round < 5; round++) {
    stringifies.push(timePerCall(() => void JSON.stringify(store.getState()), { minMs: 150 }));
    adds.push(timePerCall(() => store.getState().addTransaction({ amount: 4.2 }), { minMs: 150 }));
    rollovers.push(
      timePerCall(() => void store.getState().performDailyRolloverCheck(), {
        minMs: 150,
        // Moves the last checkout back before each call, untimed, so that no call starts from
        // where the previous one left it.
        before: () => store.setState({ lastCheckout: thirtyDaysAgo }),
      }),
    );
  }
  const stringify = median(stringifies);
  const add = median(adds);
  const rollover = median(rollovers);

  // Each ratio divides the unrounded operation time by its floor: 2.00 means the operation costs
  // twice the bare pass.
  rows.push(
    [String(n), 'calculateRemaining (key press)', fmt(remaining), 'sum pass', fmt(sumPass), (remaining / sumPass).toFixed(2)],
    [String(n), 'addTransaction + write', fmt(add), 'stringify', fmt(stringify), (add / stringify).toFixed(2)],
    [String(n), 'performDailyRolloverCheck, 30 days', fmt(rollover), 'stringify', fmt(stringify), (rollover / stringify).toFixed(2)],
    [String(n), 'hydrate from storage', fmt(hydrate), 'parse', fmt(parse), (hydrate / parse).toFixed(2)],
  );
}

const head = ['expenses', 'operation', 'ms/call', 'floor', 'floor ms', 'ratio'];
/**
 * Needs the finished rows, because a column is as wide as its longest cell or heading.
 */
const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
console.log(line(head));
console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
for (const r of rows) console.log(line(r));

// A rollover over a 365-day period with every day unsettled, with the app's logger
// writing the web log (kept near its cap), beside the same walk with the logger silent.
// The deferred output is awaited, so every line's cost is in the figure.
async function timeAsync(fn: () => Promise<void>, before: () => void, minMs = 1500): Promise<number> {
  // Unlike timePerCall, this keeps every sample and returns their median, so one slow walk does
  // not pull the figure. At 400 ms a walk, four would pass the 1,500 ms minimum, but seven are
  // still taken.
  const times: number[] = [];
  let total = 0;
  for (let i = 0; i < 3; i++) {
    before();
    await fn();
  }
  while (total < minMs || times.length < 7) {
    before();
    const t0 = performance.now();
    await fn();
    const ms = performance.now() - t0;
    times.push(ms);
    total += ms;
  }
  return median(times);
}

async function rolloverWithLog() {
  const record = unsettledYear();
  const state = Object.fromEntries(BUDGET_FIELDS.map((f) => [f, record[f]]));
  // Each filler line is 200 characters with its newline, and the count is rounded down, so the
  // text ends 20,000 to 20,199 characters below the limit.
  const nearCap = `${'x'.repeat(199)}\n`.repeat(Math.floor((WEB_LOG_LIMIT - 20_000) / 200));
  const immediate = (flush: () => void) => setImmediate(flush);
  // Builds a store of its own for each variant; a null file selects the silent logger, and the
  // rest of the setup is the same.
  const walk = (file: LogFile | null) => {
    const app = file ? createAppLogger({ file, schedule: immediate, consoleFunc: noop }) : null;
    const budgetLog = app ? app.LOG.extend('budget') : logger;
    const store = createBudgetStore({
      storage: createMemoryStorage({ budget: JSON.stringify({ state, version: 0 }) }),
      logger: budgetLog,
      devConsole,
    });
    return {
      run: async () => {
        // A truthy result means the check did not finish alone, so the benchmark stops rather than
        // time a different path.
        if (store.getState().performDailyRolloverCheck()) throw new Error('the walk should settle by itself');
        // Immediates run in the order they were queued, so a flush scheduled during the check runs
        // before this one resolves; idle() then waits for the logger. The silent walk pays for
        // this turn too, which keeps the comparison even.
        await new Promise((r) => setImmediate(r));
        await app?.idle();
      },
      // Merges the unsettled record back in and leaves the store's actions in place. The copy is
      // shallow: the lists and histories are the same objects each time.
      reset: () => store.setState({ ...record }),
    };
  };
  const logs = () => {
    // A map behind localStorage's three methods, with null for an absent key, already filled near
    // the cap before the log file is created.
    const backing = new Map<string, string>([[WEB_LOG_KEY, nearCap]]);
    const store = {
      getItem: (k: string) => backing.get(k) ?? null,
      setItem: (k: string, v: string) => void backing.set(k, v),
      removeItem: (k: string) => void backing.delete(k),
    };
    const web = createWebLogFile({ store: () => store });
    const file: LogFile = { ...web, uri: () => 'logs.log', share: async () => undefined };
    // Each walk starts with the log near its cap again.
    return {
      file,
      refill: () => {
        // Clearing comes first; appending alone would stack the filler on what the previous walk
        // left.
        void web.clear();
        void web.append(nearCap);
      },
    };
  };

  const silent = walk(null);
  const counted = logs();
  const withLog = walk(counted.file);
  const silentMs = await timeAsync(silent.run, silent.reset);
  // Both resets run before the clock starts, so refilling the log is not charged to the walk.
  const loggedMs = await timeAsync(withLog.run, () => {
    withLog.reset();
    counted.refill();
  });
  const out = [
    ['rollover, 365 unsettled days, logger silent', fmt(silentMs), '1.00'],
    ['same walk, web log with a running byte count', fmt(loggedMs), (loggedMs / silentMs).toFixed(2)],
  ];
  const h = ['walk', 'ms/walk', 'ratio to silent'];
  const w = h.map((c, i) => Math.max(c.length, ...out.map((r) => r[i].length)));
  const l = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(w[i])).join(' | ') + ' |';
  console.log('');
  console.log(l(h));
  console.log('|' + w.map((x) => '-'.repeat(x + 2)).join('|') + '|');
  for (const r of out) console.log(l(r));
}

// Starts after the first table is printed; nothing awaits it, so an error inside surfaces as an
// unhandled rejection.
void rolloverWithLog();
