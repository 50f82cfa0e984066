// Web twin of ./index.ts: the browser names its languages but no currency, so the
// currency is the one of the first language's region.
import countryToCurrency from 'country-to-currency';

import { appLog } from '../../lib/logger';
import { FALLBACK_LOCALE, type DeviceLocale, type ReadLocale } from './types';

const currencyOfRegion = (region: string | undefined): string | null =>
  region && Object.hasOwn(countryToCurrency, region) ? countryToCurrency[region as keyof typeof countryToCurrency] : null;

export const deviceLocale: ReadLocale = (): DeviceLocale => {
  try {
    const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? FALLBACK_LOCALE.tag;
    // "en" alone has no region: Intl's likely-subtags step gives the usual one ("en-Latn-US").
    const region = new Intl.Locale(tag).maximize().region;
    return { tag, currency: currencyOfRegion(region) };
  } catch (e) {
    appLog.warn('Reading the browser locale failed; amounts are formatted for en-US', e);
    return FALLBACK_LOCALE;
  }
};
