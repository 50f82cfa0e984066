import { addDays } from 'date-fns/addDays';

import { type DateKey, dayOf, type ReminderTime } from '../budget/engine';
import type { Logger } from '../lib/logger';
import type { KeyValueStorage } from '../lib/storage';
import type { ShowAlert } from '../platform/alert/types';
import type { ExactAlarms } from '../platform/exactAlarms/types';
import type { ChannelSettings, NotificationsLayer, ReminderContent } from '../platform/notifications/types';
import type { AppStore } from '../state';
import type { SetUserProperty, TrackEvent } from './analyticsEvents';

export const REMINDER_CHANNEL: ChannelSettings = {
  id: 'reminder',
  name: 'Budget Reminder',
  importance: 'high',
  sound: 'default',
  badge: true,
  vibration: true,
};

const REMINDER_ID_PREFIX = 'reminder-';

/** Whether a notification is one of the daily reminders, by its id. */
export const isReminderId = (id: string) => id.startsWith(REMINDER_ID_PREFIX);

export function reminderContent(channelId: string): ReminderContent {
  return {
    title: 'Time for a quick check 💸',
    body: 'Log your expenses and stay in control',
    android: { smallIcon: 'ic_notification', channelId, sound: 'default', pressActionId: 'default' },
    ios: { categoryId: 'reminder', sound: 'default' },
  };
}

/** The time of the last series scheduled ("21:00"), kept beside the record's reminder, which an ended period clears. */
export const LAST_TIME_KEY = 'reminders.lastTime';

/** Set once the "Alarms & reminders" page was offered: it is offered once, ever. */
export const EXACT_ALARMS_OFFERED_KEY = 'reminders.exactAlarmsOffered';
/** Set while the scheduled series was set when alarms could not be exact. */
export const SCHEDULED_INEXACT_KEY = 'reminders.scheduledInexact';

export interface RemindersDeps {
  notifications: NotificationsLayer;
  exactAlarms: ExactAlarms;
  /** Where the one-time offer is remembered (the app's key-value instance). */
  flags: KeyValueStorage;
  appStore: AppStore;
  trackEvent: TrackEvent;
  setStaticUserProperty: SetUserProperty;
  os: string;
  showAlert: ShowAlert;
  logger: Logger;
}

