import { addDays } from 'date-fns/addDays';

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

// Written here, not by date-fns' format: Home is a first screen, and the formatter with its locale
// is the size of a screen's code.
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];

/** "Today", "Yesterday", then "3 March". */
export function entryDayLabel(day: DateKey, today: Date): string {
  const key = toDateKey(today);
  if (day === key) return 'Today';
  if (day === toDateKey(addDays(dayOf(key), -1))) return 'Yesterday';
  const date = dayOf(day);
  return `${date.getDate()} ${MONTHS[date.getMonth()]}`;
}
