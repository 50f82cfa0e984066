// Web twin of ./index.ts: the browser names its languages but no currency, so the
// currency is the one of the first language's region.
import countryToCurrency from 'country-to-currency';

import { appLog } from '../../lib/logger';
import { FALLBACK_LOCALE, type DeviceLocale, type ReadLocale } from './types';

const currencyOfRegion = (region: string | undefined): string | null =>
  region && Object.hasOwn(countryToCurrency, region) ? countryToCurrency[region as keyof typeof countryToCurrency] : null;

// Kept for the language last read: every amount on screen asks.
let last: DeviceLocale | null = null;

export const deviceLocale: ReadLocale = (): DeviceLocale => {
  const tag = globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? FALLBACK_LOCALE.tag;
  if (last?.tag === tag) return last;
  try {
    // A tag Intl refuses gives way to the fallback (this check costs nothing).
    new Intl.Locale(tag);
  } catch (e) {
    appLog.warn('Reading the browser locale failed; amounts are formatted for en-US', e);
    return FALLBACK_LOCALE;
  }
  // The currency is worked out when first read: Intl's likely-subtags step loads its data the first
  // time (tens of milliseconds on a phone), and only the budget settings ask for it.
  let currency: string | null | undefined;
  last = {
    tag,
    get currency() {
      if (currency === undefined) currency = currencyOf(tag);
      return currency;
    },
  };
  return last;
};

function currencyOf(tag: string): string | null {
  try {
    // "en" alone has no region: Intl's likely-subtags step gives the usual one ("en-Latn-US").
    return currencyOfRegion(new Intl.Locale(tag).maximize().region);
  } catch (e) {
    appLog.warn('Reading the browser locale failed; no currency is offered', e);
    return null;
  }
}
