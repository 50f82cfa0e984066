import { calcDaysInPeriod, type Period, type ReminderMode, type ReminderTime } from '../../budget/engine';
import type { BudgetSettingsProps, DailyReminderProp, ReminderProps } from '../../services/analyticsEvents';

import { round2 } from '../../services/analyticsCore';

export { round2 };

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

/** What every budget settings tap carries about the held values, then the tap's own. */
export function settingsProps(
  held: { amount: string; period: Period; reminder: ReminderTime | null; mode: ReminderMode },
  extra: Partial<Pick<BudgetSettingsProps, 'budget' | 'budget_days'>> = {},
): BudgetSettingsProps {
  return {
    budget: round2(readAmount(held.amount)),
    budget_days: calcDaysInPeriod(held.period.start, held.period.end),
    daily_reminder: modeProp(held.mode),
    ...reminderProps(held.reminder),
    ...extra,
  };
}
