import { z } from 'zod';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { toDateKey } from '../budget/dates';
import type { DateKey, KeyValueStorage, Logger } from '../budget/types';
import { persistedStore, syncedPersist } from '../lib/persist';
import { getRandomPhrase } from './phrases';

export type OnboardingPhase = 'tracking' | 'welcome' | 'features' | 'notifications';

export interface AppRecord {
  onboardingPhase: OnboardingPhase | null;
  storeReviewRequested: boolean;
  lastLaunchAt: number;
  rejectedNotificationAccessRequestCount: number;
  notificationRequestPending: boolean;
  phraseOfTheDay: string;
  phraseOfTheDayDate: DateKey;
}

export interface AppState extends AppRecord {
  getPhraseOfTheDay(): string;
}

export const APP_FIELDS = [
  'onboardingPhase',
  'storeReviewRequested',
  'lastLaunchAt',
  'rejectedNotificationAccessRequestCount',
  'notificationRequestPending',
  'phraseOfTheDay',
  'phraseOfTheDayDate',
] as const satisfies readonly (keyof AppRecord)[];

const count = z.number().int().nonnegative();

export const storedAppSchema = z
  .object({
    onboardingPhase: z.enum(['tracking', 'welcome', 'features', 'notifications']).nullable(),
    storeReviewRequested: z.boolean(),
    lastLaunchAt: z.number().finite(),
    rejectedNotificationAccessRequestCount: count,
    notificationRequestPending: z.boolean(),
    phraseOfTheDay: z.string(),
    phraseOfTheDayDate: z.string(),
  })
  .partial();

export interface AppStoreDeps {
  storage: KeyValueStorage;
  logger: Logger;
  /** iOS starts the first-run screens at the tracking prompt; every other platform at the welcome. */
  os: string;
  random?: () => number;
}

export type AppStore = StoreApi<AppState>;

export function createAppStore({ storage, logger, os, random = Math.random }: AppStoreDeps): AppStore {
  return createStore<AppState>()(
    syncedPersist(
      (set, get) => ({
        onboardingPhase: os === 'ios' ? 'tracking' : 'welcome',
        storeReviewRequested: false,
        lastLaunchAt: 0,
        rejectedNotificationAccessRequestCount: 0,
        notificationRequestPending: false,
        phraseOfTheDay: getRandomPhrase(random),
        phraseOfTheDayDate: toDateKey(),

        getPhraseOfTheDay() {
          const today = toDateKey();
          const { phraseOfTheDay, phraseOfTheDayDate } = get();
          if (today === phraseOfTheDayDate) return phraseOfTheDay;
          const phrase = getRandomPhrase(random);
          set({ phraseOfTheDay: phrase, phraseOfTheDayDate: today });
          return phrase;
        },
      }),
      persistedStore<AppState, (typeof APP_FIELDS)[number]>({
        name: 'app',
        storage,
        fields: APP_FIELDS,
        schema: storedAppSchema,
        logger,
      }),
    ),
  );
}
