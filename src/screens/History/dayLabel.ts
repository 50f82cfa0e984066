import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';

import { dayOf, type Transaction } from '../../budget/engine';
import { formatMoney } from '../../ui/format';

/** "Today", "Yesterday" or "5 March 2025" for the local day of a timestamp. */
export function dayLabel(date: string, now: Date = new Date()): string {
  const day = dayOf(date).getTime();
  const today = dayOf(now);
  if (day === today.getTime()) return 'Today';
  if (day === addDays(today, -1).getTime()) return 'Yesterday';
  return format(new Date(date), 'd MMMM yyyy');
}

export const timeLabel = (date: string) => format(new Date(date), 'HH:mm');

export const SWIPE_TAKEOVER = 5;
export const SWIPE_THRESHOLD = 80;
export const SWIPE_CLAMP = 120;

/** Where the card's offset follows the finger: left only, at most 120. */
export function clampOffset(dx: number): number {
  'worklet';
  return Math.min(0, Math.max(-SWIPE_CLAMP, dx));
}

/** Where the card glides on release, and whether to ask for the delete. */
export function releaseTarget(offset: number): { to: number; ask: boolean } {
  'worklet';
  return Math.abs(offset) > SWIPE_THRESHOLD ? { to: -SWIPE_THRESHOLD, ask: true } : { to: 0, ask: false };
}

/** The words of a card, in the order they are drawn: "Yesterday 20:10 · Overspent -40". */
export function cardLabel(
  t: Pick<Transaction, 'date' | 'amount' | 'overspend' | 'note'> & { incoming?: boolean },
  now: Date = new Date(),
  currency = '',
  locale = 'en-US',
): string {
  const note = t.note ? ` · ${t.note}` : '';
  return `${dayLabel(t.date, now)} ${timeLabel(t.date)}${note}${t.overspend ? ` ${OVERSPENT}` : ''} ${t.incoming ? '+' : '-'}${formatMoney(t.amount, currency, locale)}`;
}

export const OVERSPENT = '· Overspent';
