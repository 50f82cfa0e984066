import { budgetStore } from '../../budget';
import { useAppState } from '../../hooks/useAppState';
import { LOG } from '../../services/log';
import { reminders } from '../../services/reminders';

/** Each return to the app: reminders set while Android refused exact alarms are set again once it allows them. */
export function useExactReminders(): void {
  useAppState((state) => {
    if (state !== 'active') return;
    const { reminder, period } = budgetStore.getState();
    reminders.rescheduleOnceExact(reminder, period.end).catch((e: unknown) => LOG.warn('Setting the reminders again, exact, failed', e));
  });
}
