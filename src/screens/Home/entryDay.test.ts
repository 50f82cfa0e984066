import { format } from 'date-fns/format';

import { entryDayLabel, entryDays } from './entryDay';

const noon = (d: number) => new Date(2026, 2, d, 12);

test.each([
  ['a period that began today: today alone', '2026-03-12', 12, ['2026-03-12']],
  ['back to the first day, today first', '2026-03-10', 12, ['2026-03-12', '2026-03-11', '2026-03-10']],
  ['across the March clock change', '2026-03-28', 30, ['2026-03-30', '2026-03-29', '2026-03-28']],
  ['an unreadable first day: today alone', 'soon', 12, ['2026-03-12']],
])('%s', (_what, start, today, days) => {
  expect(entryDays(start, noon(today))).toEqual(days);
});

test.each([
  ['2026-03-12', 'Today'],
  ['2026-03-11', 'Yesterday'],
  ['2026-03-03', '3 March'],
  ['2026-03-10', '10 March'],
])('%s reads %s', (day, label) => {
  expect(entryDayLabel(day, noon(12))).toBe(label);
});

test('every month is named as date-fns names it', () => {
  for (let m = 0; m < 12; m++) {
    const day = `2025-${String(m + 1).padStart(2, '0')}-01`;
    expect(entryDayLabel(day, noon(12))).toBe(format(new Date(2025, m, 1), 'd MMMM'));
  }
});
