import { getLocales } from 'expo-localization';

import { appLog } from '../../lib/logger';
import { FALLBACK_LOCALE, type DeviceLocale, type ReadLocale } from './types';

let cached: DeviceLocale | null = null;

/** Read once per launch: a language change in the system settings restarts the app on both platforms. */
export const deviceLocale: ReadLocale = () => {
  if (cached) return cached;
  try {
    const first = getLocales()[0];
    cached = first ? { tag: first.languageTag, currency: first.currencyCode ?? null } : FALLBACK_LOCALE;
  } catch (e) {
    appLog.warn('Reading the device locale failed; amounts are formatted for en-US', e);
    cached = FALLBACK_LOCALE;
  }
  return cached;
};
