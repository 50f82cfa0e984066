/** The largest amount the keypad can enter (six digits and a tenth): one expense or one budget. */
export const MAX_ENTRY = 999_999.9;
/**
 * The largest figure a record holds. Sums of entries (a budget raised during its period, the
 * lifetime totals) grow past one entry; this leaves them room and keeps every figure exact in
 * tenths, far from where adding one more entry could overflow.
 */
export const MAX_FIGURE = 1e12;

/** A finite amount within the figures' ceiling. */
export function isFigure(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x) && Math.abs(x) <= MAX_FIGURE;
}

/** A positive amount that one key entry can make. */
export function isEntry(x: unknown): x is number {
  return typeof x === 'number' && Number.isFinite(x) && x > 0 && x <= MAX_ENTRY;
}

// Amounts carry at most one decimal, so sums are done in whole tenths to keep
// 0.1 + 0.2 equal to 0.3.
export function tenths(x: number): number {
  return Math.round(x * 10);
}

export function fromTenths(t: number): number {
  return t / 10;
}

export function addAmounts(...xs: number[]): number {
  let t = 0;
  for (const x of xs) t += tenths(x);
  return t / 10;
}

export function subAmounts(a: number, ...bs: number[]): number {
  let t = tenths(a);
  for (const b of bs) t -= tenths(b);
  return t / 10;
}

/** An amount spread over days, floored to 0.1 in double precision (3.3 over 3 gives 1.0). */
export function calcDailyBudget(amount: number, days: number): number {
  const divisor = Math.max(days, 1);
  const quotient = amount > 0 ? amount / divisor : 0;
  return Math.floor(quotient * 10) / 10;
}

export function floorToTenth(x: number): number {
  return Math.floor(x * 10) / 10;
}

/**
 * Live figures: exact in hundredths, then rounded to one decimal with halves
 * going up (-2.25 gives -2.2, 2.25 gives 2.3).
 */
export function liveFigure(plus: number[], minus: number[]): number {
  let h = 0;
  for (const x of plus) h += Math.round(x * 100);
  for (const x of minus) h -= Math.round(x * 100);
  return Math.floor((h + 5) / 10) / 10;
}
