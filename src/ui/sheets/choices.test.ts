/*
 * Checks the first, second and last period choices from fixed local times, including one late on a
 * month's last day.
 */
import { periodChoices } from './choices';

describe('period choices', () => {
  test.each([
    [
      new Date(2026, 0, 31, 23, 30),
      ['1 day — Today', '2026-01-31'],
      ['2 days — 01 February', '2026-02-01'],
      ['31 days — 02 March', '2026-03-02'],
    ],
    [new Date(2026, 2, 15, 8), ['1 day — Today', '2026-03-15'], ['2 days — 16 March', '2026-03-16'], ['31 days — 14 April', '2026-04-14']],
  ])('from %p', (now, first, second, last) => {
    const c = periodChoices(now);
    expect(c).toHaveLength(31);
    expect([c[0].label, c[0].value]).toEqual(first);
    expect([c[1].label, c[1].value]).toEqual(second);
    // Today counts as day 1, so index 30 is 30 days on: 15 March gives 14 April.
    expect([c[30].label, c[30].value]).toEqual(last);
  });
});
