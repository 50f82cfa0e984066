import { budgetStore, type BudgetRecord, type OnboardingStep } from '../budget';
import { trackEvent } from './analytics';
import type { AnalyticsEvents, TourEventStep, TourTapProps } from './analyticsEvents';

/** The screens the tour runs on. */
export type TourScreen = 'Home' | 'BudgetSettings';

export interface TourStep {
  /** The screen that shows the step and sends its view. */
  screen: TourScreen;
  /** What the step's view and tap events carry. */
  screenNum: TourEventStep['screenNum'];
  screenName: TourEventStep['screenName'];
  /** The step its forward move leads to; null ends the tour. */
  next: OnboardingStep | null;
}

/** The in-app tour, in order. */
export const TOUR: Record<OnboardingStep, TourStep> = {
  greeting: { screen: 'Home', screenNum: 1, screenName: 'intro1', next: 'budget-amount' },
  'budget-amount': { screen: 'BudgetSettings', screenNum: 2, screenName: 'budget_amount', next: 'budget-period' },
  'budget-period': { screen: 'BudgetSettings', screenNum: 3, screenName: 'budget_period', next: 'budget-overview' },
  'budget-overview': { screen: 'BudgetSettings', screenNum: 4, screenName: 'budget_settings', next: 'lets-first-expense' },
  'lets-first-expense': { screen: 'Home', screenNum: 5, screenName: 'intro2', next: 'first-expense' },
  'first-expense': { screen: 'Home', screenNum: 6, screenName: 'track', next: 'cancel-last-expense' },
  'cancel-last-expense': { screen: 'Home', screenNum: 7, screenName: 'return', next: 'widget' },
  widget: { screen: 'Home', screenNum: 8, screenName: 'widget', next: null },
};

export type TourProps = TourTapProps;

/** The step's view event properties. */
export function tourView(step: OnboardingStep): TourEventStep {
  const { screenNum, screenName } = TOUR[step];
  return { screenNum, screenName };
}

/** A tap's properties: the budget screen names the step first, Home numbers it first; then the tap's own. */
export function tourTapProps(step: OnboardingStep, extra: TourProps = {}): AnalyticsEvents['app_tour_screen_tap'] {
  const { screen, screenNum, screenName } = TOUR[step];
  return screen === 'BudgetSettings' ? { screenName, screenNum, ...extra } : { screenNum, screenName, ...extra };
}

/** Sends the step's view when `screen` is where the step is shown; says whether it did. */
export function trackTourView(screen: TourScreen, step: OnboardingStep): boolean {
  if (!tourStepOn(screen, step)) return false;
  trackEvent('app_tour_screen_view', tourView(step));
  return true;
}

/** A tap on a step's screen that does not move the tour on. */
export function trackTourTap(step: OnboardingStep, extra?: TourProps): void {
  trackEvent('app_tour_screen_tap', tourTapProps(step, extra));
}

/**
 * Moves the tour on from `from`: one write of its next step (with any fields that must land
 * together with it), then the tap event of the step that was left.
 */
export function advanceTour(from: OnboardingStep, opts: { props?: TourProps; with?: Partial<BudgetRecord> } = {}): OnboardingStep | null {
  const next = TOUR[from].next;
  budgetStore.setState({ ...opts.with, onboarding: next });
  trackTourTap(from, opts.props);
  return next;
}

/** Back to an earlier step without an event: a restarted budget tour that lost its amount. */
export function returnToStep(step: OnboardingStep): void {
  budgetStore.setState({ onboarding: step });
}

/** The one field of the budget store the tour writes. */
export interface TourRecord {
  getState(): Pick<BudgetRecord, 'onboarding'>;
  setState(change: Pick<BudgetRecord, 'onboarding'>): void;
}

/** True while `step` is one that `screen` shows. */
export const tourStepOn = (screen: TourScreen, step: OnboardingStep | null): step is OnboardingStep =>
  step !== null && TOUR[step].screen === screen;

/** The step a restarted app goes on with: the greeting and the budget steps resume, the Home half ends. */
export function stepAfterRestart(step: OnboardingStep | null): OnboardingStep | null {
  if (step === null || step === 'greeting' || tourStepOn('BudgetSettings', step)) return step;
  return null;
}

/** At start-up: a tour interrupted after its budget was set simply ends. */
export function endInterruptedTour(store: TourRecord = budgetStore): void {
  const step = store.getState().onboarding;
  const after = stepAfterRestart(step);
  if (after !== step) store.setState({ onboarding: after });
}
