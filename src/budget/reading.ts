// Reading the stored expense list. One expense that cannot be read must not take
// the others (or a screen) down with it: it is set aside, the rest is used.
import { dayOf, toDateKey } from './dates';
import { isEntry } from './money';
import type { DateKey, Transaction } from './types';

const MOMENT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
const DATE_KEY = /^\d{4}-\d\d-\d\d$/;
const ISO_MOMENT = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;

const digits = (s: string, at: number, n: number) => {
  let v = 0;
  for (let i = at; i < at + n; i++) v = v * 10 + s.charCodeAt(i) - 48;
  return v;
};
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/**
 * The moment of a timestamp as the app writes it (UTC, milliseconds, "Z"), or NaN when
 * it names no real moment ("02-30", "25:00"). Read from its digits: it runs for every
 * stored expense at each start, and making a Date of each costs as much as the JSON parse.
 */
export function momentOf(text: unknown): number {
  if (typeof text !== 'string' || text.length !== 24 || !MOMENT.test(text)) return NaN;
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 2);
  const day = digits(text, 8, 2);
  const hour = digits(text, 11, 2);
  const minute = digits(text, 14, 2);
  const second = digits(text, 17, 2);
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (month < 1 || month > 12 || day < 1 || day > (month === 2 && leap ? 29 : DAYS_IN_MONTH[month - 1])) return NaN;
  if (hour > 23 || minute > 59 || second > 59) return NaN;
  // Date.UTC reads years below 100 as 19xx; such a year is no expense of ours anyway.
  if (year < 100) return Date.parse(text);
  return Date.UTC(year, month - 1, day, hour, minute, second, digits(text, 20, 3));
}

/** An ISO 8601 date and time that parses (any zone form), as an older lastCheckout may hold. */
export function isMomentText(text: unknown): boolean {
  return typeof text === 'string' && ISO_MOMENT.test(text) && !Number.isNaN(Date.parse(text));
}

/** A "yyyy-MM-dd" that names a real calendar day. */
export function isDateKey(text: unknown): text is DateKey {
  return typeof text === 'string' && DATE_KEY.test(text) && toDateKey(dayOf(text)) === text;
}

export interface ReadExpenses {
  /** The readable expenses, newest first. */
  transactions: Transaction[];
  /** Entries that are not expenses the app can use, as they were stored. */
  unreadable: unknown[];
  /** How many expenses got a fresh id because another one already had theirs. */
  renamed: number;
  /** Whether the stored list had to be put in order. */
  reordered: boolean;
}

/**
 * A timestamp as the app writes it that names a real moment. `day` is the date part of one already
 * found real: on that day only the time of day is left to check (the calendar is looked at once a day).
 */
function isStoredMoment(text: unknown, day: string): text is string {
  if (typeof text !== 'string' || text.length !== 24 || !MOMENT.test(text)) return false;
  if (day === '' || !text.startsWith(day)) return !Number.isNaN(momentOf(text));
  return digits(text, 11, 2) <= 23 && digits(text, 14, 2) <= 59 && digits(text, 17, 2) <= 59;
}

/**
 * Whether two expenses share an id. The app's ids begin with their moment, so a list newest first
 * mostly has them falling, and ids that fall all the way are all different. Otherwise a sorted
 * copy shows it sooner than a set of them all: the sort takes a nearly ordered list in one pass.
 */
function sharesIds(transactions: readonly Transaction[]): boolean {
  let falling = true;
  for (let i = 1; falling && i < transactions.length; i++) falling = transactions[i].id < transactions[i - 1].id;
  if (falling) return false;
  const ids = transactions.map((t) => t.id).sort();
  for (let i = 1; i < ids.length; i++) if (ids[i] === ids[i - 1]) return true;
  return false;
}

/**
 * Splits a stored list into the expenses the app can use and the rest. Readable: an object
 * with a text id, a timestamp as the app writes it, an amount above 0 that the keypad can enter,
 * a yes/no overspend mark and, if it has one, a note of text. Duplicate ids get fresh ones; the list comes back newest first
 * (expenses of the same moment keep their stored order).
 */
export function readExpenses(items: readonly unknown[], freshId: () => string): ReadExpenses {
  const kept: Transaction[] = [];
  const unreadable: unknown[] = [];
  let inOrder = true;
  // The timestamp of the last expense kept. Timestamps as the app writes them have one width and
  // one zone, so their text sorts as their moments do.
  let last = '';
  // Its date part: that day's calendar is checked.
  let day = '';
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (typeof item !== 'object' || item === null || Array.isArray(item)) {
      unreadable.push(item);
      continue;
    }
    const { id, date, amount, overspend, note } = item as Record<string, unknown>;
    if (
      typeof id !== 'string' ||
      !isStoredMoment(date, day) ||
      !isEntry(amount) ||
      typeof overspend !== 'boolean' ||
      (note !== undefined && typeof note !== 'string')
    ) {
      unreadable.push(item);
      continue;
    }
    if (date > last && last !== '') inOrder = false;
    last = date;
    if (day === '' || !date.startsWith(day)) day = date.slice(0, 10);
    kept.push(item as unknown as Transaction);
  }

  let transactions = kept;
  if (!inOrder) {
    const order = kept.map((_, i) => i);
    order.sort((a, b) => (kept[a].date < kept[b].date ? 1 : kept[a].date > kept[b].date ? -1 : a - b));
    transactions = order.map((i) => kept[i]);
  }

  let renamed = 0;
  if (sharesIds(transactions)) {
    const seen = new Set<string>();
    for (let i = 0; i < transactions.length; i++) {
      const t = transactions[i];
      if (!seen.has(t.id)) {
        seen.add(t.id);
        continue;
      }
      let id = freshId();
      while (seen.has(id)) id = freshId();
      seen.add(id);
      if (transactions === kept) transactions = [...kept];
      transactions[i] = { ...t, id };
      renamed++;
    }
  }
  return { transactions, unreadable, renamed, reordered: !inOrder };
}
