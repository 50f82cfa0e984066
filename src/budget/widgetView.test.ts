import { clock } from './dates';
import { at, local, makeBudget } from '../testing/budget';
import type { ReminderMode } from './types';
import { widgetView, type WidgetView } from './widgetView';
import fixtures from './widgetView.fixtures.json';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 3100 for March (100 a day) set on the 1st, 30 spent on the 1st at noon.
 * Returns the stored envelope, as the widget finds it.
 */
function marchAfterFirstDay(mode: ReminderMode = 'ask', spent = 30): string {
  at(local(2026, 3, 1, 10));
  const b = makeBudget();
  b.get().setBudget(3100, { start: '2026-03-01', end: '2026-03-31' });
  b.store.setState({ reminderMode: mode });
  at(local(2026, 3, 1, 12));
  if (spent > 0) b.get().addTransaction({ amount: spent });
  return b.storage.getItem('budget')!;
}

/**
 * The same March budget in "increaseDaily" mode, settled on `day` at 10:00
 * (everything before it unspent) with 24 spent that day.
 */
function settledOn(day: number): string {
  at(local(2026, 3, 1, 10));
  const b = makeBudget();
  b.get().setBudget(3100, { start: '2026-03-01', end: '2026-03-31' });
  b.store.setState({ reminderMode: 'increaseDaily' });
  at(local(2026, 3, day, 10));
  b.get().performDailyRolloverCheck();
  b.get().addTransaction({ amount: 24 });
  return b.storage.getItem('budget')!;
}

function threeDayBudget(acknowledged = false, mode: ReminderMode = 'ask'): string {
  at(local(2026, 3, 1, 10));
  const b = makeBudget();
  b.get().setBudget(300, { start: '2026-03-01', end: '2026-03-03' });
  b.store.setState({ reminderMode: mode, periodEndAcknowledged: acknowledged });
  return b.storage.getItem('budget')!;
}

const today = (forToday: number, forPeriod: number, daysLeft: number): WidgetView => ({ kind: 'today', forToday, forPeriod, daysLeft });

describe('settled today', () => {
  test.each<[string, () => string, Date, WidgetView]>([
    ['in the evening of the day spent on', () => marchAfterFirstDay(), local(2026, 3, 1, 20), today(70, 3070, 31)],
    ['at 23:59, still the same day', () => marchAfterFirstDay(), local(2026, 3, 1, 23, 59), today(70, 3070, 31)],
    [
      'overspent today: the figure goes below 0, as on Home',
      () => marchAfterFirstDay('ask', 120),
      local(2026, 3, 1, 20),
      today(-20, 2980, 31),
    ],
    // The 28th has four days left: 3100 / 4 = 775, less the 24 spent.
    ['the last days of the period', () => settledOn(28), local(2026, 3, 28, 18), today(751, 3076, 4)],
  ])('%s', (_name, envelope, now, expected) => {
    expect(widgetView(envelope(), now)).toEqual(expected);
  });
});

describe('a day not yet settled shows what the app will show after the rollover', () => {
  test.each<[string, () => string, Date, WidgetView]>([
    // 3070 left over the 30 days from the 2nd: 102.33 floored.
    ['"increaseDaily" just after midnight', () => marchAfterFirstDay('increaseDaily'), local(2026, 3, 2, 0, 0), today(102.3, 3070, 30)],
    // Yesterday's plan of 100 again, plus the 70 saved.
    ['"addToToday" just after midnight', () => marchAfterFirstDay('addToToday'), local(2026, 3, 2, 0, 0), today(170, 3070, 30)],
    ['"ask" with money left: choose in the app', () => marchAfterFirstDay('ask'), local(2026, 3, 2, 0, 0), { kind: 'choose', saved: 70 }],
    // Three days away in "ask" mode: 70 + 100 + 100 saved.
    ['"ask" after three days away', () => marchAfterFirstDay('ask'), local(2026, 3, 4, 9), { kind: 'choose', saved: 270 }],
    // Nothing saved: a plain day start, 3000 over 30 days.
    ['"ask" with nothing saved starts the day plainly', () => marchAfterFirstDay('ask', 100), local(2026, 3, 2, 8), today(100, 3000, 30)],
  ])('%s', (_name, envelope, now, expected) => {
    expect(widgetView(envelope(), now)).toEqual(expected);
  });

  // The 8th (Los Angeles) and the 29th (Berlin) are 23 hours long; each zone
  // meets its own change here, the other a plain day.
  test.each<[number, number, number, WidgetView]>([
    // 3076 over the 24 days from the 8th: 128.16 floored.
    [7, 8, 0, today(128.1, 3076, 24)],
    [7, 8, 3, today(128.1, 3076, 24)],
    [7, 8, 23, today(128.1, 3076, 24)],
    // 3076 over the 3 days from the 29th: 1025.33 floored.
    [28, 29, 0, today(1025.3, 3076, 3)],
    [28, 29, 3, today(1025.3, 3076, 3)],
    [28, 29, 23, today(1025.3, 3076, 3)],
  ])('across the clock change: settled on March %p, seen on the %pth at %p:30', (day, seen, hour, expected) => {
    expect(widgetView(settledOn(day), local(2026, 3, seen, hour, 30))).toEqual(expected);
  });
});

