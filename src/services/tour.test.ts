/*
 * Checks the tour's step table, and the writes and events made from it, against a second copy of
 * that table written out here. Each row goes through a view on the wrong screen, a view on the
 * right one and then the forward move, with the real budget store and analytics mocked.
 */
import { budgetStore, type OnboardingStep } from '../budget';
import { trackEvent } from './analytics';
import { advanceTour, trackTourView } from './tour';

// Jest lifts this call above the imports, so the factory fetches its mock itself.
jest.mock('./analytics', () => jest.requireActual('../testing/analytics').analyticsMock);

beforeEach(() => {
  // Each row begins by expecting no event at all, so the calls of the row before must be gone.
  jest.mocked(trackEvent).mockClear();
});

// Each step: where it is shown, what its events carry, and where its forward move leads.
const STEPS: [OnboardingStep, 'Home' | 'BudgetSettings', number, string, OnboardingStep | null][] = [
  ['greeting', 'Home', 1, 'intro1', 'budget-amount'],
  ['budget-amount', 'BudgetSettings', 2, 'budget_amount', 'budget-period'],
  ['budget-period', 'BudgetSettings', 3, 'budget_period', 'budget-overview'],
  ['budget-overview', 'BudgetSettings', 4, 'budget_settings', 'lets-first-expense'],
  ['lets-first-expense', 'Home', 5, 'intro2', 'first-expense'],
  ['first-expense', 'Home', 6, 'track', 'cancel-last-expense'],
  ['cancel-last-expense', 'Home', 7, 'return', 'widget'],
  ['widget', 'Home', 8, 'widget', null],
];

test.each(STEPS)('%s: shown on %s as %i "%s", then %p', (step, screen, screenNum, screenName, next) => {
  // The wrong screen is tried first, while the event count is still zero.
  const other = screen === 'Home' ? 'BudgetSettings' : 'Home';
  expect(trackTourView(other, step)).toBe(false);
  expect(trackEvent).not.toHaveBeenCalled();
  expect(trackTourView(screen, step)).toBe(true);
  expect(trackEvent).toHaveBeenLastCalledWith('app_tour_screen_view', { screenNum, screenName });

  budgetStore.setState({ onboarding: step });
  expect(advanceTour(step, { props: { budget: 5 } })).toBe(next);
  expect(budgetStore.getState().onboarding).toBe(next);
  // The comparison ignores key order, so both orders tourTapProps builds will match.
  expect(trackEvent).toHaveBeenLastCalledWith('app_tour_screen_tap', { screenNum, screenName, budget: 5 });
});

test('a forward move writes the fields that go with it in the same write', () => {
  budgetStore.setState({ onboarding: 'budget-period' });
  const writes: unknown[] = [];
  // The listener runs on each write: a period written apart from the step would leave two entries.
  const stop = budgetStore.subscribe((s) => writes.push({ onboarding: s.onboarding, end: s.period.end }));
  advanceTour('budget-period', { with: { period: { start: '2026-03-10', end: '2026-03-19' } } });
  stop();
  expect(writes).toEqual([{ onboarding: 'budget-overview', end: '2026-03-19' }]);
});
