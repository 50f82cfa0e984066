import { z } from 'zod';

import { toDateKey, yesterdayKey } from './dates';
import { isDateKey, isMomentText } from './reading';
import { ONBOARDING_STEPS, type BudgetRecord, type Transaction } from './types';

/** Field order here is the order in which the record is persisted. */
export const BUDGET_FIELDS = [
  'onboarding',
  'transactions',
  'initialBudget',
  'currentBudget',
  'dailyBudgetBase',
  'dailyBudgetEffective',
  'todayBudgetExtra',
  'totalBudgetsCompleted',
  'totalBudgetsCompletedWithSavings',
  'totalSavings',
  'totalBudgetsAmount',
  'lastCheckout',
  'dailyBudgetEffectiveOnStartOfDay',
  'period',
  'reminder',
  'reminderMode',
  'periodEndAcknowledged',
  'dailyPlanHistory',
  'dailyExtraHistory',
  'overdrawn',
] as const satisfies readonly (keyof BudgetRecord)[];

/** Defaults, taken when the store is created (lastCheckout and period depend on the day). */
export function budgetDefaults(): BudgetRecord {
  const todayKey = toDateKey();
  return {
    onboarding: 'greeting',
    transactions: [],
    initialBudget: 0,
    currentBudget: 0,
    dailyBudgetBase: 0,
    dailyBudgetEffective: 0,
    todayBudgetExtra: 0,
    totalBudgetsCompleted: 0,
    totalBudgetsCompletedWithSavings: 0,
    totalSavings: 0,
    totalBudgetsAmount: 0,
    lastCheckout: yesterdayKey(),
    dailyBudgetEffectiveOnStartOfDay: 0,
    period: { start: todayKey, end: todayKey },
    reminder: null,
    reminderMode: 'ask',
    periodEndAcknowledged: false,
    dailyPlanHistory: {},
    dailyExtraHistory: {},
    overdrawn: 0,
  };
}

const amount = z.number().finite();
// Days are checked by pattern and by the calendar ("2026-02-30" is no day). An empty bound
// means "no period" and makes the next budget a reset; lastCheckout may also be a moment.
const periodDay = z.string().refine((s) => s === '' || isDateKey(s), 'a day written as yyyy-MM-dd');
const checkoutDay = z.string().refine((s) => isDateKey(s) || isMomentText(s), 'a day written as yyyy-MM-dd, or a timestamp');

// Only the list itself is checked here: each expense is read by readExpenses when the
// record is merged, so that one unreadable expense is set aside instead of the whole record.
const isList = (value: unknown): value is Transaction[] => Array.isArray(value);

/** A stored record: every field optional (missing ones keep their defaults), none of the wrong type. */
export const storedBudgetSchema = z
  .object({
    onboarding: z.enum(ONBOARDING_STEPS).nullable(),
    transactions: z.custom<Transaction[]>(isList, 'a list of expenses'),
    initialBudget: amount,
    currentBudget: amount,
    dailyBudgetBase: amount,
    dailyBudgetEffective: amount,
    todayBudgetExtra: amount,
    totalBudgetsCompleted: amount,
    totalBudgetsCompletedWithSavings: amount,
    totalSavings: amount,
    totalBudgetsAmount: amount,
    lastCheckout: checkoutDay,
    dailyBudgetEffectiveOnStartOfDay: amount,
    period: z.object({ start: periodDay, end: periodDay }),
    reminder: z.object({ hour: z.number().int().min(0).max(23), minute: z.number().int().min(0).max(59) }).nullable(),
    reminderMode: z.enum(['ask', 'addToToday', 'increaseDaily']),
    periodEndAcknowledged: z.boolean(),
    dailyPlanHistory: z.record(z.string(), amount.nullable()),
    dailyExtraHistory: z.record(z.string(), amount.nullable()),
    overdrawn: amount.nonnegative(),
  })
  .partial();
