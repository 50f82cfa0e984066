import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { dayOf, toDateKey, type DateKey } from '../../budget/engine';

/** The days an expense can be filed for: today, then back to the period's first day. */
export function entryDays(periodStart: DateKey, today: Date): DateKey[] {
  const first = dayOf(periodStart);
  const days: DateKey[] = [];
  for (let d = dayOf(today); !Number.isNaN(first.getTime()) && d.getTime() >= first.getTime() && days.length < 400; d = addDays(d, -1)) {
    days.push(toDateKey(d));
  }
  return days.length ? days : [toDateKey(today)];
}

/** "Today", "Yesterday", then "3 March". */
export function entryDayLabel(day: DateKey, today: Date): string {
  const key = toDateKey(today);
  if (day === key) return 'Today';
  if (day === toDateKey(addDays(dayOf(key), -1))) return 'Yesterday';
  return format(dayOf(day), 'd MMMM');
}
