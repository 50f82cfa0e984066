// How much room a year of expenses takes in storage once its periods are closed.
import { createBudgetStore } from '../budget/store';
import { createMemoryStorage } from '../lib/storage';
import { at, local } from '../testing/budget';
import { captureLogger } from '../testing/captureLogger';
import { createPeriodsStore } from './periodsStore';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// A browser keeps about five million characters per site (keys and values together); the
// app's data should take a small part of that, leaving the rest to the log and kept copies.
const WEB_STORAGE_CHARS = 5_000_000;

test('a year of monthly periods with three expenses a day fits the web storage with room to spare', () => {
  const widget = createMemoryStorage();
  const app = createMemoryStorage();
  const logger = captureLogger();
  const budget = createBudgetStore({ storage: widget, logger, devConsole: { log: () => undefined, warn: () => undefined } });
  const periods = createPeriodsStore({ storage: app, logger });
  for (let month = 1; month <= 12; month++) {
    const last = new Date(2026, month, 0).getDate();
    const key = (d: number) => `2026-${String(month).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
    at(local(2026, month, 1, 8));
    periods.getState().keepExpenses(budget.getState());
    budget.getState().setBudget(3000, { start: key(1), end: key(last) });
    for (let d = 1; d <= last; d++) {
      for (const h of [8, 13, 19]) {
        at(local(2026, month, d, h, 17));
        budget.getState().performDailyRolloverCheck();
        budget.getState().addTransaction({ amount: 23.4 });
      }
    }
    at(local(2026, month + 1, 1, 7));
    periods.getState().rememberClosedPeriod(budget.getState());
    budget.getState().setBudget(0, { start: key(last), end: key(last) }, false);
    budget.setState({ periodEndAcknowledged: true });
  }
  periods.getState().keepExpenses(budget.getState());

  const kept = periods.getState().periods;
  expect(kept).toHaveLength(12);
  expect(kept.reduce((n, p) => n + p.expenses.length, 0)).toBe(365 * 3);
  const used = [...widget.data, ...app.data].reduce((n, [k, v]) => n + k.length + v.length, 0);
  // Measured: 112 489 characters, 103 per expense, about 2 % of what a browser keeps.
  expect(used).toBeLessThan(WEB_STORAGE_CHARS / 20);
});
