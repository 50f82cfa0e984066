import { createStore, type StoreApi } from 'zustand/vanilla';

import {
  type BudgetRecord,
  closedPeriodSummary,
  isPeriodOver,
  pastPeriodSchema,
  recordExpensesClosed,
  withExpenses,
  withMoneyIn,
} from '../budget/engine';
import type { KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import * as v from '../lib/schema';
import { persistedStore, syncedPersist } from '../lib/persist';

/** The persisted part of the periods store: its type, fields written (in this order) and the stored check. */
export const periodsRecordSchema = v.object({
  /** Closed periods, oldest first, one entry per close. */
  periods: v.array(pastPeriodSchema),
});

export type PeriodsRecord = v.InferOutput<typeof periodsRecordSchema>;

export const periodsDefaults = (): PeriodsRecord => ({ periods: [] });

export interface PeriodsState extends PeriodsRecord {
  /** Keeps the summary of the record's period when it is the one being closed now. */
  rememberClosedPeriod(record: BudgetRecord): void;
  /**
   * Keeps the record's expenses and money in with the period they close, before a new budget empties the
   * list: in the entry of the period just closed, or, when none was closed (a period that ended
   * unclosed, a budget of 0), in a new entry for the record's period.
   */
  keepExpenses(record: BudgetRecord): void;
}

export type PeriodsStore = StoreApi<PeriodsState>;

export function createPeriodsStore({ storage, logger }: { storage: KeyValueStorage; logger: Logger }): PeriodsStore {
  // Other tabs close periods and restore lists too: the list follows their writes, and a close
  // made here on an older list is added to the newer one.
  return createStore<PeriodsState>()(
    syncedPersist(
      (set, get) => ({
        ...periodsDefaults(),
        rememberClosedPeriod(record) {
          // A second press while the screen is still leaving finds the period already closed.
          if (!isPeriodOver(record)) return;
          const summary = closedPeriodSummary(record);
          logger.info('Keeping the closed period', summary);
          set({ periods: [...get().periods, summary] });
        },
        keepExpenses(record) {
          if (!record.transactions.length && !record.moneyIn.length) return;
          const { periods } = get();
          const last = periods[periods.length - 1];
          if (recordExpensesClosed(periods, record)) {
            logger.info(`Keeping ${record.transactions.length} expenses with the period ${last.start} – ${last.end}`);
            const kept = {
              ...last,
              expenses: withExpenses(last.expenses, record.transactions),
              moneyIn: withMoneyIn(last.moneyIn, record.moneyIn),
            };
            set({ periods: [...periods.slice(0, -1), kept] });
            return;
          }
          const summary = {
            ...closedPeriodSummary(record),
            expenses: withExpenses([], record.transactions),
            moneyIn: withMoneyIn([], record.moneyIn),
          };
          logger.info(`Keeping ${record.transactions.length} expenses with the unclosed period ${summary.start} – ${summary.end}`);
          set({ periods: [...periods, summary] });
        },
      }),
      persistedStore<PeriodsState, typeof periodsRecordSchema>({ name: 'periods', storage, record: periodsRecordSchema, logger }),
    ),
  );
}
