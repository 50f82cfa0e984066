/** A local calendar day, "yyyy-MM-dd". */
export type DateKey = string;

export interface Period {
  start: DateKey;
  end: DateKey;
}

export interface Transaction {
  id: string;
  date: string;
  amount: number;
  overspend: boolean;
}

export interface ReminderTime {
  hour: number;
  minute: number;
}

export type ReminderMode = 'ask' | 'addToToday' | 'increaseDaily';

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

/** The persisted part of the budget store, in the order it is written. */
export interface BudgetRecord {
  onboarding: OnboardingStep | null;
  transactions: Transaction[];
  initialBudget: number;
  currentBudget: number;
  dailyBudgetBase: number;
  dailyBudgetEffective: number;
  todayBudgetExtra: number;
  totalBudgetsCompleted: number;
  totalBudgetsCompletedWithSavings: number;
  totalSavings: number;
  totalBudgetsAmount: number;
  lastCheckout: DateKey;
  dailyBudgetEffectiveOnStartOfDay: number;
  period: Period;
  reminder: ReminderTime | null;
  reminderMode: ReminderMode;
  periodEndAcknowledged: boolean;
  dailyPlanHistory: Record<DateKey, number | null>;
  dailyExtraHistory: Record<DateKey, number | null>;
  /** What expenses took beyond what was left (cut off at 0); paid back first when one is reverted. */
  overdrawn: number;
}

export interface NewExpense {
  amount: number;
  date?: string;
  overspend?: boolean;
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

export interface BudgetOperations {
  _getTotalSpentInPeriod(): number;
  _recalcDailyBudget(): void;
  _recalcDailyBudgetExcludingToday(): void;
  _startNewDay(): number;
  setBudget(amount: number, period: Period, clearExpenses?: boolean): void;
  addTransaction(expense: NewExpense): void;
  revertTransaction(id: string): void;
  restoreTransaction(transaction: Transaction): void;
  handleDailyRollover(mode: ReminderMode, savings: number): void;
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
