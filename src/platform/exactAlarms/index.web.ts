// Web twin of ./index.ts: a page's timers have no exact-alarm permission to ask for.
import type { ExactAlarms } from './types';

export const exactAlarms: ExactAlarms = { allowed: () => true, openSettings: async () => undefined };
