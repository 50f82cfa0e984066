import { useNavigation } from './native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

import { budgetStore, calculateSavingsSince, isPeriodOver, needsDailyRolloverCheck } from '../budget';
import type { BudgetRecord } from '../budget/engine';
import { tourStepOn } from '../services/tour';
import { type AppRecord, appStore, userStore } from '../state';

export type RouteName =
  | 'Auth'
  | 'TrackingPermission'
  | 'Welcome'
  | 'Features'
  | 'Notifications'
  | 'Checkout'
  | 'Home'
  | 'BudgetSettings'
  | 'History'
  | 'Settings'
  | 'PastPeriods';

export type RootStackParamList = { [R in RouteName]: undefined };

const FIRST_RUN: Record<string, RouteName> = {
  tracking: 'TrackingPermission',
  welcome: 'Welcome',
  features: 'Features',
  notifications: 'Notifications',
};

/**
 * The first rule that applies, over records as they are now. A signed-in user has no
 * first-run screens registered, so a phase left in the app store (or its defaults, when
 * that store could not be read) is passed over.
 */
export function chooseInitialRoute(
  app: Pick<AppRecord, 'onboardingPhase'>,
  budget: Pick<BudgetRecord, 'onboarding' | 'period' | 'periodEndAcknowledged' | 'lastCheckout' | 'reminderMode'>,
  savingsSince: (first: string) => number,
  signedIn = false,
): RouteName {
  const phase = app.onboardingPhase;
  if (!signedIn && phase && Object.prototype.hasOwnProperty.call(FIRST_RUN, phase)) return FIRST_RUN[phase];
  if (tourStepOn('BudgetSettings', budget.onboarding)) return 'BudgetSettings';
  if (isPeriodOver(budget)) return 'Checkout';
  if (needsDailyRolloverCheck(budget.lastCheckout) && budget.reminderMode === 'ask' && savingsSince(budget.lastCheckout) > 0) {
    return 'Checkout';
  }
  return 'Home';
}

/** Which screen to show when the app has no better idea. Reads the stores; changes nothing. */
export function getInitialRoute(): RouteName {
  return chooseInitialRoute(appStore.getState(), budgetStore.getState(), calculateSavingsSince, userStore.getState().isAuth);
}

export type AppNavigation = NativeStackNavigationProp<RootStackParamList>;

/**
 * Replaces the current screen with `route`; when that route already lies
 * below in the stack it is shown again instead, so no second copy is stacked.
 */
export function replaceWith(navigation: AppNavigation, route: RouteName): void {
  const below = navigation
    .getState()
    ?.routes.slice(0, -1)
    .some((r) => r.name === route);
  if (below) navigation.popTo(route);
  else navigation.replace(route);
}

/** The root stack's navigation, for screens. */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/**
 * The back arrow's action on a pushed screen: back through the stack, then `after`.
 * Undefined on the stack's first screen, where there is nowhere to go back to.
 */
export function useGoBack(after?: () => void): (() => void) | undefined {
  const navigation = useAppNavigation();
  if (!navigation.canGoBack()) return undefined;
  return () => {
    if (navigation.canGoBack()) navigation.goBack();
    after?.();
  };
}
