const group = (digits: string) => digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');

/** Display text of a stored amount: cut toward zero to one decimal, thousands in blanks, never negative. */
export function formatAmount(x?: number | string | null): string {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN;
  if (!Number.isFinite(n) || n <= 0) return '0';
  const cut = Math.floor(n * 10) / 10;
  if (cut === 0) return '0';
  const [whole, frac] = String(cut).split('.');
  const grouped = group(whole);
  return !frac || frac === '0' ? grouped : `${grouped}.${frac[0]}`;
}

/** Display text of the amount being typed; a point just typed stays visible. */
export function formatEditableAmount(s: string | number): string {
  const text = String(s);
  if (text === '') return '0';
  const [wholePart, fraction] = text.split('.');
  const hasPoint = text.includes('.');
  let whole: number;
  if (wholePart === '' && hasPoint) whole = 0;
  else {
    whole = wholePart.trim() === '' ? NaN : Number(wholePart);
    if (!Number.isFinite(whole)) return '0';
  }
  const grouped = group(Math.abs(Math.trunc(whole)).toString());
  if (!hasPoint) return grouped;
  return `${grouped}.${(fraction ?? '').slice(0, 1)}`;
}

const moneyFormats = new Map<string, Intl.NumberFormat>();

function moneyFormat(locale: string, currency: string, fraction: boolean): Intl.NumberFormat {
  const key = `${locale}|${currency}|${fraction}`;
  let found = moneyFormats.get(key);
  if (!found) {
    // The currency's own decimals when there is a fraction ("296,30 €"), none for a whole amount ("300 €").
    const digits = fraction
      ? Math.max(1, new Intl.NumberFormat('en', { style: 'currency', currency }).resolvedOptions().maximumFractionDigits ?? 2)
      : 0;
    found = new Intl.NumberFormat(locale, {
      style: 'currency',
      currency,
      currencyDisplay: 'narrowSymbol',
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    moneyFormats.set(key, found);
  }
  return found;
}

/**
 * An amount named with its unit: cut toward zero to one decimal as formatAmount does, then
 * written by Intl for the locale with the currency's symbol. Without a currency (a budget set
 * before there was a choice) it is formatAmount's bare figure.
 */
export function formatMoney(x: number | null | undefined, currency: string, locale: string): string {
  if (!currency) return formatAmount(x);
  const n = typeof x === 'number' && Number.isFinite(x) && x > 0 ? Math.floor(x * 10) / 10 : 0;
  try {
    return moneyFormat(locale, currency, !Number.isInteger(n)).format(n);
  } catch {
    // A code or tag Intl refuses: the figure and the code as they are.
    return `${formatAmount(n)} ${currency}`;
  }
}
