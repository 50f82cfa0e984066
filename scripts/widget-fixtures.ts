// Writes src/budget/widgetView.fixtures.json: stored envelopes and moments in,
// the widget's case out, in each time zone the app is tested in. Other
// platforms' widgets (a WidgetKit extension) test against the same file, and
// the Jest table keeps it in step with widgetView. Run: npx tsx scripts/widget-fixtures.ts
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';

import { budgetDefaults } from '../src/budget/record';
import type { BudgetRecord } from '../src/budget/types';
import { widgetView } from '../src/budget/widgetView';

const ZONES = ['Europe/Berlin', 'America/Los_Angeles'];
const OUT = 'src/budget/widgetView.fixtures.json';

const envelope = (state: Partial<BudgetRecord>) => JSON.stringify({ state: { ...budgetDefaults(), ...state }, version: 0 });
const expense = (date: string, amount: number) => ({ id: `${Date.parse(date)}-a1`, date, amount, overspend: false });

/** 3100 for March, 100 a day, 30 spent at 11:00 UTC on the 1st (the 1st in both zones). */
const march = (mode: BudgetRecord['reminderMode'], currency = '') =>
  envelope({
    currency,
    onboarding: null,
    transactions: [expense('2026-03-01T11:00:00.000Z', 30)],
    initialBudget: 3100,
    currentBudget: 3070,
    dailyBudgetBase: 100,
    dailyBudgetEffective: 100,
    dailyBudgetEffectiveOnStartOfDay: 100,
    lastCheckout: '2026-03-01',
    period: { start: '2026-03-01', end: '2026-03-31' },
    reminderMode: mode,
    dailyPlanHistory: { '2026-03-01': 100 },
    dailyExtraHistory: { '2026-03-01': 0 },
  });

/** The same March in "increaseDaily" mode, settled on `day` with 24 spent at noon UTC that day. */
const settledOn = (day: string, plan: number) =>
  envelope({
    onboarding: null,
    transactions: [expense(`${day}T12:00:00.000Z`, 24)],
    initialBudget: 3100,
    currentBudget: 3076,
    dailyBudgetBase: 100,
    dailyBudgetEffective: plan,
    dailyBudgetEffectiveOnStartOfDay: plan,
    lastCheckout: day,
    period: { start: '2026-03-01', end: '2026-03-31' },
    reminderMode: 'increaseDaily',
    dailyPlanHistory: { '2026-03-01': 100, [day]: plan },
    dailyExtraHistory: { '2026-03-01': 0, [day]: 0 },
  });

const threeDays = (acknowledged: boolean) =>
  envelope({
    onboarding: null,
    initialBudget: 300,
    currentBudget: 300,
    dailyBudgetBase: 100,
    dailyBudgetEffective: 100,
    dailyBudgetEffectiveOnStartOfDay: 100,
    lastCheckout: '2026-03-01',
    period: { start: '2026-03-01', end: '2026-03-03' },
    periodEndAcknowledged: acknowledged,
    dailyPlanHistory: { '2026-03-01': 100 },
    dailyExtraHistory: { '2026-03-01': 0 },
  });

const CASES: { name: string; now: string; envelope: string | null }[] = [
  { name: 'settled today, in the evening', now: '2026-03-01T19:00:00.000Z', envelope: march('ask') },
  { name: 'half a minute after midnight in Berlin', now: '2026-03-01T23:00:30.000Z', envelope: march('ask') },
  { name: 'half a minute after midnight in Los Angeles', now: '2026-03-02T08:00:30.000Z', envelope: march('ask') },
  { name: '"increaseDaily", the next day', now: '2026-03-02T08:00:30.000Z', envelope: march('increaseDaily') },
  { name: '"addToToday", the next day', now: '2026-03-02T08:00:30.000Z', envelope: march('addToToday') },
  { name: '"ask" after three days away', now: '2026-03-04T09:00:00.000Z', envelope: march('ask') },
  { name: 'the clock change in Los Angeles (03:30 there)', now: '2026-03-08T10:30:00.000Z', envelope: settledOn('2026-03-07', 124) },
  { name: 'the clock change in Berlin (03:30 there)', now: '2026-03-29T01:30:00.000Z', envelope: settledOn('2026-03-28', 775) },
  { name: 'a budget in euros names its currency', now: '2026-03-01T19:00:00.000Z', envelope: march('ask', 'EUR') },
  { name: 'a budget in euros, "ask" the next day', now: '2026-03-02T08:00:30.000Z', envelope: march('ask', 'EUR') },
  { name: 'the period ended', now: '2026-03-04T12:00:00.000Z', envelope: threeDays(false) },
  { name: 'the ended period closed', now: '2026-03-02T12:00:00.000Z', envelope: threeDays(true) },
  { name: 'nothing stored', now: '2026-03-01T12:00:00.000Z', envelope: null },
  { name: 'no budget set', now: '2026-03-01T12:00:00.000Z', envelope: JSON.stringify({ state: { initialBudget: 0 }, version: 0 }) },
  { name: 'not JSON', now: '2026-03-01T12:00:00.000Z', envelope: '{"state":' },
  {
    name: 'a field of the wrong type, the rest read as the app reads it',
    now: '2026-03-01T12:00:00.000Z',
    envelope: JSON.stringify({ state: { currentBudget: 'lots' }, version: 0 }),
  },
];

if (process.argv.includes('--views')) {
  // One zone: print each case's view.
  process.stdout.write(JSON.stringify(CASES.map((c) => widgetView(c.envelope, Date.parse(c.now)))));
} else {
  const byZone = ZONES.map((zone) => {
    const r = spawnSync('npx', ['tsx', __filename, '--views'], { encoding: 'utf8', env: { ...process.env, TZ: zone } });
    if (r.status !== 0) throw new Error(r.stderr);
    return JSON.parse(r.stdout) as unknown[];
  });
  const cases = CASES.map((c, i) => ({ ...c, views: Object.fromEntries(ZONES.map((z, j) => [z, byZone[j][i]])) }));
  const about =
    'widgetView cases: the stored "budget" envelope (null: nothing stored) and the moment in, the widget\'s case out per device time zone.';
  writeFileSync(OUT, `${JSON.stringify({ about, cases }, null, 2)}\n`);
  console.log(`${OUT}: ${cases.length} cases in ${ZONES.join(', ')}`);
}
