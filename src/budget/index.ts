import { afterNextFrame } from '../lib/afterNextFrame';
import { widgetStorage } from '../platform/widget';
import { LOG } from '../services/log';
import { checkoutProjection, remainingFor, savingsSince } from './figures';
import { createBudgetStore } from './store';
import type { CheckoutProjection, DateKey, RemainingFigures } from './types';

const budgetLog = LOG.extend('budget');

const devConsole = {
  log: (...parts: unknown[]) => {
    if (__DEV__) console.log(...parts);
  },
  warn: (...parts: unknown[]) => {
    if (__DEV__) console.warn(...parts);
  },
};

/**
 * The budget record, persisted under "budget" in the widget's storage. An expense added, deleted
 * or put back, and the day settled by a choice on Checkout, are written once the frame that shows
 * them has been drawn: the whole record's text (about a megabyte with 10,000 expenses) would
 * otherwise stand between the press and what it changes on screen.
 */
export const budgetStore = createBudgetStore({
  storage: widgetStorage,
  logger: budgetLog,
  devConsole,
  writeLater: { ops: ['addTransaction', 'revertTransaction', 'restoreTransaction', 'settleWith'], schedule: afterNextFrame },
});

export function calculateSavingsSince(first: DateKey): number {
  return savingsSince(budgetStore.getState(), first, budgetLog);
}

export function calculateRemaining(amount = 0): RemainingFigures {
  return remainingFor(budgetStore.getState(), amount);
}

export function getProjectedValuesForCheckout(): CheckoutProjection {
  return checkoutProjection(budgetStore.getState(), budgetLog);
}

export { calcDaysInPeriod, calcRemDays, isPeriodOver, needsDailyRolloverCheck, toDateKey } from './dates';
export { calcDailyBudget } from './money';
export { totalsAfterClosing } from './figures';
export { BUDGET_FIELDS } from './record';
export type * from './types';
