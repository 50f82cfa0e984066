import { utf8Length } from '../../lib/utf8';
import type { LogFile } from './types';

/** Where the web log keeps its text; localStorage in the browser. */
export interface LogTextStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const WEB_LOG_KEY = 'kobrel.logs.log';
// Far below the page's storage quota, which the log shares with the budget.
export const WEB_LOG_LIMIT = 262_144;
// Characters of recent lines the log keeps when it gives way.
const KEPT_ON_RELEASE = 32_768;

/**
 * The log "file" of the web build: a bounded text kept in memory with a running
 * byte count, written back to its store once per burst of lines.
 */
export function createWebLogFile({
  store,
  key = WEB_LOG_KEY,
  limit = WEB_LOG_LIMIT,
  flushMs = 500,
}: {
  store: () => LogTextStore | null | undefined;
  key?: string;
  limit?: number;
  flushMs?: number;
}) {
  let text: string | null = null;
  let bytes = 0;
  // Where this session's lines begin: what came before was stored by earlier sessions.
  let mark = 0;
  let flushTimer: ReturnType<typeof setTimeout> | null = null;

  const load = (): string => {
    if (text === null) {
      try {
        text = store()?.getItem(key) ?? '';
      } catch (e) {
        console.warn('Reading the web log failed', e);
        text = '';
      }
      bytes = utf8Length(text);
      mark = text.length;
    }
    return text;
  };

  const flushNow = () => {
    if (flushTimer !== null) clearTimeout(flushTimer);
    flushTimer = null;
    if (text === null) return;
    try {
      store()?.setItem(key, text);
    } catch (e) {
      console.warn('Writing the web log failed', e);
    }
  };

  const scheduleFlush = () => {
    if (flushTimer !== null) return;
    flushTimer = setTimeout(flushNow, flushMs);
  };

  const file = {
    limit,
    async size() {
      load();
      return bytes;
    },
    async clear() {
      text = '';
      bytes = 0;
      mark = 0;
      scheduleFlush();
    },
    async append(line: string) {
      text = load() + line;
      bytes += utf8Length(line);
      scheduleFlush();
    },
    /**
     * Gives up the log's room in storage at once, for a store that needs it. Only the latest
     * lines of this session are kept, so the log still tells what happened.
     */
    release() {
      let recent = load().slice(mark);
      if (recent.length > KEPT_ON_RELEASE) {
        recent = recent.slice(-KEPT_ON_RELEASE);
        recent = recent.slice(recent.indexOf('\n') + 1);
      }
      text = recent;
      bytes = utf8Length(recent);
      mark = 0;
      if (flushTimer !== null) clearTimeout(flushTimer);
      flushTimer = null;
      store()?.removeItem(key);
      if (recent) scheduleFlush();
    },
    flushNow,
    text: () => load(),
  };
  return file satisfies Omit<LogFile, 'uri' | 'share'>;
}
