export type KeyValue = '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | '0' | 'C';

export const KEY_ROWS: KeyValue[][] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['.', '0', 'C'],
];

/** The text after pressing `key` on `value`, or null when the press changes nothing. */
export function applyKey(value: string, key: KeyValue): string | null {
  if (key === 'C') return value.length > 1 ? value.slice(0, -1) : '0';
  if (value === '0' && key !== '.') return key;
  const point = value.indexOf('.');
  // The point key is disabled while a point is there; the rule holds without the key too.
  if (point >= 0) return key !== '.' && point === value.length - 1 ? value + key : null;
  if (key === '.') return `${value}.`;
  if (value.length === 6) return null;
  return value + key;
}

/** Whether the point key can be pressed (it still looks enabled when it cannot). */
export const pointAllowed = (value: string) => !value.includes('.');
