import { z } from 'zod';

import { recordFields } from '../lib/persist';
import { toDateKey, yesterdayKey } from './dates';
import { isDateKey, isMomentText } from './reading';
import { ONBOARDING_STEPS, REMINDER_MODES, type Transaction } from './types';

const amount = z.number().finite();
// Days are checked by pattern and by the calendar ("2026-02-30" is no day). An empty bound
// means "no period" and makes the next budget a reset; lastCheckout may also be a moment.
const periodDay = z.string().refine((s) => s === '' || isDateKey(s), 'a day written as yyyy-MM-dd');
const checkoutDay = z.string().refine((s) => isDateKey(s) || isMomentText(s), 'a day written as yyyy-MM-dd, or a timestamp');

// Only the list itself is checked here: each expense is read by readExpenses when the
// record is merged, so that one unreadable expense is set aside instead of the whole record.
const isList = (value: unknown): value is Transaction[] => Array.isArray(value);

export const periodSchema = z.object({ start: periodDay, end: periodDay });
export type Period = z.infer<typeof periodSchema>;

export const reminderTimeSchema = z.object({ hour: z.number().int().min(0).max(23), minute: z.number().int().min(0).max(59) });
export type ReminderTime = z.infer<typeof reminderTimeSchema>;

/**
 * The persisted part of the budget store: its type, the fields written (in this order)
 * and the check of a stored record all come from here. A stored record may lack any
 * field (it keeps its default); a field of the wrong type makes the record unreadable.
 */
export const budgetRecordSchema = z.object({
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
  period: periodSchema,
  reminder: reminderTimeSchema.nullable(),
  reminderMode: z.enum(REMINDER_MODES),
  periodEndAcknowledged: z.boolean(),
  dailyPlanHistory: z.record(z.string(), amount.nullable()),
  dailyExtraHistory: z.record(z.string(), amount.nullable()),
  /** What expenses took beyond what was left (cut off at 0); paid back first when one is reverted. */
  overdrawn: amount.nonnegative(),
});

export type BudgetRecord = z.infer<typeof budgetRecordSchema>;

/** The persisted fields in the order they are written. */
export const BUDGET_FIELDS: readonly (keyof BudgetRecord)[] = recordFields(budgetRecordSchema);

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
