import { BUDGET_FIELDS } from '../../budget';
import { type BudgetRecord, createBudgetStore, type Period } from '../../budget/engine';
import type { Logger } from '../../lib/logger';
import { createMemoryStorage } from '../../lib/storage';

/** What the new budget takes off for a closed period that ended overdrawn, when the user chose so on closing it; else 0. */
export function carriedOff(record: Pick<BudgetRecord, 'periodEndAcknowledged' | 'carryOver'>): number {
  return record.periodEndAcknowledged && record.carryOver < 0 ? -record.carryOver : 0;
}

/** The amount Save sets for the typed one: less what a closed period's overspending takes off, never below 0. */
export function amountToSave(record: Pick<BudgetRecord, 'periodEndAcknowledged' | 'carryOver'>, typed: number): number {
  const off = carriedOff(record);
  return off > 0 ? Math.max(0, Math.round((typed - off) * 10) / 10) : typed;
}

/** The amount a new budget's form starts with: what a closed period carried over, else what is left. */
export function amountToOffer(record: Pick<BudgetRecord, 'periodEndAcknowledged' | 'carryOver' | 'currentBudget'>): number {
  return record.periodEndAcknowledged && record.carryOver > 0 ? record.carryOver : record.currentBudget;
}

/** Save sets the budget only when something changed, and never for a closed period while a tour step is set. */
export function saveSetsBudget(record: BudgetRecord, amount: number, period: Period): boolean {
  const locked = record.periodEndAcknowledged && record.onboarding !== null;
  const changed = amount !== record.currentBudget || period.end !== record.period.end || period.start !== record.period.start;
  return !locked && changed;
}

const quiet: Logger = { debug: () => undefined, info: () => undefined, warn: () => undefined, error: () => undefined };
const quietConsole = { log: () => undefined, warn: () => undefined };

/**
 * The daily allowance that Save would leave: the engine's own setBudget run on a copy of
 * the record, so the preview cannot drift from what Home shows after saving.
 */
export function dailyAfterSave(record: BudgetRecord, amount: number, period: Period): number {
  if (!saveSetsBudget(record, amount, period)) return record.dailyBudgetEffective;
  const scratch = createBudgetStore({ storage: createMemoryStorage(), logger: quiet, devConsole: quietConsole });
  const copy: Partial<BudgetRecord> = {};
  for (const f of BUDGET_FIELDS) (copy as Record<string, unknown>)[f] = record[f];
  scratch.setState(copy);
  scratch.getState().setBudget(amount, period);
  return scratch.getState().dailyBudgetEffective;
}
