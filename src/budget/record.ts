import { recordFields } from '../lib/persist';
import * as v from '../lib/schema';
import { toDateKey, yesterdayKey } from './dates';
import { isFigure, MAX_FIGURE } from './money';
import { isDateKey, isMomentText } from './reading';
import { ONBOARDING_STEPS, REMINDER_MODES, type Transaction } from './types';

// Every figure within the ceiling, so that no sum of them can overflow to a value JSON cannot hold.
const amount = v.pipe(v.number(), v.finite(), v.minValue(-MAX_FIGURE), v.maxValue(MAX_FIGURE));
const isAmount = isFigure;
// Days are checked by pattern and by the calendar ("2026-02-30" is no day). An empty bound
// means "no period" and makes the next budget a reset; lastCheckout may also be a moment.
const periodDay = v.pipe(
  v.string(),
  v.check((s) => s === '' || isDateKey(s), 'a day written as yyyy-MM-dd'),
);
const checkoutDay = v.pipe(
  v.string(),
  v.check((s) => isDateKey(s) || isMomentText(s), 'a day written as yyyy-MM-dd, or a timestamp'),
);

// Only the list itself is checked here: each expense is read by readExpenses when the
// record is merged, so that one unreadable expense is set aside instead of the whole record.
const isList = (value: unknown): value is Transaction[] => Array.isArray(value);

type DayAmounts = Record<string, number | null>;
const isMap = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A day's amount (or null) by day, read in one pass: these maps grow by a day each day
 * and are most of what a start checks. A list is no map, every value is checked and a
 * copy is kept without a "__proto__" key; keys such as "constructor" are kept like any day.
 */
const dayAmounts = v.pipe(
  v.custom<Record<string, unknown>>(isMap, 'amounts by day'),
  v.rawTransform<Record<string, unknown>, DayAmounts>(({ dataset, addIssue, NEVER }) => {
    const input = dataset.value;
    const out: DayAmounts = {};
    let fine = true;
    for (const day in input) {
      const value = input[day];
      if (value !== null && !isAmount(value)) {
        fine = false;
        addIssue({ message: 'an amount or null', path: [{ type: 'object', origin: 'value', input, key: day, value }] });
      } else if (day !== '__proto__') {
        out[day] = value;
      }
    }
    return fine ? out : NEVER;
  }),
);

export const periodSchema = v.object({ start: periodDay, end: periodDay });
export type Period = v.InferOutput<typeof periodSchema>;

const hourOrMinute = (max: number) => v.pipe(v.number(), v.integer(), v.minValue(0), v.maxValue(max));
export const reminderTimeSchema = v.object({ hour: hourOrMinute(23), minute: hourOrMinute(59) });
export type ReminderTime = v.InferOutput<typeof reminderTimeSchema>;

/**
 * The persisted part of the budget store: its type, the fields written (in this order)
 * and the check of a stored record all come from here. A stored record may lack any
 * field (it keeps its default); a field that cannot be read takes its default (or what
 * follows from the readable ones, see migrations.ts), the others are used.
 */
export const budgetRecordSchema = v.object({
  onboarding: v.nullable(v.picklist(ONBOARDING_STEPS)),
  transactions: v.custom<Transaction[]>(isList, 'a list of expenses'),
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
  reminder: v.nullable(reminderTimeSchema),
  reminderMode: v.picklist(REMINDER_MODES),
  periodEndAcknowledged: v.boolean(),
  dailyPlanHistory: dayAmounts,
  dailyExtraHistory: dayAmounts,
  /** What expenses took beyond what was left (cut off at 0); paid back first when one is reverted. */
  overdrawn: v.pipe(amount, v.minValue(0)),
  /** The budget's currency, an ISO 4217 code; empty for a budget set before there was a choice (amounts stay bare). */
  currency: v.string(),
  /**
   * What the closed period hands to the next budget: what was left (above 0) or what was overdrawn
   * (below 0), as the user chose on closing it; 0 for nothing. Used up when the next budget is set.
   */
  carryOver: amount,
  /** Money that came in during the running period, newest first. */
  moneyIn: v.array(
    v.object({
      id: v.string(),
      date: v.pipe(
        v.string(),
        v.check((s: string) => isMomentText(s), 'a timestamp'),
      ),
      amount: v.pipe(amount, v.minValue(0)),
    }),
  ),
});

export type BudgetRecord = v.InferOutput<typeof budgetRecordSchema>;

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
    currency: '',
    carryOver: 0,
    moneyIn: [],
  };
}
