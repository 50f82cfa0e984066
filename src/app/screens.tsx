import type { ComponentType } from 'react';

import { BudgetSettings } from '../screens/BudgetSettings/BudgetSettings';
import { Checkout } from '../screens/Checkout/Checkout';
import { History } from '../screens/History/History';
import { Home } from '../screens/Home/Home';
import { Settings } from '../screens/Settings/Settings';
import { Stack } from '../ui/Stack';
import { Text } from '../ui/Text';
import { colors } from '../ui/theme';
import type { RouteName } from './routes';

export interface ScreenEntry {
  name: RouteName;
  component: ComponentType;
  /** Registered only while the user has not signed in. */
  beforeSignIn?: boolean;
  /** The back-swipe gesture is off. */
  noBackSwipe?: boolean;
}

/** Stands in for a screen that is not built yet: the route's name. */
function placeholder(name: RouteName): ComponentType {
  function Placeholder() {
    return (
      <Stack flex={1} center bg={colors.codGray} testID={`screen-${name}`}>
        <Text font="22/bold">{name}</Text>
      </Stack>
    );
  }
  Placeholder.displayName = `${name}Placeholder`;
  return Placeholder;
}

export const SCREENS: ScreenEntry[] = [
  { name: 'Auth', component: placeholder('Auth'), beforeSignIn: true },
  { name: 'TrackingPermission', component: placeholder('TrackingPermission'), beforeSignIn: true },
  { name: 'Welcome', component: placeholder('Welcome'), beforeSignIn: true },
  { name: 'Features', component: placeholder('Features'), beforeSignIn: true },
  { name: 'Notifications', component: placeholder('Notifications'), beforeSignIn: true },
  { name: 'Checkout', component: Checkout, noBackSwipe: true },
  { name: 'Home', component: Home },
  { name: 'BudgetSettings', component: BudgetSettings, noBackSwipe: true },
  { name: 'History', component: History },
  { name: 'Settings', component: Settings },
];

export function registeredScreens(isAuth: boolean): ScreenEntry[] {
  return SCREENS.filter((s) => !(isAuth && s.beforeSignIn));
}
