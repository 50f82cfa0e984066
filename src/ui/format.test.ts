import { formatAmount, formatEditableAmount, formatMoney } from './format';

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

describe('formatMoney', () => {
  test.each([
    [296.3, 'EUR', 'de-DE', '296,30\u00a0€'],
    [300, 'EUR', 'de-DE', '300\u00a0€'],
    [1234.56, 'EUR', 'de-DE', '1.234,50\u00a0€'],
    [1234.56, 'EUR', 'fr-FR', '1\u202f234,50\u00a0€'],
    [12.5, 'USD', 'en-US', '$12.50'],
    [1000000, 'USD', 'en-US', '$1,000,000'],
    [4.35, 'GBP', 'en-GB', '£4.30'],
    [1500.7, 'JPY', 'ja-JP', '￥1,500.7'],
    [0.09, 'EUR', 'de-DE', '0\u00a0€'],
    [-3, 'USD', 'en-US', '$0'],
    [null, 'USD', 'en-US', '$0'],
    [1234.56, '', 'de-DE', '1 234.5'],
  ])('%p %p in %p is %p', (x, currency, locale, text) => {
    expect(formatMoney(x, currency, locale)).toBe(text);
  });

  // Intl's blanks: a no-break space before the sign, a narrow one between French thousands.
  test('a code Intl refuses keeps the figure and the code', () => {
    expect(formatMoney(12.5, 'euro', 'en-US')).toBe('12.5 euro');
  });
});
