import { formatAmount, formatEditableAmount } from './format';
import { applyKey, pointAllowed, type KeyValue } from './keypad';

test.each([
  [1234.56, '1 234.5'],
  [1000000, '1 000 000'],
  [12.99, '12.9'],
  [4.35, '4.3'], // its tenfold is just under 43.5 in double precision
  [3.3, '3.3'],
  [100.05, '100'],
  [0.09, '0'],
  [0, '0'],
  [-3, '0'],
  ['250', '250'],
  [undefined, '0'],
  ['abc', '0'],
  [999999.99, '999 999.9'],
])('formatAmount(%p) is %p', (x, text) => {
  expect(formatAmount(x)).toBe(text);
});

test.each([
  ['', '0'],
  ['0', '0'],
  ['1234567', '1 234 567'],
  ['12.', '12.'],
  ['12.34', '12.3'],
  ['.5', '0.5'],
  ['1.2.3', '1.2'],
  ['007', '7'],
  ['-5', '5'],
  ['abc', '0'],
  [42, '42'],
])('formatEditableAmount(%p) is %p', (s, text) => {
  expect(formatEditableAmount(s)).toBe(text);
});

function type(start: string, keys: KeyValue[]) {
  const seen: (string | null)[] = [];
  let v = start;
  for (const k of keys) {
    const next = applyKey(v, k);
    seen.push(next);
    if (next !== null) v = next;
  }
  return seen;
}

test.each<[string, string, KeyValue[], (string | null)[]]>([
  ['5 . 2 7 from 0', '0', ['5', '.', '2', '7'], ['5', '5.', '5.2', null]],
  ['a point first', '0', ['.'], ['0.']],
  ['0 on 0 reports 0 again', '0', ['0'], ['0']],
  ['six digits, then a point and one decimal', '123456', ['7', '.', '7', '8'], [null, '123456.', '123456.7', null]],
  ['erase on one character', '5', ['C'], ['0']],
  ['erase on 0', '0', ['C'], ['0']],
  ['erase a point', '12.', ['C'], ['12']],
  ['erase 0.', '0.', ['C'], ['0']],
  ['a second point is ignored', '4.', ['.'], [null]],
])('keypad: %s', (_name, start, keys, results) => {
  expect(type(start, keys)).toEqual(results);
});

test('the point key is blocked while the text holds a point', () => {
  expect(pointAllowed('12')).toBe(true);
  expect(pointAllowed('12.')).toBe(false);
});
