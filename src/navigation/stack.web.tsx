// Web twin of ./stack.tsx. The native stack draws its screens on the web through the navigation
// header kit, which brings Animated, the list views and a colour library into the first download,
// though every screen here goes without a header. This one keeps the library's stack router, so
// the same calls give the same stack, and draws the screens as the native stack does on the web:
// every screen of the stack stays mounted, the focused one is shown, the ones under it are hidden
// and out of the accessibility tree. Focus and blur reach a screen after the change is drawn.
import { StackRouter, type NavigationAction, type NavigationState, type Route } from '@react-navigation/routers';
import type { createNativeStackNavigator, NativeStackNavigationOptions } from '@react-navigation/native-stack';
import {
  Children,
  isValidElement,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { createLiveValue } from '../lib/liveValue';
import { appLog } from '../lib/logger';
import { actionsOn, ContainerContext, ScreenNavigationContext, type ScreenNavigation } from './native.web';

interface ScreenProps {
  name: string;
  component?: ComponentType<{ navigation: ScreenNavigation; route: Route<string> }>;
  children?: (props: { navigation: ScreenNavigation; route: Route<string> }) => ReactNode;
  options?: NativeStackNavigationOptions;
}

type Layout = (props: { navigation: ScreenNavigation; route: Route<string>; children: ReactElement }) => ReactElement;

interface NavigatorProps {
  initialRouteName?: string;
  children?: ReactNode;
  screenOptions?: NativeStackNavigationOptions;
  screenLayout?: Layout;
}

/** Stands for a screen of the navigator; the navigator reads its props. */
function Screen(_: ScreenProps): null {
  return null;
}

function screensOf(children: ReactNode): ScreenProps[] {
  const out: ScreenProps[] = [];
  Children.forEach(children, (child) => {
    if (isValidElement<ScreenProps>(child) && child.type === Screen) out.push(child.props);
  });
  return out;
}

type Config = { routeNames: string[]; routeParamList: Record<string, undefined>; routeGetIdList: Record<string, never> };

/** The stack's state with the calls that change it, the screens' navigation objects and their focus listeners. */
function createStackStore(router: ReturnType<typeof StackRouter>, first: Config) {
  let config = first;
  const state = createLiveValue(router.getInitialState(config) as NavigationState);
  const listeners = new Map<string, Map<'focus' | 'blur', Set<() => void>>>();
  const navigations = new Map<string, ScreenNavigation>();
  const set = (next: NavigationState) => {
    // The routes that left the stack take their navigation objects with them.
    for (const key of navigations.keys()) if (!next.routes.some((r) => r.key === key)) navigations.delete(key);
    state.set(next);
  };
  const dispatch = (action: NavigationAction) => {
    const next = router.getStateForAction(state.get() as never, action as never, config);
    if (next === null) appLog.warn(`Navigation action ${action.type} was not handled`);
    else set(next as NavigationState);
  };
  const store = {
    getState: state.get,
    dispatch,
    subscribe: state.subscribe,
    /** Screens taken out of the registry (on sign-in) leave the stack. */
    setConfig(next: Config) {
      if (next.routeNames.join('\n') === config.routeNames.join('\n')) return;
      config = next;
      set(router.getStateForRouteNamesChange(state.get() as never, { ...config, routeKeyChanges: [] }) as NavigationState);
    },
    emit(key: string, type: 'focus' | 'blur') {
      for (const listener of [...(listeners.get(key)?.get(type) ?? [])]) listener();
    },
    navigationFor(key: string): ScreenNavigation {
      const known = navigations.get(key);
      if (known) return known;
      // As the library's screens do: the action names its route (the stack still acts on its top).
      const own = (action: NavigationAction) => dispatch({ source: key, ...action } as NavigationAction);
      const navigation: ScreenNavigation = {
        ...actionsOn(own),
        dispatch: own,
        setOptions: () => undefined,
        canGoBack: () => state.get().index > 0,
        isFocused: () => {
          const now = state.get();
          return now.routes[now.index].key === key;
        },
        getState: state.get,
        getParent: () => undefined,
        getId: () => undefined,
        addListener(type, listener) {
          const forKey = listeners.get(key) ?? new Map<'focus' | 'blur', Set<() => void>>();
          listeners.set(key, forKey);
          const of = forKey.get(type) ?? new Set<() => void>();
          forKey.set(type, of);
          of.add(listener);
          return () => void of.delete(listener);
        },
        removeListener(type, listener) {
          listeners.get(key)?.get(type)?.delete(listener);
        },
      };
      navigations.set(key, navigation);
      return navigation;
    },
  };
  return store;
}

const configOf = (routeNames: string[]): Config => ({
  routeNames,
  routeParamList: Object.fromEntries(routeNames.map((n) => [n, undefined])),
  routeGetIdList: {},
});

function WebStackNavigator({ initialRouteName, children, screenOptions, screenLayout }: NavigatorProps) {
  const screens = screensOf(children);
  const routeNames = screens.map((s) => s.name);
  // Its initial route is the one of the first draw, as with the library's navigators.
  const [store] = useState(() => createStackStore(StackRouter({ initialRouteName }), configOf(routeNames)));
  const namesKey = routeNames.join('\n');
  useLayoutEffect(() => store.setConfig(configOf(namesKey.split('\n'))), [store, namesKey]);
  const state = useSyncExternalStore(store.subscribe, store.getState);

  const container = useContext(ContainerContext);
  useLayoutEffect(() => container?.attach({ getState: store.getState, dispatch: store.dispatch }), [container, store]);

  // As the library does: the first screen gets focus once drawn; then each change blurs one and focuses the other.
  const focusedKey = state.routes[state.index].key;
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    const last = shown.current;
    shown.current = focusedKey;
    container?.changed();
    if (last === focusedKey) return;
    if (last !== undefined) store.emit(last, 'blur');
    store.emit(focusedKey, 'focus');
  }, [focusedKey, container, store]);

  const byName = new Map(screens.map((s) => [s.name, s]));
  return (
    <View style={styles.fill}>
      {state.routes.map((route, i) => {
        const screen = byName.get(route.name);
        if (!screen) return null;
        const options = { ...screenOptions, ...screen.options };
        return (
          <Scene
            key={route.key}
            focused={i === state.index}
            contentStyle={options.contentStyle}
            navigation={store.navigationFor(route.key)}
            route={route as Route<string>}
            component={screen.component}
            render={screen.children}
            layout={screenLayout}
          />
        );
      })}
    </View>
  );
}

// Memoised: the screens under the focused one are not drawn again when the stack changes above them.
const Scene = memo(function Scene({
  focused,
  contentStyle,
  navigation,
  route,
  component: Component,
  render,
  layout,
}: {
  focused: boolean;
  contentStyle: StyleProp<ViewStyle>;
  navigation: ScreenNavigation;
  route: Route<string>;
  component: ScreenProps['component'];
  render: ScreenProps['children'];
  layout?: Layout;
}) {
  const content = Component ? <Component navigation={navigation} route={route} /> : <>{render?.({ navigation, route })}</>;
  return (
    <ScreenNavigationContext.Provider value={navigation}>
      <View aria-hidden={!focused} style={[StyleSheet.absoluteFill, { display: focused ? 'flex' : 'none' }]}>
        <View style={[styles.fill, contentStyle]}>{layout ? layout({ navigation, route, children: content }) : content}</View>
      </View>
    </ScreenNavigationContext.Provider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const createAppStack = (() => ({ Navigator: WebStackNavigator, Screen })) as unknown as typeof createNativeStackNavigator;
