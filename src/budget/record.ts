import { z } from 'zod';

import { toDateKey, yesterdayKey } from './dates';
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
const dayKey = z.string();

// The expense list can hold tens of thousands of entries: checked by a plain
// loop and kept as read, so a launch costs little more than parsing the text.
function isTransactionList(value: unknown): value is Transaction[] {
  if (!Array.isArray(value)) return false;
  for (const t of value as unknown[]) {
    if (typeof t !== 'object' || t === null) return false;
    const { id, date, amount: a, overspend } = t as Record<string, unknown>;
    if (typeof id !== 'string' || typeof date !== 'string' || typeof overspend !== 'boolean') return false;
    if (typeof a !== 'number' || !Number.isFinite(a)) return false;
  }
  return true;
}

/** A stored record: every field optional (missing ones keep their defaults), none of the wrong type. */
export const storedBudgetSchema = z
  .object({
    onboarding: z.enum(ONBOARDING_STEPS).nullable(),
    transactions: z.custom<Transaction[]>(isTransactionList, 'a list of expenses'),
    initialBudget: amount,
    currentBudget: amount,
    dailyBudgetBase: amount,
    dailyBudgetEffective: amount,
    todayBudgetExtra: amount,
    totalBudgetsCompleted: amount,
    totalBudgetsCompletedWithSavings: amount,
    totalSavings: amount,
    totalBudgetsAmount: amount,
    lastCheckout: dayKey,
    dailyBudgetEffectiveOnStartOfDay: amount,
    period: z.object({ start: dayKey, end: dayKey }),
    reminder: z
      .object({ hour: z.number().int().min(0).max(23), minute: z.number().int().min(0).max(59) })
      .nullable(),
    reminderMode: z.enum(['ask', 'addToToday', 'increaseDaily']),
    periodEndAcknowledged: z.boolean(),
    dailyPlanHistory: z.record(z.string(), amount.nullable()),
    dailyExtraHistory: z.record(z.string(), amount.nullable()),
    overdrawn: amount.nonnegative(),
  })
  .partial();
