import { deviceLocale } from '../platform/locale';
import { formatMoney } from './format';

/** An amount named with its unit, written for the device's locale (format.ts stays free of the platform, for tools). */
export function money(x: number | null | undefined, currency: string): string {
  return formatMoney(x, currency, deviceLocale().tag);
}
