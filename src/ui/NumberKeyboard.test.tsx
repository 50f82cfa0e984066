import { keypadKeyFor } from './NumberKeyboard';

test.each([
  ['7', '7'],
  ['0', '0'],
  ['.', '.'],
  [',', '.'],
  ['Backspace', 'C'],
  ['Enter', 'add'],
  ['a', null],
  ['Delete', null],
  [' ', null],
  ['Numpad5', null],
])('the physical key %j stands for the keypad key %j', (key, meant) => {
  expect(keypadKeyFor(key)).toBe(meant);
});
