// Web twin of ./useRemindersAtStart.ts. A browser keeps the reminder series only in the page's
// memory, so the stored reminder is scheduled again at every start, and after each rollover
// (the series reaches no further than a timer can wait).
import { useEffect } from 'react';

import { budgetStore } from '../../budget';
import { LOG } from '../../services/log';
import { scheduleNotification } from '../../services/reminders';

function scheduleStored(): void {
  const { reminder, period } = budgetStore.getState();
  if (!reminder) return;
  scheduleNotification(reminder.hour, reminder.minute, period.end).catch((e: unknown) =>
    LOG.warn('Scheduling the stored reminder failed', e),
  );
}

export function useRemindersAtStart(): void {
  useEffect(() => {
    scheduleStored();
    return budgetStore.subscribe((now, before) => {
      if (now.lastCheckout !== before.lastCheckout) scheduleStored();
    });
  }, []);
}
