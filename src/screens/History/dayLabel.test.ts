/*
 * Checks that day names follow the local calendar and not the hours elapsed, and that a swipe's
 * drag and release keep to their limits.
 */
import { clampOffset, dayLabel, releaseTarget } from './dayLabel';

test.each([
  ['just after midnight, an expense from 23:59', new Date(2026, 2, 10, 0, 1), new Date(2026, 2, 9, 23, 59), 'Yesterday'],
  ['just after midnight, an expense from 00:00', new Date(2026, 2, 10, 0, 1), new Date(2026, 2, 10, 0, 0), 'Today'],
  ['two days back', new Date(2026, 2, 10, 12), new Date(2026, 2, 8, 23, 59), '8 March 2026'],
  ['early in the month', new Date(2026, 2, 10, 12), new Date(2025, 2, 5, 9), '5 March 2025'],
])('day label: %s', (_name, now, date, label) => {
  expect(dayLabel(date.toISOString(), now)).toBe(label);
});

// The threshold itself is not enough: at -80 the card goes back to 0, and only beyond it, as at
// -90, does it ask.
test.each([
  [-70, { to: 0, ask: false }],
  [-80, { to: 0, ask: false }],
  [-90, { to: -80, ask: true }],
  [-120, { to: -80, ask: true }],
])('a swipe released at %p glides to %p', (offset, target) => {
  expect(releaseTarget(offset)).toEqual(target);
});

test('the card follows the finger to the left only, at most 120', () => {
  expect([clampOffset(30), clampOffset(-50), clampOffset(-300)]).toEqual([0, -50, -120]);
});
