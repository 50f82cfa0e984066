// Web twin of ./index.ts: the "file" is a bounded text in localStorage, and
// sharing downloads it as logs.log.
import { LOG_FILE_NAME, type LogFile } from './types';

const KEY = 'kobrel.logs.log';

// The log shares the page's storage quota with the budget, so the text is
// kept in memory and written back once per burst of lines.
let text: string | null = null;
let flushTimer: ReturnType<typeof setTimeout> | null = null;

function load(): string {
  if (text === null) {
    try {
      text = globalThis.localStorage?.getItem(KEY) ?? '';
    } catch (e) {
      console.warn('Reading the web log failed', e);
      text = '';
    }
  }
  return text;
}

function flushNow() {
  if (flushTimer !== null) clearTimeout(flushTimer);
  flushTimer = null;
  if (text === null) return;
  try {
    globalThis.localStorage?.setItem(KEY, text);
  } catch (e) {
    console.warn('Writing the web log failed', e);
  }
}

function scheduleFlush() {
  if (flushTimer !== null) return;
  flushTimer = setTimeout(flushNow, 500);
}

// A page that is closed or reloaded writes what it still holds.
if (typeof window !== 'undefined') {
  window.addEventListener('pagehide', flushNow);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flushNow();
  });
}

export const logFile = {
  // Smaller than the phone's file: it shares the page's storage quota.
  limit: 1_048_576,
  async size() {
    const t = load();
    return new TextEncoder().encode(t).length;
  },
  async clear() {
    text = '';
    scheduleFlush();
  },
  async append(line: string) {
    text = load() + line;
    scheduleFlush();
  },
  uri: () => LOG_FILE_NAME,
  async share() {
    const blob = new Blob([load()], { type: 'text/plain' });
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = LOG_FILE_NAME;
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  },
} satisfies LogFile;
