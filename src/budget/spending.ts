import { dayBounds, dayOf, today } from './dates';
import type { DateKey, Transaction } from './types';

function timeOf(t: Transaction): number {
  return Date.parse(t.date);
}

/**
 * Sum of amounts, in tenths, of the expenses in [startMs, endMs). The list is
 * newest first, so the walk stops at the first expense before the range.
 */
export function spentTenthsBetween(list: readonly Transaction[], startMs: number, endMs: number): number {
  let sum = 0;
  for (const t of list) {
    const ms = timeOf(t);
    if (ms < startMs) break;
    if (ms < endMs) sum += Math.round(t.amount * 10);
  }
  return sum;
}

export function spentOnDay(list: readonly Transaction[], day: Date): number {
  if (Number.isNaN(day.getTime())) return 0;
  const [start, end] = dayBounds(day);
  return spentTenthsBetween(list, start, end) / 10;
}

export function spentToday(list: readonly Transaction[]): number {
  return spentOnDay(list, today());
}

export function spentOnDate(list: readonly Transaction[], day: DateKey | string): number {
  return spentOnDay(list, dayOf(day));
}

/**
 * Spent per local day, in hundredths, for the days whose bounds are given
 * (ascending midnights, plus the midnight after the last day), in one pass.
 */
export function spentHundredthsPerDay(list: readonly Transaction[], midnights: readonly number[]): number[] {
  const days = midnights.length - 1;
  const sums = new Array<number>(Math.max(days, 0)).fill(0);
  if (days <= 0) return sums;
  const first = midnights[0];
  const after = midnights[days];
  let idx = days - 1;
  for (const t of list) {
    const ms = timeOf(t);
    if (ms < first) break;
    if (!(ms < after)) continue;
    while (idx > 0 && ms < midnights[idx]) idx--;
    sums[idx] += Math.round(t.amount * 100);
  }
  return sums;
}

/** Inserts an expense keeping the list newest first; among equal moments the new one goes first. */
export function insertNewestFirst(list: readonly Transaction[], t: Transaction): Transaction[] {
  const ms = timeOf(t);
  let lo = 0;
  let hi = list.length;
  // first index whose moment is not after the new one
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (timeOf(list[mid]) > ms) lo = mid + 1;
    else hi = mid;
  }
  const next = list.slice(0, lo);
  next.push(t);
  for (let i = lo; i < list.length; i++) next.push(list[i]);
  return next;
}