describe('no figure, a line into the app', () => {
  test.each<[string, () => string | null, Date, WidgetView['kind']]>([
    ['nothing stored yet', () => null, local(2026, 3, 1), 'noBudget'],
    ['a fresh record without a budget', () => JSON.stringify({ state: { initialBudget: 0 }, version: 0 }), local(2026, 3, 1), 'noBudget'],
    ['the period ended yesterday', () => threeDayBudget(), local(2026, 3, 4, 0, 0), 'ended'],
    ['the ended period closed on Checkout', () => threeDayBudget(true), local(2026, 3, 2), 'ended'],
    ['not JSON', () => '{"state":', local(2026, 3, 1), 'unreadable'],
    ['not an envelope', () => '[1,2]', local(2026, 3, 1), 'unreadable'],
    ['a version the app never writes', () => JSON.stringify({ state: { initialBudget: 5 }, version: 3 }), local(2026, 3, 1), 'unreadable'],
  ])('%s', (_name, envelope, now, kind) => {
    expect(widgetView(envelope(), now).kind).toBe(kind);
  });

  test('a field of the wrong type is read as the app reads it: what is left follows from the budget and the expenses', () => {
    const text = JSON.stringify({
      state: { initialBudget: 30, currentBudget: 'lots', period: { start: '2026-03-01', end: '2026-03-03' }, lastCheckout: '2026-03-01' },
      version: 0,
    });
    expect(widgetView(text, local(2026, 3, 1, 12))).toEqual({ kind: 'today', forToday: 0, forPeriod: 30, daysLeft: 3 });
  });

  test('an unreadable expense is set aside and the rest counted, as the app does', () => {
    const stored = JSON.parse(marchAfterFirstDay());
    stored.state.transactions.push({ id: 'x', date: 'yesterday-ish', amount: 'ten', overspend: false });
    expect(widgetView(JSON.stringify(stored), local(2026, 3, 1, 20))).toEqual(today(70, 3070, 31));
  });

  test('the last day of a period still shows its figures', () => {
    // Two unspent days spread over the one day left: all 300 is today's.
    expect(widgetView(threeDayBudget(false, 'increaseDaily'), local(2026, 3, 3, 23, 59))).toEqual(today(300, 300, 1));
  });
});

test('runs at the moment given, leaves the stored text and the app clock as they were', () => {
  const text = marchAfterFirstDay('increaseDaily');
  at(local(2026, 3, 1, 20));
  const before = clock.now;
  expect(widgetView(text, local(2026, 3, 2, 9))).toEqual(today(102.3, 3070, 30));
  expect(clock.now).toBe(before);
  expect(widgetView(text, local(2026, 3, 1, 21))).toEqual(today(70, 3070, 31));
});

// The same cases as literal envelopes and instants, for other platforms' widgets to test against;
// `npx tsx scripts/widget-fixtures.ts` writes the file.
const zone = process.env.TZ ?? Intl.DateTimeFormat().resolvedOptions().timeZone;
type Fixture = (typeof fixtures.cases)[number];
(zone in fixtures.cases[0].views ? describe : describe.skip)(`shared fixtures in ${zone}`, () => {
  test.each(fixtures.cases.map((c): [string, Fixture] => [c.name, c]))('%s', (_name, c) => {
    expect(widgetView(c.envelope, Date.parse(c.now))).toEqual(c.views[zone as keyof Fixture['views']]);
  });
});
