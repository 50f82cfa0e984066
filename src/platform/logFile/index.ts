/*
 * Keeps the log as one text file in the document directory, looked up afresh by each method, so no
 * handle is held between calls.
 */
import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import { LOG_FILE_LIMIT, LOG_FILE_NAME, type LogFile } from './types';

const file = () => new File(Paths.document, LOG_FILE_NAME);

export const logFile = {
  limit: LOG_FILE_LIMIT,
  async size() {
    const f = file();
    return f.exists ? f.size : null;
  },
  async clear() {
    file().write('', { encoding: 'utf8' });
  },
  async append(text: string) {
    const f = file();
    if (!f.exists) f.create();
    f.write(text, { encoding: 'utf8', append: true });
  },
  uri: () => file().uri,
  async share() {
    // The catch sits on the unawaited promise, since callers cannot see its rejection.
    void Sharing.shareAsync(file().uri, { dialogTitle: 'logs', mimeType: 'text/plain' }).catch((e: unknown) => {
      console.warn('Sharing the log file failed', e);
    });
  },
} satisfies LogFile;
