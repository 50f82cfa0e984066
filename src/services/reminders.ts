/*
 * Builds the app's reminder functions by handing createReminders the notification and alarm
 * layers, storage, analytics and a logger.
 */
import { showAlert } from '../platform/alert';
import { device } from '../platform/device';
import { exactAlarms } from '../platform/exactAlarms';
import { notifications } from '../platform/notifications';
import { appStorage, appStore } from '../state';
import { setStaticUserProperty, trackEvent } from './analytics';
import { LOG } from './log';
import { createReminders } from './remindersCore';

export const reminders = createReminders({
  notifications,
  exactAlarms,
  flags: appStorage,
  appStore,
  trackEvent,
  setStaticUserProperty,
  os: device.os,
  showAlert,
  logger: LOG.extend('notifications'),
});

/**
 * The methods can be taken off the object because they reach their dependencies through the
 * closure, not through `this`.
 */
export const {
  scheduleNotification,
  cancelAllNotifications,
  requestNotificationPermission,
  offerExactAlarms,
  exactRemindersAllowed,
  openExactAlarmSettings,
  lastReminderTime,
  rememberReminderTime,
} = reminders;
