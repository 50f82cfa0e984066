import { useStore } from 'zustand';

import { budgetStore } from '../budget';
import type { BudgetState } from '../budget';

/** Screens select the budget fields they draw. */
export function useBudget<T>(selector: (state: BudgetState) => T): T {
  return useStore(budgetStore, selector);
}
