import { persist } from 'zustand/middleware';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { type BudgetRecord, closedPeriodSummary, isPeriodOver, pastPeriodSchema } from '../budget/engine';
import type { KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import * as v from '../lib/schema';
import { persistedStore } from '../lib/persist';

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
}

export type PeriodsStore = StoreApi<PeriodsState>;

export function createPeriodsStore({ storage, logger }: { storage: KeyValueStorage; logger: Logger }): PeriodsStore {
  return createStore<PeriodsState>()(
    persist(
      (set, get) => ({
        ...periodsDefaults(),
        rememberClosedPeriod(record) {
          // A second press while the screen is still leaving finds the period already closed.
          if (!isPeriodOver(record)) return;
          const summary = closedPeriodSummary(record);
          logger.info('Keeping the closed period', summary);
          set({ periods: [...get().periods, summary] });
        },
      }),
      persistedStore<PeriodsState, typeof periodsRecordSchema>({ name: 'periods', storage, record: periodsRecordSchema, logger }),
    ),
  );
}
