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
