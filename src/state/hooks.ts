/*
 * Binds React components to the shared zustand stores. Each hook passes its selector to useStore
 * with one fixed store, so a component redraws when its selected value changes, and all callers of
 * a hook read the same state.
 */
import { useStore } from 'zustand';

import { budgetStore } from '../budget';
import type { BudgetState } from '../budget';
import type { AppState } from './appStore';
import type { PeriodsState } from './periodsStore';
import { appStore, periodsStore, userStore } from './stores';
import type { UserState } from './userStore';

/** Screens select the fields they draw; a selector that builds an object needs useShallow. */
export function useBudget<T>(selector: (state: BudgetState) => T): T {
  return useStore(budgetStore, selector);
}

export function useApp<T>(selector: (state: AppState) => T): T {
  return useStore(appStore, selector);
}

export function useUser<T>(selector: (state: UserState) => T): T {
  return useStore(userStore, selector);
}

export function usePeriods<T>(selector: (state: PeriodsState) => T): T {
  return useStore(periodsStore, selector);
}
