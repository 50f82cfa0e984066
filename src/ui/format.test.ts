import { formatAmount, formatEditableAmount } from './format';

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
