import { z } from 'zod';
import { persist } from 'zustand/middleware';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { isPeriodOver } from '../budget/dates';
import { closedPeriodSummary, type PastPeriod } from '../budget/pastPeriods';
import type { BudgetRecord, KeyValueStorage, Logger } from '../budget/types';
import { persistedStore } from '../lib/persist';

export interface PeriodsRecord {
  /** Closed periods, oldest first, one entry per close. */
  periods: PastPeriod[];
}

export interface PeriodsState extends PeriodsRecord {
  /** Keeps the summary of the record's period when it is the one being closed now. */
  rememberClosedPeriod(record: BudgetRecord): void;
}

export const PERIODS_FIELDS = ['periods'] as const satisfies readonly (keyof PeriodsRecord)[];

const amount = z.number().finite();

export const storedPeriodsSchema = z
  .object({
    periods: z.array(
      z.object({ start: z.string(), end: z.string(), budget: amount, spent: amount, saved: amount, withSavings: z.boolean() }),
    ),
  })
  .partial();

export type PeriodsStore = StoreApi<PeriodsState>;

export function createPeriodsStore({ storage, logger }: { storage: KeyValueStorage; logger: Logger }): PeriodsStore {
  return createStore<PeriodsState>()(
    persist(
      (set, get) => ({
        periods: [],
        rememberClosedPeriod(record) {
          // A second press while the screen is still leaving finds the period already closed.
          if (!isPeriodOver(record)) return;
          const summary = closedPeriodSummary(record);
          logger.info('Keeping the closed period', summary);
          set({ periods: [...get().periods, summary] });
        },
      }),
      persistedStore<PeriodsState, (typeof PERIODS_FIELDS)[number]>({
        name: 'periods',
        storage,
        fields: PERIODS_FIELDS,
        schema: storedPeriodsSchema,
        logger,
      }),
    ),
  );
}
