// Web twin of ./native.tsx: the container, its reference and the screens' hooks, over the
// navigation library's own stack router (in ./stack.web.tsx), so that a screen gets the same
// stack for the same calls. The library's container brings link handling and a builder for
// every kind of navigator into the first download; the app has one stack and no links.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import type { NavigationAction, NavigationState, ParamListBase, Route } from '@react-navigation/routers';

import { appLog } from '../lib/logger';

export { StackActions } from '@react-navigation/routers';

/** What a screen's `navigation` holds: the stack's actions on behalf of its route, and its focus events. */
export interface ScreenNavigation {
  dispatch(action: NavigationAction): void;
  navigate(name: string, params?: object): void;
  push(name: string, params?: object): void;
  replace(name: string, params?: object): void;
  popTo(name: string, params?: object): void;
  pop(count?: number): void;
  popToTop(): void;
  goBack(): void;
  reset(state: object): void;
  setParams(params: object): void;
  setOptions(options: object): void;
  canGoBack(): boolean;
  isFocused(): boolean;
  getState(): NavigationState;
  getParent(): undefined;
  getId(): undefined;
  addListener(type: 'focus' | 'blur', listener: () => void): () => void;
  removeListener(type: 'focus' | 'blur', listener: () => void): void;
}

/** What a navigator hands the container: its state and a dispatch that acts on it. */
export interface NavigatorHandle {
  getState(): NavigationState;
  dispatch(action: NavigationAction): void;
}

export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

interface Container {
  /** Takes the navigator under the container; gives the call that lets it go. */
  attach(navigator: NavigatorHandle): () => void;
  /** The navigator's state changed (for the page's title). */
  changed(): void;
}

export const ContainerContext = createContext<Container | null>(null);

/** The actions any navigation offers, built on its dispatch. */
export function actionsOn(dispatch: (action: NavigationAction) => void) {
  return {
    navigate: (name: string, params?: object) => dispatch({ type: 'NAVIGATE', payload: { name, params } }),
    push: (name: string, params?: object) => dispatch({ type: 'PUSH', payload: { name, params } }),
    replace: (name: string, params?: object) => dispatch({ type: 'REPLACE', payload: { name, params } }),
    popTo: (name: string, params?: object) => dispatch({ type: 'POP_TO', payload: { name, params } }),
    pop: (count = 1) => dispatch({ type: 'POP', payload: { count } }),
    popToTop: () => dispatch({ type: 'POP_TO_TOP' }),
    goBack: () => dispatch({ type: 'GO_BACK' }),
    reset: (state: object) => dispatch({ type: 'RESET', payload: state } as NavigationAction),
    setParams: (params: object) => dispatch({ type: 'SET_PARAMS', payload: { params } }),
  };
}

type ContainerApi = ReturnType<typeof actionsOn> & {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  canGoBack(): boolean;
  getRootState(): NavigationState | undefined;
  getState(): NavigationState | undefined;
  getCurrentRoute(): Route<string> | undefined;
};

/** The container's reference, for code outside the screens; its calls wait for nothing and do nothing before it is ready. */
export function createNavigationContainerRef<ParamList extends ParamListBase = ParamListBase>() {
  let navigator: NavigatorHandle | null = null;
  const dispatch = (action: NavigationAction) => {
    if (navigator) navigator.dispatch(action);
    else appLog.warn(`Navigation before the navigator is ready: ${action.type} left out`);
  };
  const state = () => navigator?.getState();
  const ref: ContainerApi & { current: ContainerApi | null; attach(next: NavigatorHandle | null): void } = {
    ...actionsOn(dispatch),
    dispatch,
    isReady: () => navigator !== null,
    canGoBack: () => (state()?.index ?? 0) > 0,
    getRootState: state,
    getState: state,
    getCurrentRoute: () => {
      const s = state();
      return s ? (s.routes[s.index] as Route<string>) : undefined;
    },
    get current() {
      return navigator ? ref : null;
    },
    attach(next) {
      navigator = next;
    },
  };
  return ref as typeof ref & { navigate<R extends keyof ParamList & string>(name: R): void };
}

type ContainerRef = ReturnType<typeof createNavigationContainerRef>;

/** Holds the app's one navigator; tells `onReady` once it is drawn, and names the page after the shown screen. */
export function NavigationContainer({ ref, onReady, children }: { ref?: Ref<unknown>; onReady?: () => void; children?: ReactNode }) {
  const containerRef = ref as ContainerRef | undefined;
  const ready = useRef(onReady);
  useLayoutEffect(() => {
    ready.current = onReady;
  });
  const navigator = useRef<NavigatorHandle | null>(null);
  const told = useRef(false);
  const container = useMemo<Container>(
    () => ({
      attach(next) {
        navigator.current = next;
        containerRef?.attach(next);
        if (!told.current) {
          told.current = true;
          ready.current?.();
        }
        return () => {
          if (navigator.current !== next) return;
          navigator.current = null;
          containerRef?.attach(null);
        };
      },
      changed() {
        const s = navigator.current?.getState();
        if (s && typeof document !== 'undefined') document.title = s.routes[s.index].name;
      },
    }),
    [containerRef],
  );
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

/** The navigation of the screen this is drawn in. */
export function useNavigation<T = ScreenNavigation>(): T {
  const navigation = useContext(ScreenNavigationContext);
  if (!navigation) throw new Error('useNavigation is used outside a screen of the navigator');
  return navigation as T;
}

/** Whether the screen this is drawn in is the one shown; follows its focus. */
export function useIsFocused(): boolean {
  const navigation = useNavigation();
  return useSyncExternalStore(
    (changed) => {
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    () => navigation.isFocused(),
  );
}

/**
 * Runs `effect` while the screen is the one shown: at once when it is, again each time it comes
 * back; its clean-up when it goes (or unmounts). A new `effect` runs in place of the old one.
 */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const navigation = useNavigation();
  useEffect(() => {
    let focused = false;
    let cleanup: void | (() => void);
    const run = () => {
      if (focused) return;
      cleanup?.();
      cleanup = effect();
      focused = true;
    };
    if (navigation.isFocused()) run();
    const offFocus = navigation.addListener('focus', run);
    const offBlur = navigation.addListener('blur', () => {
      cleanup?.();
      cleanup = undefined;
      focused = false;
    });
    return () => {
      cleanup?.();
      offFocus();
      offBlur();
    };
  }, [effect, navigation]);
}
