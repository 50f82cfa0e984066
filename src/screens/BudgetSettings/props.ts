import type { ReminderMode, ReminderTime } from '../../budget/engine';
import type { DailyReminderProp, ReminderProps } from '../../services/analyticsEvents';

export { round2 } from '../../services/analyticsCore';

/** The amount text read as a number; text that does not read counts as 0 ("12." reads as 12). */
export function readAmount(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? n : 0;
}

export const modeProp = (mode: ReminderMode): DailyReminderProp =>
  mode === 'increaseDaily' ? 'increase_daily' : mode === 'addToToday' ? 'carry_over' : 'ask';

export function reminderProps(reminder: ReminderTime | null): ReminderProps {
  return reminder ? { reminder: 'on', reminder_time_hours: reminder.hour, reminder_time_minutes: reminder.minute } : { reminder: 'off' };
}

/** "9:05": the hour without a leading zero, the minute with two digits. */
export const reminderText = (r: ReminderTime) => `${r.hour}:${String(r.minute).padStart(2, '0')}`;

/** The stored amount as text in its shortest form (0, 250, 33.3). */
export const amountText = (x: number) => String(x);
