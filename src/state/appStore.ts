import { createStore, type StoreApi } from 'zustand/vanilla';

import { toDateKey } from '../budget/engine';
import type { KeyValueStorage } from '../lib/storage';
import type { Logger } from '../lib/logger';
import * as v from '../lib/schema';
import { persistedStore, recordFields, syncedPersist } from '../lib/persist';
import { getRandomPhrase } from './phrases';

export const ONBOARDING_PHASES = ['tracking', 'welcome', 'features', 'notifications'] as const;
export type OnboardingPhase = (typeof ONBOARDING_PHASES)[number];

/** The persisted part of the app store: its type, fields written (in this order) and the stored check. */
export const appRecordSchema = v.object({
  onboardingPhase: v.nullable(v.picklist(ONBOARDING_PHASES)),
  storeReviewRequested: v.boolean(),
  lastLaunchAt: v.pipe(v.number(), v.finite()),
  rejectedNotificationAccessRequestCount: v.pipe(v.number(), v.integer(), v.minValue(0)),
  notificationRequestPending: v.boolean(),
  phraseOfTheDay: v.string(),
  phraseOfTheDayDate: v.string(),
});

export type AppRecord = v.InferOutput<typeof appRecordSchema>;

export interface AppState extends AppRecord {
  getPhraseOfTheDay(): string;
}

export const APP_FIELDS: readonly (keyof AppRecord)[] = recordFields(appRecordSchema);

/** Defaults, taken when the store is created: the first-run screens start by platform, the phrase is drawn for today. */
export function appDefaults(os: string, random: () => number): AppRecord {
  return {
    // iOS starts the first-run screens at the tracking prompt; every other platform at the welcome.
    onboardingPhase: os === 'ios' ? 'tracking' : 'welcome',
    storeReviewRequested: false,
    lastLaunchAt: 0,
    rejectedNotificationAccessRequestCount: 0,
    notificationRequestPending: false,
    phraseOfTheDay: getRandomPhrase(random),
    phraseOfTheDayDate: toDateKey(),
  };
}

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
        ...appDefaults(os, random),

        getPhraseOfTheDay() {
          const today = toDateKey();
          const { phraseOfTheDay, phraseOfTheDayDate } = get();
          if (today === phraseOfTheDayDate) return phraseOfTheDay;
          const phrase = getRandomPhrase(random);
          set({ phraseOfTheDay: phrase, phraseOfTheDayDate: today });
          return phrase;
        },
      }),
      persistedStore<AppState, typeof appRecordSchema>({ name: 'app', storage, record: appRecordSchema, logger }),
    ),
  );
}
