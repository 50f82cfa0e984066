import { format } from 'date-fns/format';

import { calcDaysInPeriod, calcRemDays, dayOf, isPeriodOver, needsDailyRolloverCheck, toDateKey } from './dates';
import { at, local, makeBudget } from '../testing/budget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('calendar days in the device time zone', () => {
  test.each([
    ['one-day period', '2026-05-04', '2026-05-04', 1],
    ['Monday to the next Sunday', '2026-05-04', '2026-05-10', 7],
    // Europe and the US change their clocks on these nights; every day counts once.
    ['spring clock change (US)', '2026-03-07', '2026-03-09', 3],
    ['spring clock change (EU)', '2026-03-28', '2026-03-30', 3],
    ['autumn clock change (EU)', '2026-10-24', '2026-10-26', 3],
    ['the whole of March', '2026-03-01', '2026-03-31', 31],
    ['end before start', '2026-05-10', '2026-05-04', 1],
  ])('calcDaysInPeriod: %s', (_name, start, end, days) => {
    expect(calcDaysInPeriod(start, end)).toBe(days);
    expect(calcRemDays(end, start)).toBe(days);
  });

  test.each([
    ['two days before the last day', local(2026, 3, 27, 9), 3],
    ['on the last day', local(2026, 3, 29, 23, 59), 1],
    ['the day after', local(2026, 3, 30, 0, 1), 1],
    ['a month after', local(2026, 4, 29), 1],
  ])('calcRemDays of 2026-03-29 %s', (_name, now, days) => {
    at(now);
    expect(calcRemDays('2026-03-29')).toBe(days);
    expect(calcRemDays('2026-03-29', '')).toBe(days);
  });

  test('a DateKey is the local day, not the UTC one', () => {
    at(local(2026, 1, 1, 0, 30));
    expect(toDateKey()).toBe('2026-01-01');
    at(local(2025, 12, 31, 23, 59));
    expect(toDateKey()).toBe('2025-12-31');
    // Its first moment: midnight, or 01:00 where that midnight is skipped (Beirut on this day).
    expect(toDateKey(dayOf('2026-03-29'))).toBe('2026-03-29');
    expect(dayOf('2026-03-29').getTime()).toBe(new Date(2026, 2, 29).getTime());
    expect([0, 1]).toContain(dayOf('2026-03-29').getHours());
    expect(toDateKey(dayOf('2026-03-29'))).toBe('2026-03-29');
  });

  test('a DateKey is written as date-fns writes yyyy-MM-dd, for any moment; an invalid one throws as it does', () => {
    const moments: (Date | number)[] = [
      local(2026, 3, 29, 23, 59),
      local(2026, 10, 25, 2, 30),
      local(2024, 2, 29),
      new Date(99, 0, 5).setFullYear(99),
      new Date(0, 6, 1).setFullYear(0),
      new Date(0, 6, 1).setFullYear(-44),
      local(12345, 12, 31),
      0,
    ];
    for (const m of moments) expect(toDateKey(m)).toBe(format(m, 'yyyy-MM-dd'));
    expect(() => toDateKey(new Date(NaN))).toThrow(RangeError);
    expect(() => format(new Date(NaN), 'yyyy-MM-dd')).toThrow(RangeError);
  });

  test.each([
    ['yesterday', '2026-03-28', true],
    ['today', '2026-03-29', false],
    ['tomorrow (clock set back)', '2026-03-30', false],
    ['a timestamp from last night', local(2026, 3, 28, 23, 59).toISOString(), true],
    ['a timestamp from this morning', local(2026, 3, 29, 0, 1).toISOString(), false],
    ['unreadable text', 'not a day', false],
  ])('needsDailyRolloverCheck: %s', (_name, lastCheckout, due) => {
    at(local(2026, 3, 29, 10));
    expect(needsDailyRolloverCheck(lastCheckout)).toBe(due);
  });

  test.each([
    ['late on the last day', local(2026, 3, 29, 23, 59), '2026-03-29', false, false],
    ['just after midnight on the day after', local(2026, 3, 30, 0, 1), '2026-03-29', false, true],
    ['the day after, its end acknowledged', local(2026, 3, 30, 0, 1), '2026-03-29', true, false],
    ['an unreadable last day', local(2026, 3, 30, 0, 1), 'not a day', false, false],
  ])('isPeriodOver: %s', (_name, now, end, periodEndAcknowledged, over) => {
    at(now);
    expect(isPeriodOver({ period: { end }, periodEndAcknowledged })).toBe(over);
  });
});

/** The local day of 25 hours in this time zone's autumn (clocks go back), as [y, m, d]; autumn comes in April south of the equator. */
function autumnChange(year: number): [number, number, number] {
  for (let d = new Date(year, 0, 1); d.getFullYear() === year; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) {
    const next = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);
    if (next.getTime() - d.getTime() === 25 * 3600_000) return [d.getFullYear(), d.getMonth() + 1, d.getDate()];
  }
  throw new Error('no autumn clock change in this time zone');
}

describe('the day an expense belongs to', () => {
  test('an expense at exactly the next local midnight is of the next day', () => {
    at(local(2026, 3, 10, 12));
    const b = makeBudget({
      transactions: [
        { id: 'b', date: local(2026, 3, 11, 0, 0).toISOString(), amount: 4, overspend: false },
        { id: 'a', date: new Date(local(2026, 3, 11, 0, 0).getTime() - 1).toISOString(), amount: 3, overspend: false },
      ],
    });
    expect(b.get()._getSpentToday()).toBe(3);
    expect(b.get()._getSpentOnDate('2026-03-10')).toBe(3);
    expect(b.get()._getSpentOnDate('2026-03-11')).toBe(4);
    at(local(2026, 3, 11, 0, 0));
    expect(b.get()._getSpentToday()).toBe(4);
  });

  test('on the night the clocks go back, an expense after 23:00 is still of that day', () => {
    const [y, m, d] = autumnChange(2026);
    at(local(y, m, d, 23, 30));
    const b = makeBudget();
    b.get().setBudget(100, { start: toDateKey(local(y, m, d)), end: toDateKey(local(y, m, d + 4)) });
    b.get().addTransaction({ amount: 7 });
    expect(b.get()._getSpentToday()).toBe(7);
    expect(b.get()._getSpentOnDate(toDateKey(local(y, m, d)))).toBe(7);
    expect(b.get()._getSpentOnDate(toDateKey(local(y, m, d + 1)))).toBe(0);
    expect(b.get()._getTotalSpentInPeriod()).toBe(7);
  });
});
