/*
 * Binds the backup, restore and export flows to the app's stores, storage, files and alerts. State
 * is read through functions when a flow runs, not when the module loads. After a restore the
 * widgets are reloaded and the reminders set again, before the app restarts.
 */
import { budgetStore } from '../budget';
import { dayOf, expensesByPeriod, today } from '../budget/engine';
import { showAlert } from '../platform/alert';
import { dataFiles } from '../platform/dataFiles';
import { device } from '../platform/device';
import { deviceLocale } from '../platform/locale';
import { appStorage } from '../platform/keyValue';
import { restartApp } from '../platform/restart';
import { widgetStorage } from '../platform/widget';
import { backupSlots } from '../state/backup';
import { appStore, periodsStore, userStore } from '../state';
import { csvFormatFor, fileCurrency } from './csv';
import { loadCopyPacker } from './copyPacker';
import { createDataTransfer } from './dataTransferCore';
import { LOG } from './log';
import { cancelAllNotifications, scheduleNotification } from './reminders';

const log = LOG.extend('backup');

const slots = () => backupSlots({ budgetStore, appStore, userStore, periodsStore, widgetStorage, appStorage });
/** The restored record's reminder is scheduled on this device, up to its period's last day. */
async function rescheduleReminders(): Promise<void> {
  const { reminder, period } = budgetStore.getState();
  // Cancelled first and in every case, so a restored record without a reminder leaves no earlier
  // one pending.
  await cancelAllNotifications();
  // The negated comparison keeps a period ending today, and also one whose end cannot be read, as
  // comparing with NaN gives false.
  if (reminder && !(dayOf(period.end).getTime() < today().getTime())) {
    await scheduleNotification(reminder.hour, reminder.minute, period.end);
  }
}

export const dataTransfer = createDataTransfer({
  slots,
  files: dataFiles,
  showAlert,
  expenses: () => expensesByPeriod(periodsStore.getState().periods, budgetStore.getState()),
  csvFormat: (groups) => csvFormatFor(deviceLocale().tag, fileCurrency(groups)),
  appVersion: () => device.appVersion(),
  beforeRestore: loadCopyPacker,
  afterRestore: async () => {
    widgetStorage.reloadWidgets();
    await rescheduleReminders();
  },
  restart: restartApp,
  logger: log,
});
