import { applyKey, pointAllowed, type KeyValue } from './keypad';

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
