// The stored record and its parts are typed by their schemas.
import type { BudgetRecord, Period, ReminderTime } from './record';

/** A local calendar day, "yyyy-MM-dd". */
export type DateKey = string;

/** One expense. Stored expenses are read one by one by readExpenses (reading.ts), not by a schema. */
export interface Transaction {
  id: string;
  date: string;
  amount: number;
  overspend: boolean;
  /** A line of the user's own about it; absent when there is none. */
  note?: string;
}

/** Money that came in (income, a refund): it raises what is left, as a top-up does. */
export interface MoneyIn {
  id: string;
  /** An ISO 8601 UTC timestamp, as an expense's. */
  date: string;
  amount: number;
}

/** A note is one line of at most this many characters. */
export const NOTE_MAX = 80;

/** A note as it is kept: blanks and line breaks run together into one space, cut to NOTE_MAX; "" for none. */
export function cleanNote(text: string): string {
  return text.replace(/\s+/g, ' ').trim().slice(0, NOTE_MAX).trim();
}

export const REMINDER_MODES = ['ask', 'addToToday', 'increaseDaily'] as const;

export type ReminderMode = (typeof REMINDER_MODES)[number];

export const ONBOARDING_STEPS = [
  'greeting',
  'budget-amount',
  'budget-period',
  'budget-overview',
  'lets-first-expense',
  'first-expense',
  'cancel-last-expense',
  'widget',
] as const;

export type OnboardingStep = (typeof ONBOARDING_STEPS)[number];

export type { BudgetRecord, Period, ReminderTime };

export interface NewExpense {
  amount: number;
  date?: string;
  overspend?: boolean;
  note?: string;
}

export interface RemainingFigures {
  forToday: number;
  forPeriod: number;
  newDailyForecast: number | null;
}

export interface CheckoutProjection {
  dailyBudgetEffectiveBeforeIncrease: number;
  projectedTodayBudget: number;
  projectedIncreasedDaily: number;
  displaySavedAmount: number;
}

export interface LifetimeTotals {
  totalBudgetsCompleted: number;
  totalBudgetsAmount: number;
  totalSavings: number;
  totalBudgetsCompletedWithSavings: number;
}

export interface BudgetOperations {
  _getTotalSpentInPeriod(): number;
  _recalcDailyBudget(): void;
  _recalcDailyBudgetExcludingToday(): void;
  _startNewDay(): number;
  setBudget(amount: number, period: Period, clearExpenses?: boolean): void;
  addTransaction(expense: NewExpense): void;
  revertTransaction(id: string): void;
  restoreTransaction(transaction: Transaction): void;
  /**
   * Files an expense for an earlier day of the running period (today files as addTransaction does).
   * That day is settled, so the correction lands on today and the days ahead: today's extra takes it
   * first, never below 0, and the rest is spread by the change rule; its overspend mark is judged
   * against that day's plan, extra and spending.
   */
  addExpenseOn(day: DateKey, amount: number, note?: string): void;
  /**
   * Fixes an expense: the same as deleting it and filing the new amount for `day`, in one write, its id
   * kept. Undo (undoEdit) right after puts the expense and every figure back exactly. A `note` given
   * replaces the expense's ("" removes it); without one the note stays.
   */
  editTransaction(id: string, amount: number, day: DateKey, note?: string): void;
  /** Undo of the last edit of `id`; nothing once the record changed since. */
  undoEdit(id: string): void;
  /** Money in: raises what is left and the period's total, spread from today as a top-up in Budget settings is. */
  addMoneyIn(amount: number): void;
  /** Takes money in back; right after it came in, every figure returns to what it was. */
  revertMoneyIn(id: string): void;
  /** Undo of revertMoneyIn; right after the delete, every figure returns to what it was. */
  restoreMoneyIn(entry: MoneyIn): void;
  /** Writes (or, with "" or only blanks, removes) an expense's note; no figure changes. */
  setTransactionNote(id: string, note: string): void;
  handleDailyRollover(mode: ReminderMode, savings: number): void;
  /**
   * The Checkout choice: settles the days due with what they saved, or does nothing when no day
   * is due any more (settled elsewhere). True when it settled.
   */
  settleWith(mode: ReminderMode): boolean;
  /**
   * Closes the ended period: a budget of 0 from today, the end acknowledged, the lifetime totals
   * counted, in one write. Gives the new totals, or null when no ended period is open (closed elsewhere).
   */
  /** Closes an ended period; with `carry`, its result is kept for the next budget (carryOver). */
  closePeriod(carry?: boolean): LifetimeTotals | null;
  performDailyRolloverCheck(): boolean;
  _getSpentToday(): number;
  _getSpendableToday(): number;
  _getSpentOnDate(day: DateKey | string): number;
  _recordPlanForDate(day: DateKey, value: number): void;
  _recordExtraForDate(day: DateKey, value: number): void;
}

export type BudgetState = BudgetRecord & BudgetOperations;

/** Messages meant for the developer's console only, never the log file. */
export interface DevConsole {
  log(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
}

export type { Logger } from '../lib/logger';
export type { KeyValueStorage } from '../lib/storage';
