// The app's navigation container. Phones take the library's as it is; the web build's
// (./container.web.tsx) adds addresses, page titles and the browser's history.
import type { ReactNode } from 'react';

import { NavigationContainer } from './native';
import { navigationRef } from './navigation';
import type { RouteName } from './routes';

export interface AppNavigationContainerProps {
  /** Route selection's choice, taken once. */
  initialRoute: RouteName;
  onReady?: () => void;
  children: ReactNode;
}

export function AppNavigationContainer({ onReady, children }: AppNavigationContainerProps) {
  return (
    <NavigationContainer ref={navigationRef} onReady={onReady}>
      {children}
    </NavigationContainer>
  );
}
