// What ten years of five expenses a day take of a site's storage, and how many kept copies
// of the data (a restore keeps what it replaces) still fit beside it: copies kept plain, as
// builds before kept them, and packed, as they are kept now. A browser counts a site's
// localStorage in UTF-16 code units of every key and value, 5 MiB of them in Chromium.
// Run with `npx tsx bench/storage.ts` (also part of `npm run bench`).
import { addDays } from 'date-fns';

import { createBudgetStore, toDateKey, type Transaction } from '../src/budget/engine';
import { copyPacker } from '../src/lib/packedCopy';
import { keepAside, setCopyPacker } from '../src/lib/persist';
import { createMemoryStorage, type MemoryStorage } from '../src/lib/storage';
import { WEB_LOG_LIMIT } from '../src/platform/logFile/webLog';
import type { PastPeriod } from '../src/budget/pastPeriods';
import { createPeriodsStore } from '../src/state/periodsStore';

const QUOTA = 5 * 1024 * 1024;
const YEARS = 10;
const PER_DAY = 5;
// The web build's two key-value instances ("<instance>\<key>").
const APP = 'orvane-kobrel\\';
const WIDGET = 'orvane-kobrel-widget\\';

const noop = () => undefined;
const logger = { debug: noop, info: noop, warn: noop, error: noop };

// A fixed sequence, so that every run measures the same data.
let seed = 42;
const random = () => {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
};
const NOTES = ['Groceries', 'Bus', 'Coffee with Ana', 'Lunch', 'Pharmacy', 'Cinema', 'Market'];

/** One day's expenses at moments of the day, each as the app files it (id from its moment). */
function dayOfExpenses(day: Date): Transaction[] {
  const out: Transaction[] = [];
  for (let i = 0; i < PER_DAY; i++) {
    const ms = day.getTime() + Math.floor((8 + random() * 14) * 3_600_000);
    const note = random() < 0.2 ? NOTES[Math.floor(random() * NOTES.length)] : undefined;
    out.push({
      id: `${ms}-${random().toString(36).substring(2, 5)}`,
      date: new Date(ms).toISOString(),
      amount: Math.round(random() * 400 + 1) / 10,
      overspend: random() < 0.1,
      ...(note ? { note } : {}),
    });
  }
  return out;
}

/** Ten years of periods of `days` up to today: the closed ones in the past-periods list, the running one in the budget. */
function tenYears(days: number): { storage: MemoryStorage; expenses: number } {
  const storage = createMemoryStorage();
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  let start = addDays(today, -YEARS * 365);
  const periods: PastPeriod[] = [];
  let expenses = 0;
  while (addDays(start, days) <= today) {
    const list: Transaction[] = [];
    for (let d = 0; d < days; d++) list.unshift(...dayOfExpenses(addDays(start, d)).reverse());
    expenses += list.length;
    const spent = Math.round(list.reduce((s, t) => s + t.amount * 10, 0)) / 10;
    periods.push({
      start: toDateKey(start),
      end: toDateKey(addDays(start, days - 1)),
      budget: 3_000,
      spent,
      saved: Math.max(0, Math.round((3_000 - spent) * 10) / 10),
      withSavings: spent < 3_000,
      expenses: list,
      currency: 'EUR',
      moneyIn: [],
    });
    start = addDays(start, days);
  }
  const running: Transaction[] = [];
  const plans: Record<string, number> = {};
  const extras: Record<string, number> = {};
  for (let d = start; d <= today; d = addDays(d, 1)) {
    running.unshift(...dayOfExpenses(d).reverse());
    plans[toDateKey(d)] = 98.7;
    extras[toDateKey(d)] = 0;
  }
  expenses += running.length;

  const periodsStore = createPeriodsStore({ storage, logger });
  periodsStore.setState({ periods });
  const budget = createBudgetStore({ storage, logger, devConsole: { log: noop, warn: noop } });
  budget.setState({
    onboarding: null,
    transactions: running,
    initialBudget: 3_000,
    currentBudget: 1_800,
    dailyBudgetBase: 100,
    dailyBudgetEffective: 98.7,
    dailyBudgetEffectiveOnStartOfDay: 98.7,
    lastCheckout: toDateKey(today),
    period: { start: toDateKey(start), end: toDateKey(addDays(start, days - 1)) },
    reminderMode: 'increaseDaily',
    dailyPlanHistory: plans,
    dailyExtraHistory: extras,
    currency: 'EUR',
    totalBudgetsCompleted: periods.length,
    totalBudgetsAmount: periods.length * 3_000,
  });
  return { storage, expenses };
}

const prefixOf = (key: string) => (key === 'budget' || key.startsWith('budget.') ? WIDGET : APP);
const units = (s: MemoryStorage) => {
  let n = 0;
  for (const [k, v] of s.data) n += prefixOf(k).length + k.length + v.length;
  return n;
};
const pct = (n: number) => `${((n / QUOTA) * 100).toFixed(1)} %`;
const chars = (n: number) => `${(n / 1e6).toFixed(2)} M`;

for (const [what, days] of [
  ['monthly periods, the closed ones in Past periods', 30],
  ['one period of ten years, both daily histories over every day', YEARS * 365 + 1],
] as const) {
  const { storage, expenses } = tenYears(days);
  const live = units(storage);
  const texts = [...storage.data.keys()].map((k) => [k, storage.getItem(k) ?? ''] as const);

  // One restore keeps what each store held; the copies of one restore, plain and packed.
  const plainCopy = texts.reduce((n, [k, v]) => n + prefixOf(k).length + `${k}.before-restore.1700000000000`.length + v.length, 0);
  const packed = createMemoryStorage();
  // As a restore does, which loads the packer first.
  setCopyPacker(copyPacker);
  const t0 = performance.now();
  for (const [k, v] of texts) {
    const kept = keepAside(packed, k, 'before-restore', v, { now: 1_700_000_000_000 });
    if (!kept.ok || !kept.key.endsWith('.lz')) throw new Error(`"${k}" was not kept packed`);
  }
  const packMs = performance.now() - t0;
  setCopyPacker(null);
  const packedCopy = units(packed);
  const fits = (copy: number) => Math.floor((QUOTA - live - WEB_LOG_LIMIT) / copy);

  console.log('');
  console.log(
    `Ten years of ${PER_DAY} expenses a day, ${what} (${expenses.toLocaleString('en')} expenses): ` +
      `${chars(live)} UTF-16 code units, ${pct(live)} of a site's 5 MiB; the web log takes up to ${chars(WEB_LOG_LIMIT)} more. ` +
      `One restore's copies packed in ${packMs.toFixed(0)} ms.`,
  );
  console.log('');
  const rows: string[][] = [];
  for (const n of [0, 1, 2, 3, 5, 10]) {
    rows.push([
      String(n),
      `${chars(live + n * plainCopy)} (${pct(live + n * plainCopy)})`,
      `${chars(live + n * packedCopy)} (${pct(live + n * packedCopy)})`,
    ]);
  }
  rows.push(['copies that fit beside a full log', String(fits(plainCopy)), String(fits(packedCopy))]);
  const head = ['kept copies (one restore each)', 'kept plain (before)', 'kept packed (now)'];
  const widths = head.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i].length)));
  const line = (r: string[]) => '| ' + r.map((c, i) => c.padEnd(widths[i])).join(' | ') + ' |';
  console.log(line(head));
  console.log('|' + widths.map((w) => '-'.repeat(w + 2)).join('|') + '|');
  for (const r of rows) console.log(line(r));
}
