import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { type DateKey, toDateKey } from '../../budget/engine';

export interface Choice<V> {
  label: string;
  value: V;
}

/** The 31 possible last days, today first: "1 day — Today", "2 days — 16 March", … */
export function periodChoices(now: Date = new Date()): Choice<DateKey>[] {
  const today = startOfDay(now);
  return Array.from({ length: 31 }, (_, i) => {
    const day = addDays(today, i);
    const n = i + 1;
    return {
      label: `${n} ${n === 1 ? 'day' : 'days'} — ${i === 0 ? 'Today' : format(day, 'dd MMMM')}`,
      value: toDateKey(day),
    };
  });
}

export const HOUR_CHOICES: Choice<number>[] = Array.from({ length: 24 }, (_, h) => ({ label: String(h), value: h }));
export const MINUTE_CHOICES: Choice<number>[] = Array.from({ length: 60 }, (_, m) => ({
  label: String(m).padStart(2, '0'),
  value: m,
}));

// Where the engine cannot list the currencies it knows (older Hermes), the common ones.
const COMMON_CURRENCIES = [
  'AUD',
  'BRL',
  'CAD',
  'CHF',
  'CNY',
  'CZK',
  'DKK',
  'EUR',
  'GBP',
  'HUF',
  'INR',
  'JPY',
  'MXN',
  'NOK',
  'PLN',
  'SEK',
  'TRY',
  'UAH',
  'USD',
];

function knownCurrencies(): string[] {
  try {
    const listed = typeof Intl.supportedValuesOf === 'function' ? Intl.supportedValuesOf('currency') : [];
    return listed.length ? listed : COMMON_CURRENCIES;
  } catch {
    return COMMON_CURRENCIES;
  }
}

function symbolOf(code: string, locale: string): string {
  try {
    const sign = new Intl.NumberFormat(locale, { style: 'currency', currency: code, currencyDisplay: 'narrowSymbol' })
      .formatToParts(0)
      .find((p) => p.type === 'currency')?.value;
    return sign && sign !== code ? `${code} · ${sign}` : code;
  } catch {
    return code;
  }
}

/** "None" (bare figures), then every currency by its code, with its sign where it has one of its own ("EUR · €"). */
export function currencyChoices(locale: string, also: readonly string[] = []): Choice<string>[] {
  const codes = [...new Set([...knownCurrencies(), ...also.filter((c) => c !== '')])].sort();
  return [{ label: 'None', value: '' }, ...codes.map((code) => ({ label: symbolOf(code, locale), value: code }))];
}

/** The label of one currency, as the picker shows it. */
export const currencyLabel = (code: string, locale: string) => (code ? symbolOf(code, locale) : 'None');
