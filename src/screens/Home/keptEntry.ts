import type { DateKey } from '../../budget/engine';
import { beforeUpdateRestart, keepForNextStart, takeKept } from '../../platform/webApp';
import { LOG } from '../../services/log';

/** Home's entry as the keypad and its switches left it: the amount typed, money in, the day it is for (null: today). */
export interface KeptEntry {
  amount: string;
  incoming: boolean;
  day: DateKey | null;
}

const NAME = 'home-entry';
// What the keypad can type: up to six digits, one after the point.
const AMOUNT = /^(0|[1-9]\d{0,5})(\.\d?)?$/;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

const isEmpty = (e: KeptEntry) => e.amount === '0' && !e.incoming && e.day === null;

/**
 * Keeps the entry `read` gives when the app restarts onto a new version, for that window's next
 * start (an entry with nothing in it is not kept). Gives the way to stop.
 */
export function keepEntryAcrossUpdate(read: () => KeptEntry): () => void {
  return beforeUpdateRestart(() => {
    const entry = read();
    if (!isEmpty(entry)) keepForNextStart(NAME, entry);
  });
}

/** The entry kept across the last restart onto a new version, once; null when none or when it is none the keypad makes. */
export function takeKeptEntry(): KeptEntry | null {
  const kept = takeKept(NAME);
  if (kept === undefined) return null;
  const e = kept as Partial<Record<keyof KeptEntry, unknown>> | null;
  if (
    typeof e?.amount === 'string' &&
    AMOUNT.test(e.amount) &&
    typeof e.incoming === 'boolean' &&
    (e.day === null || (typeof e.day === 'string' && DAY.test(e.day)))
  ) {
    return { amount: e.amount, incoming: e.incoming, day: e.day as DateKey | null };
  }
  LOG.warn('home:kept_entry_unreadable', kept);
  return null;
}
