import { addDays } from 'date-fns/addDays';
import { differenceInCalendarDays } from 'date-fns/differenceInCalendarDays';

import type { BudgetRecord, DateKey, Period } from './types';

const DATE_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * The local calendar day of a moment as "yyyy-MM-dd", as date-fns' format writes it (years
 * before 1 as era years). Written out by hand: it runs for every expense at a start, and
 * the general formatter is the only part of its library the first screen would need.
 */
export function toDateKey(date: Date | number = new Date()): DateKey {
  const d = typeof date === 'number' ? new Date(date) : date;
  if (Number.isNaN(d.getTime())) throw new RangeError('Invalid time value');
  const year = d.getFullYear();
  return `${pad(year > 0 ? year : 1 - year, 4)}-${pad(d.getMonth() + 1, 2)}-${pad(d.getDate(), 2)}`;
}

/**
 * Local midnight of the day named by a DateKey, or of the day containing a
 * timestamp text. Invalid text gives an invalid date.
 */
export function dayOf(value: DateKey | string | Date): Date {
  if (value instanceof Date) {
    return new Date(value.getFullYear(), value.getMonth(), value.getDate());
  }
  const m = DATE_KEY.exec(value);
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  const moment = new Date(value);
  if (Number.isNaN(moment.getTime())) return moment;
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/** Where "now" comes from; tools that replay another moment (browser journeys) may set it. */
export const clock = { now: (): number => Date.now() };

export function today(): Date {
  return dayOf(new Date(clock.now()));
}

export function yesterdayKey(): DateKey {
  return toDateKey(addDays(today(), -1));
}

/** [start, end) of a local day in epoch milliseconds. */
export function dayBounds(day: Date): [number, number] {
  return [day.getTime(), nextDay(day).getTime()];
}

/**
 * The start of the local day after `day`'s. Not 24 hours on: where a day began at 01:00 because
 * its midnight was skipped (clocks going forward at midnight), the next one begins at 00:00.
 */
export function nextDay(day: Date): Date {
  return dayOf(new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1));
}

/** Days from start to end, both included; 1 when the end lies before the start. */
export function calcDaysInPeriod(start: DateKey, end: DateKey): number {
  const diff = differenceInCalendarDays(dayOf(end), dayOf(start));
  return diff >= 0 ? diff + 1 : 1;
}

/** Days left from `from` (today when absent or empty) to `end`, both included; at least 1. */
export function calcRemDays(end: DateKey, from?: DateKey | null): number {
  const counting = from ? dayOf(from) : today();
  const diff = differenceInCalendarDays(dayOf(end), counting);
  return diff >= 0 ? diff + 1 : 1;
}

/** True exactly when the day of `lastCheckout` lies before today. */
export function needsDailyRolloverCheck(lastCheckout: DateKey | string): boolean {
  const day = dayOf(lastCheckout);
  if (Number.isNaN(day.getTime())) return false;
  return differenceInCalendarDays(today(), day) > 0;
}

/**
 * The period has run out and waits to be closed: its last day lies before `day` (today when
 * absent) and the user has not acknowledged its end. An unreadable last day counts as not over.
 */
export function isPeriodOver(
  record: Pick<BudgetRecord, 'periodEndAcknowledged'> & { period: Pick<Period, 'end'> },
  day: Date = today(),
): boolean {
  return dayOf(record.period.end).getTime() < day.getTime() && !record.periodEndAcknowledged;
}
