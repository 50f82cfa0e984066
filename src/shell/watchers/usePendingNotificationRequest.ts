import { useEffect, useRef } from 'react';

import { LOG } from '../../services/log';
import { reminders } from '../../services/reminders';
import { useAppState } from '../../hooks/useAppState';

/** On each return to the app, finishes a detour through the notification settings. */
export function usePendingNotificationRequest(onGranted: () => void): void {
  const latest = useRef(onGranted);
  useEffect(() => {
    latest.current = onGranted;
  }, [onGranted]);
  useAppState((state) => {
    if (state !== 'active') return;
    reminders
      .checkPendingNotificationRequest(() => latest.current())
      .catch((e: unknown) => LOG.error('Checking the pending notification permission failed', e));
  });
}
