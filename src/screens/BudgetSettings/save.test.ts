/*
 * Runs saveBudgetSettings against the budget store itself, with analytics and reminders replaced
 * by mocks. Before each test the clock is pinned and the record is set up with 280 left; a test
 * then patches the record with setState, saves held values and checks the result, the store and
 * the calls made. The store is shared by the tests, so a case has to set the tour step and
 * closed-period flag it depends on. The tables cover when a budget is set and what a carried
 * result does to it.
 */
import { budgetStore, type BudgetRecord } from '../../budget';
import { trackEvent } from '../../services/analytics';
import { saveBudgetSettings, type HeldSettings } from './save';

const mockTrack = jest.mocked(trackEvent);
/**
 * Async because saveBudgetSettings chains .catch on what scheduling and cancelling return; a plain
 * undefined would throw there.
 */
const mockSchedule = jest.fn(async () => undefined);
const mockCancel = jest.fn(async () => undefined);
jest.mock('../../services/analytics', () => jest.requireActual('../../testing/analytics').analyticsMock);
// Jest lifts this call above the imports, before the mock constants have values. The arrow
// wrappers read them only when a reminder is scheduled or cancelled, and the "mock" prefix is what
// lets the factory refer to them.
jest.mock('../../services/reminders', () => ({
  scheduleNotification: (...a: unknown[]) => mockSchedule(...(a as [])),
  cancelAllNotifications: () => mockCancel(),
}));

beforeEach(() => {
  // Months count from 0, so this is noon on 10 March, the first day of the period set below.
  jest.useFakeTimers({ now: new Date(2026, 2, 10, 12) });
  jest.clearAllMocks();
  // 300 for the ten days from today, 20 spent.
  budgetStore.getState().setBudget(300, { start: '2026-03-10', end: '2026-03-19' });
  budgetStore.getState().addTransaction({ amount: 20 });
});
afterEach(() => jest.useRealTimers());

const TEN_DAYS = { start: '2026-03-10', end: '2026-03-19' };
/**
 * The defaults equal the record after setup: 300 less 20 is 280, with the same ten days. Saving
 * them unchanged therefore sets no budget, and an override is what makes a difference.
 */
const held = (h: Partial<HeldSettings> = {}): HeldSettings => ({
  amount: '280',
  period: TEN_DAYS,
  reminder: null,
  mode: 'ask',
  currency: '',
  ...h,
});
const tourTap = ['app_tour_screen_tap', { screenName: 'budget_settings', screenNum: 4, daily_reminder: 'ask', reminder: 'off' }];

// [case, record before, held values, saved, setBudget called, step after, tour tap sent]
test.each<[string, Partial<BudgetRecord>, HeldSettings, boolean, boolean, BudgetRecord['onboarding'], boolean]>([
  ['nothing changed', { onboarding: null }, held(), true, false, null, false],
  ['a new amount', { onboarding: null }, held({ amount: '150' }), true, true, null, false],
  ['a new last day', { onboarding: null }, held({ period: { ...TEN_DAYS, end: '2026-03-14' } }), true, true, null, false],
  [
    'the overview step moves the tour on',
    { onboarding: 'budget-overview' },
    held({ amount: '250' }),
    true,
    true,
    'lets-first-expense',
    true,
  ],
  [
    'the tour refuses 0 and writes nothing',
    { onboarding: 'budget-overview' },
    held({ amount: '0' }),
    false,
    false,
    'budget-overview',
    false,
  ],
  [
    'the amount step refuses text that does not read',
    { onboarding: 'budget-amount' },
    held({ amount: 'abc' }),
    false,
    false,
    'budget-amount',
    false,
  ],
  [
    'a closed period with a tour step sets no budget',
    { onboarding: 'greeting', periodEndAcknowledged: true },
    held({ amount: '90' }),
    true,
    false,
    'greeting',
    true,
  ],
  [
    // The tour's own rule (no budget of 0) does not hold it back: a closed period's tour saves no budget at all.
    'Save in the tour on a closed period, with 0: saved, no budget set, the tour moves on',
    { onboarding: 'budget-overview', periodEndAcknowledged: true },
    held({ amount: '0' }),
    true,
    false,
    'lets-first-expense',
    true,
  ],
  [
    'a closed period outside the tour: a new amount is a reset',
    { onboarding: null, periodEndAcknowledged: true },
    held({ amount: '90' }),
    true,
    true,
    null,
    false,
  ],
])('%s', (_name, before, h, saved, sets, stepAfter, sendsTourTap) => {
  budgetStore.setState(before);
  // Spied on after setState, since saveBudgetSettings calls setBudget on the state object it reads
  // at its start.
  const setBudget = jest.spyOn(budgetStore.getState(), 'setBudget');
  expect(saveBudgetSettings(h)).toBe(saved);
  expect(setBudget).toHaveBeenCalledTimes(sets ? 1 : 0);
  expect(budgetStore.getState().onboarding).toBe(stepAfter);
  if (sendsTourTap) expect(mockTrack).toHaveBeenCalledWith(...tourTap);
  else expect(mockTrack).not.toHaveBeenCalledWith('app_tour_screen_tap', expect.anything());
  // A save reports budget_settings_tap, plus the tour tap when a step is set; a refused one
  // returns before either.
  expect(mockTrack).toHaveBeenCalledTimes(saved ? (sendsTourTap ? 2 : 1) : 0);
  // The rows all hold a null reminder, so a completed save cancels rather than schedules.
  expect(mockCancel).toHaveBeenCalledTimes(saved ? 1 : 0);
});

