import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

/** Calls the handler with "active" once at the start, then with every app-state change. */
export function useAppState(handler: (state: string) => void): void {
  // The handler given at the start serves for the watcher's whole life.
  const first = useRef(handler);
  useEffect(() => {
    const h = first.current;
    h('active');
    const sub = AppState.addEventListener('change', (next) => h(next));
    return () => sub.remove();
  }, []);
}
