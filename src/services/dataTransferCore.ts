// Backing up, restoring and exporting, over injected files, alerts and stores,
// so the flows run in tests as they run in the app.
import { format } from 'date-fns/format';

import { dayOf, type ExpenseGroup } from '../budget/engine';
import { expensesFile, type CsvFormat } from './csv';
import type { Logger } from '../lib/logger';
import type { AlertButton, ShowAlert } from '../platform/alert/types';
import type { DataFiles } from '../platform/dataFiles/types';
import {
  MAX_BACKUP_BYTES,
  backupFileName,
  backupText,
  createBackup,
  readBackup,
  restoreBackup,
  type BackupFault,
  type BackupSlot,
  type BackupSummary,
  type ReadBackup,
} from '../state/backup';
import { money } from '../ui/money';

export const REFUSED_TITLE = "Can't restore this file";
export const NOTHING_CHANGED = 'Nothing was changed.';

/**
 * What readBackup finds wrong with a text, plus the case where no text could be had from the file
 * at all.
 */
export type RefusalReason = BackupFault | { kind: 'unreadable' };

/** Why a file was refused, in the user's words. */
export function refusalMessage(reason: RefusalReason): string {
  // There is no default branch, so under strict null checks tsc reports a fault kind that has no
  // message.
  switch (reason.kind) {
    case 'tooLarge':
      return `The file is too large to be a Kobrel backup. ${NOTHING_CHANGED}`;
    case 'notJson':
    case 'notBackup':
      return `This file is not a Kobrel backup. Choose a file made with “Back up”. ${NOTHING_CHANGED}`;
    case 'newer':
      return `This backup was made by a newer version of Kobrel. Update the app, then try again. ${NOTHING_CHANGED}`;
    case 'broken':
      return `This backup is damaged and can't be read. ${NOTHING_CHANGED}`;
    case 'unreadable':
      return `The file could not be read. ${NOTHING_CHANGED}`;
  }
}

/**
 * A day that does not parse is shown as its key: format throws on an invalid date, and the
 * question would then never appear.
 */
const dayText = (key: string) => {
  const d = dayOf(key);
  return Number.isNaN(d.getTime()) ? key : format(d, 'd MMMM yyyy');
};

/** What the confirmation shows of a backup. */
export function summaryMessage(s: BackupSummary): string {
  const lines = [
    `Backup of ${format(s.createdAt, 'd MMMM yyyy, HH:mm')}`,
    s.period ? `Period: ${dayText(s.period.start)} – ${dayText(s.period.end)}` : 'Period: none',
    `Budget: ${money(s.amount, s.currency)}`,
    `Expenses: ${s.expenses}`,
    '',
    'It replaces what Kobrel holds on this device now, which is kept aside, not deleted. Kobrel then restarts.',
  ];
  return lines.join('\n');
}

/**
 * Derived from the backup's name, so kobrel-backup-2026-03-03.json becomes
 * kobrel-expenses-2026-03-03.csv. Both replacements depend on that form; a changed prefix would
 * pass through as it is.
 */
export function expensesFileName(now: Date): string {
  return backupFileName(now)
    .replace('kobrel-backup-', 'kobrel-expenses-')
    .replace(/\.json$/, '.csv');
}

export interface DataTransferDeps {
  /**
   * A function, called again for the backup, for the check and for the restore itself, since time
   * passes while the question is open.
   */
  slots: () => readonly BackupSlot[];
  files: DataFiles;
  showAlert: ShowAlert;
  /** Every expense kept, by period. */
  expenses: () => readonly ExpenseGroup[];
  /** How the expenses file is written for the device's locale and the currency of what it holds. */
  csvFormat: (groups: readonly ExpenseGroup[]) => CsvFormat;
  appVersion: () => string;
  /** Before the stored data is replaced: what the restore needs loaded (the packer of the copies it keeps). */
  beforeRestore?: () => Promise<void>;
  /** After the stored data was replaced: bring reminders in line with it. */
  afterRestore: () => Promise<void>;
  /**
   * Reached only once the stored data has been replaced.
   */
  restart: () => void;
  logger: Logger;
  now?: () => Date;
}

export function createDataTransfer(d: DataTransferDeps) {
  const now = d.now ?? (() => new Date());
  const refuse = (reason: RefusalReason) => {
    d.logger.warn('Restore refused', reason);
    d.showAlert(REFUSED_TITLE, refusalMessage(reason), [{ text: 'OK' }]);
  };

  // The steps run in a fixed order: load the packer, replace the data, set up the reminders,
  // restart. Only a failed replacement stops them; a failure before or after it is logged and
  // passed over.
  const apply = async (backup: ReadBackup) => {
    try {
      await d.beforeRestore?.();
    } catch (e) {
      d.logger.warn('Restore: loading what packs the kept copies failed; they are kept plain', e);
    }
    // False means the data was not replaced, so neither the reminders nor the restart may follow.
    if (!restoreBackup(backup, d.slots(), d.logger)) {
      d.showAlert('Restore failed', `Kobrel could not save the backup's data, so everything stays as it was.`, [{ text: 'OK' }]);
      return;
    }
    // Storage already holds the backup's data here, so an error must not keep the app from
    // restarting on it.
    try {
      await d.afterRestore();
    } catch (e) {
      d.logger.warn('Restore: setting up the reminders again failed', e);
    }
    d.restart();
  };

  return {
    async shareBackup(): Promise<void> {
      // One moment serves both the file's name and the date inside it, so the two agree even
      // around midnight.
      const at = now();
      try {
        const file = createBackup(d.slots(), { appVersion: d.appVersion(), now: at }, d.logger);
        await d.files.share(backupFileName(at), backupText(file), 'json');
      } catch (e) {
        d.logger.error('Sharing the backup failed', e);
        d.showAlert('Backup failed', 'The backup file could not be made. Please try again.', [{ text: 'OK' }]);
      }
    },

    async shareExpenses(): Promise<void> {
      try {
        // Read once for both the format and the rows, so the currency in the header is that of the
        // expenses written.
        const groups = d.expenses();
        await d.files.share(expensesFileName(now()), expensesFile(groups, d.csvFormat(groups)), 'csv');
      } catch (e) {
        d.logger.error('Sharing the expenses file failed', e);
        d.showAlert('Export failed', 'The expenses file could not be made. Please try again.', [{ text: 'OK' }]);
      }
    },

    /** Picks a file, checks it whole, asks, and only then replaces the stored data. */
    async restoreFromFile(): Promise<void> {
      let text: string;
      try {
        const picked = await d.files.pick();
        if (!picked) return;
        // Checked before text() so that a huge file is not loaded. An unknown size passes, and a
        // file exactly at the limit does too.
        if (picked.size !== null && picked.size > MAX_BACKUP_BYTES) return refuse({ kind: 'tooLarge' });
        text = await picked.text();
      } catch (e) {
        d.logger.error('Restore: reading the chosen file failed', e);
        return refuse({ kind: 'unreadable' });
      }
      // The whole text is checked before the user is asked, so a refusal comes with nothing
      // touched and the question can show what the backup holds.
      const result = readBackup(text, d.slots());
      if (!result.ok) return refuse(result.fault);
      const buttons: AlertButton[] = [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Restore', style: 'destructive', onPress: () => void apply(result.backup) },
      ];
      // The flow ends when the question is shown, not when it is answered; the restore runs later,
      // from the button.
      d.showAlert('Restore this backup?', summaryMessage(result.backup.summary), buttons);
    },
  };
}

export type DataTransfer = ReturnType<typeof createDataTransfer>;
