// A year-long budget with `n` expenses spread over its first 200 days, newest first.
import { addDays } from 'date-fns';

import { toDateKey, type BudgetRecord, type Transaction } from '../src/budget/engine';

/**
 * Expense i sits i/n of the way back from today's noon towards the first day. With n = 1,000 the
 * step is 4.8 hours: i = 0 falls at noon today and the last one just short of the start. With n =
 * 0 the list stays empty, which unsettledYear relies on.
 */
export function yearOfExpenses(n: number): BudgetRecord {
  const today = new Date();
  // Noon keeps the day walk clear of midnight, where a clock change could push a moment onto a
  // neighbouring date.
  today.setHours(12, 0, 0, 0);
  const start = addDays(today, -200);
  const end = addDays(today, 165);
  const span = today.getTime() - start.getTime();
  const transactions: Transaction[] = [];
  for (let i = 0; i < n; i++) {
    const ms = today.getTime() - Math.floor((span * i) / n);
    transactions.push({
      id: `${ms}-${(i % 1296).toString(36)}`,
      date: new Date(ms).toISOString(),
      amount: ((i * 37) % 500) / 10 + 0.1,
      overspend: i % 7 === 0,
    });
  }
  const plans: Record<string, number> = {};
  const extras: Record<string, number> = {};
  // Both ends count, so the two histories get 201 entries, today's included.
  for (let d = start; d <= today; d = addDays(d, 1)) {
    plans[toDateKey(d)] = 33.3;
    extras[toDateKey(d)] = 0;
  }
  return {
    onboarding: null,
    transactions,
    initialBudget: 12_000,
    currentBudget: 4_000,
    dailyBudgetBase: 32.8,
    dailyBudgetEffective: 33.3,
    todayBudgetExtra: 0,
    totalBudgetsCompleted: 0,
    totalBudgetsCompletedWithSavings: 0,
    totalSavings: 0,
    totalBudgetsAmount: 0,
    lastCheckout: toDateKey(today),
    dailyBudgetEffectiveOnStartOfDay: 33.3,
    period: { start: toDateKey(start), end: toDateKey(end) },
    reminder: null,
    reminderMode: 'increaseDaily',
    periodEndAcknowledged: false,
    dailyPlanHistory: plans,
    dailyExtraHistory: extras,
    overdrawn: 0,
    currency: 'EUR',
    carryOver: 0,
    moneyIn: [],
  };
}

/** A 365-day period ending today, never settled since its first day: every day is due. */
export function unsettledYear(expenses = 1_000): BudgetRecord {
  // Going back 364 days gives 365 with today counted.
  const today = new Date();
  today.setHours(12, 0, 0, 0);
  const start = addDays(today, -364);
  const span = today.getTime() - start.getTime();
  const transactions: Transaction[] = [];
  for (let i = 0; i < expenses; i++) {
    // The shifted fraction keeps expenses strictly between the two ends: with 1,000 of them, the
    // newest is about 8.7 hours before noon today.
    const ms = today.getTime() - Math.floor((span * (i + 1)) / (expenses + 1));
    transactions.push({
      id: `${ms}-${(i % 1296).toString(36)}`,
      date: new Date(ms).toISOString(),
      amount: ((i * 37) % 300) / 10 + 0.1,
      overspend: false,
    });
  }
  const first = toDateKey(start);
  // The spread comes first so that the fields below replace its values, both histories included;
  // only the first day has a plan.
  return {
    ...yearOfExpenses(0),
    transactions,
    initialBudget: 36_500,
    currentBudget: 20_000,
    dailyBudgetBase: 100,
    dailyBudgetEffective: 100,
    dailyBudgetEffectiveOnStartOfDay: 100,
    lastCheckout: first,
    period: { start: first, end: toDateKey(today) },
    reminderMode: 'addToToday',
    dailyPlanHistory: { [first]: 100 },
    dailyExtraHistory: { [first]: 0 },
  };
}
