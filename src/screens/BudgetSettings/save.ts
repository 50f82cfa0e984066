import { budgetStore } from '../../budget';
import { type BudgetRecord, type Period, type ReminderMode, type ReminderTime, setBudgetResets } from '../../budget/engine';
import { trackEvent } from '../../services/analytics';
import { periodsStore } from '../../state';
import { LOG } from '../../services/log';
import { cancelAllNotifications, scheduleNotification } from '../../services/reminders';
import { advanceTour, tourStepOn, trackTourTap } from '../../services/tour';
import { amountToSave, saveSetsBudget } from './preview';
import { modeProp, readAmount, reminderProps, settingsProps } from './props';

/** What the screen holds until "Save". */
export interface HeldSettings {
  amount: string;
  period: Period;
  reminder: ReminderTime | null;
  mode: ReminderMode;
  /** The budget's currency code; empty for bare figures. */
  currency: string;
}

/** The tour never saves a budget of 0 and goes back to the amount instead; a closed period's tour saves no budget at all. */
export function saveRefused(record: Pick<BudgetRecord, 'periodEndAcknowledged' | 'onboarding'>, amount: number): boolean {
  const locked = record.periodEndAcknowledged && record.onboarding !== null;
  return !locked && tourStepOn('BudgetSettings', record.onboarding) && amount <= 0;
}

/**
 * "Save": sets the budget when something changed, writes the reminder, the mode and the tour's
 * next step in one write, schedules or cancels the reminders and reports it. False when the
 * tour refuses the amount and nothing was written.
 */
export function saveBudgetSettings(held: HeldSettings): boolean {
  const record = budgetStore.getState();
  const amount = amountToSave(record, readAmount(held.amount));
  if (saveRefused(record, amount)) return false;
  const sets = saveSetsBudget(record, amount, held.period);
  if (sets) {
    // A new period empties the expense list: what it holds is kept with the period it closes, first.
    if (setBudgetResets(record)) periodsStore.getState().keepExpenses(record);
    record.setBudget(amount, held.period);
  }

  const step = budgetStore.getState().onboarding;
  // A new budget uses up what the closed period carried over.
  const carried = sets && record.periodEndAcknowledged ? { carryOver: 0 } : {};
  const fields = { reminder: held.reminder, reminderMode: held.mode, currency: held.currency, ...carried };
  const tourProps = { daily_reminder: modeProp(held.mode), ...reminderProps(held.reminder) };
  if (step === 'budget-overview') advanceTour(step, { with: fields, props: tourProps });
  else {
    budgetStore.setState(fields);
    if (step !== null) trackTourTap('budget-overview', tourProps);
  }

  const { reminder } = held;
  if (reminder) {
    scheduleNotification(reminder.hour, reminder.minute, held.period.end).catch((e: unknown) => LOG.warn('Scheduling reminders failed', e));
  } else {
    cancelAllNotifications().catch((e: unknown) => LOG.warn('Cancelling reminders failed', e));
  }
  trackEvent('budget_settings_tap', { type: 'save', ...settingsProps(held) });
  return true;
}
