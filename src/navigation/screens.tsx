import type { ComponentType } from 'react';

import { Checkout } from '../screens/Checkout/Checkout';
import { Home } from '../screens/Home/Home';
import { Features, Notifications, TrackingPermission, Welcome } from '../screens/onboarding/screens';
import { Auth, BudgetSettings, History, PastPeriods, Settings } from './laterScreens';
import type { RouteName } from './routes';

export interface ScreenEntry {
  name: RouteName;
  component: ComponentType;
  /** Registered only while the user has not signed in. */
  beforeSignIn?: boolean;
  /** The back-swipe gesture is off. */
  noBackSwipe?: boolean;
}

export const SCREENS: ScreenEntry[] = [
  { name: 'Auth', component: Auth, beforeSignIn: true },
  { name: 'TrackingPermission', component: TrackingPermission, beforeSignIn: true },
  { name: 'Welcome', component: Welcome, beforeSignIn: true },
  { name: 'Features', component: Features, beforeSignIn: true },
  { name: 'Notifications', component: Notifications, beforeSignIn: true },
  { name: 'Checkout', component: Checkout, noBackSwipe: true },
  { name: 'Home', component: Home },
  { name: 'BudgetSettings', component: BudgetSettings, noBackSwipe: true },
  { name: 'History', component: History },
  { name: 'Settings', component: Settings },
  { name: 'PastPeriods', component: PastPeriods },
];

export function registeredScreens(isAuth: boolean): ScreenEntry[] {
  return SCREENS.filter((s) => !(isAuth && s.beforeSignIn));
}
