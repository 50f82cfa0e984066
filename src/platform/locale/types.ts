/** The device's language and region, as far as amounts are concerned. */
export interface DeviceLocale {
  /** BCP 47 tag of the device's first language, such as "de-DE": amounts are formatted for it. */
  tag: string;
  /** ISO 4217 code of the region's currency, such as "EUR"; null when the device does not say. */
  currency: string | null;
}

export type ReadLocale = () => DeviceLocale;

export const FALLBACK_LOCALE: DeviceLocale = { tag: 'en-US', currency: null };

/** A fixed locale, for tests. */
export const fixedLocale =
  (tag: string, currency: string | null = null): ReadLocale =>
  () => ({ tag, currency });
