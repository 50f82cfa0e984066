// Web twin of ./container.tsx: the library's container with its linking, so the browser's
// history follows the stack (Back and Forward move through it), each screen has an address and
// the page a title. A start opens what route selection chose; when that is Home, the screen the
// address names is put on it, as if the user had gone there.
import { NavigationContainer, type LinkingOptions } from '@react-navigation/native';
import { useState } from 'react';

import { budgetStore } from '../budget';
import { pathOf, stackFromHome, startingStack, titleOf } from './addresses';
import { startBrowserHistory } from './browserHistory';
import type { AppNavigationContainerProps } from './container';
import { navigationRef } from './navigation';
import type { RootStackParamList } from './routes';

type State = { index: number; routes: { name: string }[] };

const stateOf = (names: string[]): State => ({ index: names.length - 1, routes: names.map((name) => ({ name })) });

const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  // An entry of an earlier page (after a reload) names a screen: Home, or a screen over Home.
  // Any other address leaves the stack to the navigator's own first screen.
  getStateFromPath: (path) => {
    const names = stackFromHome(path);
    return names ? (stateOf(names) as never) : undefined;
  },
  getPathFromState: (state) => {
    const route = state.routes[state.index ?? state.routes.length - 1];
    return pathOf(route?.name ?? 'Home') + location.search;
  },
};

const documentTitle = { formatter: (_: unknown, route: { name: string } | undefined) => titleOf(route?.name) };

export function AppNavigationContainer({ initialRoute, onReady, children }: AppNavigationContainerProps) {
  const [initialState] = useState(() => {
    const names = startingStack(initialRoute, location.pathname, budgetStore.getState().onboarding !== null);
    startBrowserHistory(names.slice(0, -1).map(pathOf));
    return stateOf(names);
  });
  return (
    <NavigationContainer ref={navigationRef} linking={linking} initialState={initialState} documentTitle={documentTitle} onReady={onReady}>
      {children}
    </NavigationContainer>
  );
}
