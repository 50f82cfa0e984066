// Web twin of ./index.ts: the "file" is a bounded text in localStorage, and
// sharing downloads it as logs.log.
import { downloadText } from '../webDownload';
import { LOG_FILE_NAME, type LogFile } from './types';
import { createWebLogFile } from './webLog';

const web = createWebLogFile({ store: () => globalThis.localStorage });

// The logger's lines that still wait for an idle moment, handed over as the page goes.
const settlers: (() => Promise<void>)[] = [];

// A page that is closed or reloaded writes what it still holds: at once, then again once the lines
// that were waiting are in (promise steps only, which the browser runs before the page goes).
const leaving = () => {
  web.flushNow();
  if (settlers.length === 0) return;
  Promise.all(settlers.map((settle) => settle()))
    .catch((e: unknown) => console.warn('Handing the log its last lines failed', e))
    .then(web.flushNow);
};
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', leaving);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') leaving();
  });
}

export const logFile = {
  limit: web.limit,
  size: web.size,
  clear: web.clear,
  append: web.append,
  release: web.release,
  beforeLeave: (settle: () => Promise<void>) => {
    settlers.push(settle);
  },
  uri: () => LOG_FILE_NAME,
  async share() {
    downloadText(LOG_FILE_NAME, web.text(), 'text/plain');
  },
} satisfies LogFile;
