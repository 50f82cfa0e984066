// Web twin of ./index.ts: the "file" is a bounded text in localStorage, and
// sharing downloads it as logs.log.
import { downloadText } from '../webDownload';
import { LOG_FILE_NAME, type LogFile } from './types';
import { createWebLogFile } from './webLog';

const web = createWebLogFile({ store: () => globalThis.localStorage });

// A page that is closed or reloaded writes what it still holds.
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', web.flushNow);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') web.flushNow();
  });
}

export const logFile = {
  limit: web.limit,
  size: web.size,
  clear: web.clear,
  append: web.append,
  release: web.release,
  uri: () => LOG_FILE_NAME,
  async share() {
    downloadText(LOG_FILE_NAME, web.text(), 'text/plain');
  },
} satisfies LogFile;