export function createReminders({
  notifications,
  exactAlarms,
  flags,
  appStore,
  trackEvent,
  setStaticUserProperty,
  os,
  showAlert,
  logger: log,
}: RemindersDeps) {
  const granted = (a: string) => a === 'authorized' || a === 'provisional';

  const rememberTime = ({ hour, minute }: ReminderTime) => {
    try {
      flags.setItem(LAST_TIME_KEY, `${hour}:${String(minute).padStart(2, '0')}`);
    } catch (e) {
      log.info('Remembering the reminder time failed', e);
    }
  };

  /** Remembers the offer; false when it was made before. */
  const firstOffer = (): boolean => {
    try {
      if (flags.getItem(EXACT_ALARMS_OFFERED_KEY) !== null) return false;
      flags.setItem(EXACT_ALARMS_OFFERED_KEY, String(Date.now()));
    } catch (e) {
      // Offered all the same; a storage that fails may offer it again next time.
      log.info('Remembering the exact-alarm offer failed', e);
    }
    return true;
  };

  // One change of the schedule at a time, in the order asked: two series started together (a
  // save and a rollover) would otherwise each cancel the other's first days and keep their own.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = <T>(change: () => Promise<T>): Promise<T> => {
    const run = queue.then(change, change);
    queue = run.catch(() => undefined);
    return run;
  };

  /** Replaces the scheduled series with one reminder a day at hour:minute, up to and including `lastDay`. */
  const scheduleSeries = async (hour: number, minute: number, lastDay: DateKey): Promise<void> => {
    await notifications.cancelAll();
    // The notifications package sets each alarm exact only if Android allows it right now.
    try {
      if (exactAlarms.allowed()) flags.removeItem(SCHEDULED_INEXACT_KEY);
      else flags.setItem(SCHEDULED_INEXACT_KEY, '1');
    } catch (e) {
      log.info('Noting whether the reminders are exact failed', e);
    }
    log.info('createNotificationChannel');
    const channelId = await notifications.createChannel(REMINDER_CHANNEL);
    const end = dayOf(lastDay);
    const now = new Date();
    let moment = new Date(now);
    moment.setHours(hour, minute, 0);
    if (moment.getTime() < now.getTime()) moment = withTime(addDays(moment, 1), hour, minute, now);
    while (dayOf(moment).getTime() <= end.getTime()) {
      const id = `${REMINDER_ID_PREFIX}${moment.getTime()}`;
      log.info('createNotificationContent');
      const content = reminderContent(channelId);
      log.info(`Scheduling notification ${id} for ${moment.toISOString()} (Budget ends: ${end.toISOString()})`);
      try {
        await notifications.schedule(id, content, moment);
      } catch (e) {
        // The series ends here; the days already scheduled stay.
        log.info('Scheduling stopped', id, e);
        return;
      }
      moment = withTime(addDays(moment, 1), hour, minute, now);
    }
  };

  const reminders = {
    /** Replaces the scheduled series with one reminder a day at hour:minute, up to and including `lastDay`. */
    scheduleNotification(hour: number, minute: number, lastDay: DateKey): Promise<void> {
      rememberTime({ hour, minute });
      return inTurn(() => scheduleSeries(hour, minute, lastDay));
    },

    /** Keeps a reminder's time before it is cleared (an ended period), for the picker to offer again. */
    rememberReminderTime: (time: ReminderTime) => rememberTime(time),

    /** The time of the last series scheduled, for the picker to offer when the reminder was cleared since. */
    lastReminderTime(): ReminderTime | null {
      try {
        const m = /^(\d{1,2}):(\d{2})$/.exec(flags.getItem(LAST_TIME_KEY) ?? '');
        if (!m) return null;
        const hour = Number(m[1]);
        const minute = Number(m[2]);
        return hour < 24 && minute < 60 ? { hour, minute } : null;
      } catch (e) {
        log.info('Reading the last reminder time failed', e);
        return null;
      }
    },

    /** Whether reminders fire at the exact minute (Android asks the user for it; elsewhere yes). */
    exactRemindersAllowed: (): boolean => exactAlarms.allowed(),

    openExactAlarmSettings: (): Promise<void> => exactAlarms.openSettings(),

    /**
     * A series set while alarms could not be exact is set again, exact, once Android allows it
     * (the user allowed it in the settings since): the same reminder, up to the same last day.
     * True when it was set again.
     */
    async rescheduleOnceExact(reminder: { hour: number; minute: number } | null, lastDay: DateKey): Promise<boolean> {
      if (flags.getItem(SCHEDULED_INEXACT_KEY) === null || !exactAlarms.allowed()) return false;
      if (!reminder) {
        flags.removeItem(SCHEDULED_INEXACT_KEY);
        return false;
      }
      log.info('Exact alarms allowed now: setting the reminders again');
      await reminders.scheduleNotification(reminder.hour, reminder.minute, lastDay);
      return true;
    },

    /**
     * When alarms may not be exact (Android 12 and later, refused by default from 14), offers the
     * system's "Alarms & reminders" page, the first time only. Resolves once the user answered.
     */
    async offerExactAlarms(): Promise<void> {
      if (exactAlarms.allowed() || !firstOffer()) return;
      log.info('Offering exact alarms');
      const open = await new Promise<boolean>((resolve) =>
        showAlert(
          'Reminders on the minute',
          'To save battery, Android may hold a reminder back for a while. Allow Kobrel under "Alarms & reminders" and it comes at the time you choose.',
          [
            { text: 'Not now', style: 'cancel', onPress: () => resolve(false) },
            { text: 'Open settings', onPress: () => resolve(true) },
          ],
        ),
      );
      if (open) await exactAlarms.openSettings();
    },

    cancelAllNotifications(): Promise<void> {
      return inTurn(() => notifications.cancelAll());
    },

    /** Asks for permission, with the refusal bookkeeping of both platforms. */
    async requestNotificationPermission(): Promise<boolean> {
      const earlier = appStore.getState().rejectedNotificationAccessRequestCount;
      trackEvent('notification_access_modal_view');
      const answer = await notifications.requestPermission();
      if (answer === 'denied') appStore.setState({ rejectedNotificationAccessRequestCount: earlier + 1 });
      if (os === 'android' && earlier >= 2 && answer !== 'authorized') {
        appStore.setState({ notificationRequestPending: true });
        await notifications.openSettings();
        return false;
      }
      if (os === 'ios' && earlier >= 1 && !granted(answer)) {
        showAlert(
          'Missing Notifications Permission',
          'Notifications are required to use the reminder feature. Please enable notifications in the settings',
          [{ text: 'OK' }],
        );
        return false;
      }
      const ok = granted(answer);
      setStaticUserProperty('notifications_status', ok ? 'allowed' : 'denied');
      trackEvent('notification_access_modal_tap', { type: ok ? 'allow' : 'discard' });
      return ok;
    },

    /** Finishes a detour through the system settings; calls `onGranted` when permission was given there. */
    async checkPendingNotificationRequest(onGranted: () => void): Promise<void> {
      if (!appStore.getState().notificationRequestPending) return;
      appStore.setState({ notificationRequestPending: false });
      const answer = await notifications.getPermission();
      const ok = answer === 'authorized';
      if (ok) {
        onGranted();
        appStore.setState({ rejectedNotificationAccessRequestCount: 0 });
      }
      setStaticUserProperty('notifications_status', ok ? 'allowed' : 'denied');
    },
  };
  return reminders;
}

/** The same clock time on another day, keeping the sub-second part of `like`. */
function withTime(day: Date, hour: number, minute: number, like: Date): Date {
  const d = new Date(day);
  d.setHours(hour, minute, 0, like.getMilliseconds());
  return d;
}

export type Reminders = ReturnType<typeof createReminders>;
