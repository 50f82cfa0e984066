import { budgetStore } from '../budget';
import { appStore } from '../state/stores';
import { chooseInitialRoute, getInitialRoute } from './routes';

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 2, 10, 12));
});
afterEach(() => jest.useRealTimers());

const budget = {
  onboarding: null,
  period: { start: '2026-03-01', end: '2026-03-30' },
  periodEndAcknowledged: false,
  lastCheckout: '2026-03-10',
  reminderMode: 'ask' as const,
};

type Case = [string, object, object, number, string];

test.each<Case>([
  ['fresh install on iOS', { onboardingPhase: 'tracking' }, { onboarding: 'greeting' }, 0, 'TrackingPermission'],
  ['fresh install elsewhere', { onboardingPhase: 'welcome' }, { onboarding: 'greeting' }, 0, 'Welcome'],
  ['the feature slides', { onboardingPhase: 'features' }, {}, 0, 'Features'],
  ['the notification offer', { onboardingPhase: 'notifications' }, {}, 0, 'Notifications'],
  [
    'first-run beats everything',
    { onboardingPhase: 'welcome' },
    { onboarding: 'budget-period', period: { start: '2026-03-01', end: '2026-03-02' } },
    5,
    'Welcome',
  ],
  ['an unknown phase falls through', { onboardingPhase: 'elsewhere' }, {}, 0, 'Home'],
  [
    'a budget step of the tour',
    { onboardingPhase: null },
    { onboarding: 'budget-period', period: { start: '2026-03-01', end: '2026-03-02' } },
    5,
    'BudgetSettings',
  ],
  ['budget-amount', { onboardingPhase: null }, { onboarding: 'budget-amount' }, 0, 'BudgetSettings'],
  ['budget-overview', { onboardingPhase: null }, { onboarding: 'budget-overview' }, 0, 'BudgetSettings'],
  [
    'the period ended yesterday, not acknowledged',
    { onboardingPhase: null },
    { period: { start: '2026-03-01', end: '2026-03-09' }, reminderMode: 'addToToday' },
    0,
    'Checkout',
  ],
  [
    'ended and acknowledged: rules 4 and 5 decide',
    { onboardingPhase: null },
    { period: { start: '2026-03-01', end: '2026-03-09' }, periodEndAcknowledged: true },
    0,
    'Home',
  ],
  [
    'ended, acknowledged, savings to settle',
    { onboardingPhase: null },
    { period: { start: '2026-03-01', end: '2026-03-09' }, periodEndAcknowledged: true, lastCheckout: '2026-03-09' },
    3,
    'Checkout',
  ],
  ['the period ends today', { onboardingPhase: null }, { period: { start: '2026-03-01', end: '2026-03-10' } }, 0, 'Home'],
  ['yesterday to settle, savings 0', { onboardingPhase: null }, { lastCheckout: '2026-03-09' }, 0, 'Home'],
  ['yesterday to settle, savings 0.1', { onboardingPhase: null }, { lastCheckout: '2026-03-09' }, 0.1, 'Checkout'],
  ['last checkout today', { onboardingPhase: null }, {}, 40, 'Home'],
  ['increaseDaily with savings', { onboardingPhase: null }, { lastCheckout: '2026-03-09', reminderMode: 'increaseDaily' }, 40, 'Home'],
])('%s', (_name, app, overrides, savings, route) => {
  const savingsSince = jest.fn((_first: string) => savings);
  const record = { ...budget, ...overrides };
  expect(chooseInitialRoute(app as never, record as never, savingsSince)).toBe(route);
  for (const [first] of savingsSince.mock.calls) expect(first).toBe(record.lastCheckout);
});

describe('getInitialRoute over the stores', () => {
  // 300 for March at 10 a day; the 1st to the 8th unspent, yesterday (the 9th) to settle.
  const spentYesterday = (amount: number) => {
    appStore.setState({ onboardingPhase: null });
    budgetStore.setState({
      ...budgetStore.getInitialState(),
      onboarding: null,
      initialBudget: 300,
      currentBudget: 300 - amount,
      period: { start: '2026-03-01', end: '2026-03-30' },
      lastCheckout: '2026-03-09',
      reminderMode: 'ask',
      dailyPlanHistory: { '2026-03-01': 10, '2026-03-09': 10 },
      dailyExtraHistory: {},
      transactions: amount ? [{ id: '1-a', date: new Date(2026, 2, 9, 18).toISOString(), amount, overspend: false }] : [],
    });
  };

  test.each([
    ['yesterday unspent: its savings ask', 0, 'Checkout'],
    ['yesterday spent in full: nothing saved since lastCheckout', 10, 'Home'],
    ['yesterday overspent: still nothing saved, whatever earlier days left', 25, 'Home'],
  ])('%s', (_name, spent, route) => {
    spentYesterday(spent);
    expect(getInitialRoute()).toBe(route);
  });
});

test.each([
  ['tracking', 'Home'],
  ['welcome', 'Home'],
  ['features', 'Home'],
  ['notifications', 'Home'],
  [null, 'Home'],
])('signed in, the first-run phase %p is passed over: %p', (phase, route) => {
  expect(chooseInitialRoute({ onboardingPhase: phase } as never, budget as never, () => 0, true)).toBe(route);
});

test('signed in, the next rules still decide', () => {
  const tour = { ...budget, onboarding: 'budget-amount' as const };
  expect(chooseInitialRoute({ onboardingPhase: 'welcome' }, tour as never, () => 0, true)).toBe('BudgetSettings');
  const ended = { ...budget, period: { start: '2026-03-01', end: '2026-03-09' } };
  expect(chooseInitialRoute({ onboardingPhase: 'tracking' }, ended as never, () => 0, true)).toBe('Checkout');
});
