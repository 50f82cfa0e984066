import { addDays } from 'date-fns/addDays';
import { format } from 'date-fns/format';
import { startOfDay } from 'date-fns/startOfDay';

import { type DateKey, toDateKey } from '../../budget/engine';

export interface Choice<V> {
  label: string;
  value: V;
}

/** The 31 possible last days, today first: "1 day — Today", "2 days — 16 March", … */
export function periodChoices(now: Date = new Date()): Choice<DateKey>[] {
  const today = startOfDay(now);
  return Array.from({ length: 31 }, (_, i) => {
    const day = addDays(today, i);
    const n = i + 1;
    return {
      label: `${n} ${n === 1 ? 'day' : 'days'} — ${i === 0 ? 'Today' : format(day, 'dd MMMM')}`,
      value: toDateKey(day),
    };
  });
}

export const HOUR_CHOICES: Choice<number>[] = Array.from({ length: 24 }, (_, h) => ({ label: String(h), value: h }));
export const MINUTE_CHOICES: Choice<number>[] = Array.from({ length: 60 }, (_, m) => ({
  label: String(m).padStart(2, '0'),
  value: m,
}));
