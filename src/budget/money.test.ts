/*
 * Pins the rounding of the money helpers: daily rates are floored to a tenth, sums run in whole
 * tenths, and live figures round halves up.
 */
import { addAmounts, calcDailyBudget, liveFigure, subAmounts } from './money';

test.each([
  [1000, 30, 33.3],
  [50, 7, 7.1],
  [8.7, 2, 4.3],
  [3.3, 3, 1.0], // the quotient lies just below 1.1 in double precision
  [100, 0, 100],
  [-5, 3, 0],
  [0.05, 1, 0],
  [0, 5, 0],
])('calcDailyBudget(%p, %p) is %p', (amount, days, rate) => {
  expect(calcDailyBudget(amount, days)).toBe(rate);
});

test('sums of amounts stay exact in tenths', () => {
  expect(addAmounts(0.1, 0.2)).toBe(0.3);
  expect(subAmounts(26.9, 10.9)).toBe(16);
  expect(addAmounts(...Array(10).fill(0.1))).toBe(1);
});

// For -2.25 the hundredths are -225; adding 5 and flooring the tenth part gives -22, hence -2.2.
test.each([
  [[0], [2.25], -2.2],
  [[2.25], [], 2.3],
  [[0], [2.26], -2.3],
  [[30, 0.1], [0.2], 29.9],
])('live figure %p - %p rounds half up to %p', (plus, minus, out) => {
  expect(liveFigure(plus, minus)).toBe(out);
});