test('the reminder and mode land in the same write as the next step, and the reminders are scheduled to the held last day', () => {
  budgetStore.setState({ onboarding: 'budget-overview' });
  // The held amount and period match the record, so setBudget adds no write of its own. Writing
  // the step and the reminder separately would leave two entries here and fail the comparison.
  const writes: Partial<BudgetRecord>[] = [];
  const stop = budgetStore.subscribe((s) => writes.push({ onboarding: s.onboarding, reminder: s.reminder, reminderMode: s.reminderMode }));
  saveBudgetSettings(held({ reminder: { hour: 7, minute: 5 }, mode: 'increaseDaily' }));
  stop();
  expect(writes).toEqual([{ onboarding: 'lets-first-expense', reminder: { hour: 7, minute: 5 }, reminderMode: 'increaseDaily' }]);
  expect(mockSchedule).toHaveBeenCalledWith(7, 5, '2026-03-19');
  // The tour tap goes out first, so the settings tap is the last call. Its days count both ends:
  // the 10th to the 19th is 10.
  expect(mockTrack).toHaveBeenLastCalledWith('budget_settings_tap', {
    type: 'save',
    budget: 280,
    budget_days: 10,
    daily_reminder: 'increase_daily',
    reminder: 'on',
    reminder_time_hours: 7,
    reminder_time_minutes: 5,
  });
});

describe('a new budget after a closed period that carried its result over', () => {
  // [case, carried over, typed, the budget set]
  test.each<[string, number, string, number]>([
    ['what was left, taken as offered', 120, '120', 120],
    ['what was left, with more typed on top', 120, '420', 420],
    ['what was overdrawn comes off the typed amount', -40, '300', 260],
    ['never below 0', -40, '25', 0],
    ['nothing carried', 0, '300', 300],
  ])('%s', (_name, carryOver, amount, set) => {
    // With no tour step the closed period is not locked, so a budget can be set. Only a negative
    // carry changes the typed amount: 300 - 40 gives 260, while 25 - 40 gives -15 and is raised to
    // 0. The results all differ from the 280 on record, so setBudget is called in every row.
    budgetStore.setState({ onboarding: null, periodEndAcknowledged: true, carryOver });
    const setBudget = jest.spyOn(budgetStore.getState(), 'setBudget');
    expect(saveBudgetSettings(held({ amount }))).toBe(true);
    expect(setBudget).toHaveBeenCalledWith(set, TEN_DAYS);
    // Used up by the budget it went into.
    expect(budgetStore.getState().carryOver).toBe(0);
  });

  test('a save that sets no budget keeps what is carried', () => {
    // The amount left is made 0 so that the typed 0 equals it; with the record's own period held
    // as well, nothing counts as changed.
    budgetStore.setState({ onboarding: null, periodEndAcknowledged: true, carryOver: 120, currentBudget: 0 });
    const setBudget = jest.spyOn(budgetStore.getState(), 'setBudget');
    saveBudgetSettings(held({ amount: '0', period: budgetStore.getState().period }));
    expect(setBudget).not.toHaveBeenCalled();
    // Clearing the carry here would lose the 120 that amountToOffer still proposes for the next
    // budget.
    expect(budgetStore.getState().carryOver).toBe(120);
  });
});
