import { createNavigationContainerRef } from './native';

import type { RootStackParamList, RouteName } from './routes';

/** The navigation container's reference, for code outside the screens. */
export const navigationRef = createNavigationContainerRef<RootStackParamList>();

/** What the watchers need of the container. */
export interface NavigationHandle {
  isReady(): boolean;
  getCurrentRoute(): { name: string } | undefined;
  navigate(route: RouteName): void;
}

export const rootNavigation: NavigationHandle = {
  isReady: () => navigationRef.isReady(),
  getCurrentRoute: () => navigationRef.getCurrentRoute(),
  navigate: (route) => navigationRef.navigate(route),
};
