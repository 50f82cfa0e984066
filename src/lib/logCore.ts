import { consoleTransport, logger as rnLogs } from 'react-native-logs';

import { utf8Length } from './utf8';

export const LEVELS = { debug: 0, info: 1, warn: 2, error: 3 } as const;
export type Level = keyof typeof LEVELS;

export const LEVEL_COLORS = { info: 'blueBright', warn: 'yellowBright', error: 'redBright' } as const;

export interface AppLogger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  extend(namespace: string): AppLogger;
}

const JWT = /eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+(?:\.[A-Za-z0-9_-]*)?/g;
const SECRET_KEY = /token|secret|password/i;

/** Never lets a token reach a log output, whatever a caller passes. */
export function redact(text: string): string {
  return text.replace(JWT, '[redacted]');
}

function partToText(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return part.stack ?? `${part.name}: ${part.message}`;
  if (part === undefined) return 'undefined';
  if (typeof part === 'function') return `[function ${part.name || 'anonymous'}]`;
  if (typeof part !== 'object' || part === null) return String(part);
  const seen = new Set<unknown>();
  try {
    return JSON.stringify(part, (key, value: unknown) => {
      if (key && SECRET_KEY.test(key) && typeof value === 'string') return '[redacted]';
      if (value instanceof Error) return { name: value.name, message: value.message };
      if (value instanceof Date) return value.toISOString();
      if (typeof value === 'object' && value !== null) {
        if (seen.has(value)) return '[circular]';
        seen.add(value);
      }
      return value;
    });
  } catch {
    return '[unserialisable]';
  }
}

function timeOfDay(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

// Lines of one millisecond share their time text: a long walk logs many in a row.
let lastMs = Number.NaN;
let lastTime = '';
function timeNow(): string {
  const ms = Date.now();
  if (ms !== lastMs) {
    lastMs = ms;
    lastTime = timeOfDay(new Date(ms));
  }
  return lastTime;
}

/** One line: time, namespace (child loggers only), level, then the parts. */
export function formatLine(level: string, namespace: string | null, parts: readonly unknown[], at?: Date): string {
  // Built without arrays or needless passes: a long walk writes many lines.
  let body = '';
  for (let i = 0; i < parts.length; i++) body += (i === 0 ? '' : ' ') + partToText(parts[i]);
  if (body.includes('\n')) body = body.replace(/\r?\n/g, '\\n');
  const line = `${at ? timeOfDay(at) : timeNow()} ${namespace ? `${namespace} ` : ''}${level} ${body}`;
  return line.includes('eyJ') ? redact(line) : line;
}

/**
 * Writes lines to the file in order, a burst at a time: a file above its limit is
 * emptied before the next line; a size that cannot be read is ignored. The size is
 * read once per burst and counted on from there, so a line costs its own bytes only.
 */
export function createFileOutput(file: LogFile, onFailure: (e: unknown) => void) {
  let waiting: string[] = [];
  let running: Promise<void> | null = null;

  const writeBurst = async (lines: string[]) => {
    let size: number;
    try {
      // No file yet (the append creates it) or a size that cannot be read: counted from here.
      size = (await file.size()) ?? 0;
    } catch {
      size = 0;
    }
    let text = '';
    for (const line of lines) {
      if (size > file.limit) {
        // What this burst had for the file before this line would be emptied with it.
        text = '';
        await file.clear();
        size = 0;
      }
      const withBreak = `${line}\n`;
      text += withBreak;
      size += utf8Length(withBreak);
    }
    if (text) await file.append(text);
  };

  const drain = async () => {
    try {
      while (waiting.length) {
        const lines = waiting;
        waiting = [];
        try {
          await writeBurst(lines);
        } catch (e) {
          onFailure(e);
        }
      }
    } finally {
      running = null;
    }
  };

  const output = (line: string) => {
    waiting.push(line);
    running ??= drain();
  };
  output.idle = () => running ?? Promise.resolve();
  return output;
}

/** Defers work past the current interactions while keeping the order of calls. */
export function createDeferQueue(schedule: (flush: () => void) => void) {
  const queue: (() => void)[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    // Lines queued while flushing run in this same pass, still in order.
    for (let i = 0; i < queue.length; i++) {
      try {
        queue[i]();
      } catch (e) {
        console.warn('A log output failed', e);
      }
    }
    queue.length = 0;
  };
  const defer = (task: () => void) => {
    queue.push(task);
    if (!scheduled) {
      scheduled = true;
      schedule(flush);
    }
  };
  /** Runs what waits now (the page is going): the scheduled pass then finds nothing. */
  defer.now = flush;
  return defer;
}

/** What the logger needs of the app's log file. */
export interface LogFile {
  /** Above this many bytes the file is emptied before the next line. */
  readonly limit: number;
  /** Size in bytes; throws or gives null when it cannot be read. */
  size(): Promise<number | null>;
  clear(): Promise<void>;
  append(text: string): Promise<void>;
}

export interface LoggerDeps {
  file: LogFile;
  schedule: (flush: () => void) => void;
  consoleFunc?: (line: string) => void;
}

export function createAppLogger({ file, schedule, consoleFunc = (l) => console.log(l) }: LoggerDeps) {
  const fileOutput = createFileOutput(file, (e) => console.warn('Writing the log file failed', e));
  const defer = createDeferQueue(schedule);
  const fileTransport = (props: { msg: string }) => {
    fileOutput(props.msg);
  };
  const base = rnLogs.createLogger({
    severity: 'debug',
    levels: { ...LEVELS },
    transport: [consoleTransport, fileTransport],
    transportOptions: { colors: LEVEL_COLORS, consoleFunc },
    async: true,
    asyncFunc: defer,
    formatFunc: (level: string, extension: string | null, msgs: unknown) =>
      formatLine(level, extension, Array.isArray(msgs) ? msgs : [msgs]),
    enabled: true,
  });

  const wrap = (inner: {
    debug: (...a: unknown[]) => void;
    info: (...a: unknown[]) => void;
    warn: (...a: unknown[]) => void;
    error: (...a: unknown[]) => void;
    extend?: (ns: string) => unknown;
  }): AppLogger => {
    const safe =
      (fn: (...a: unknown[]) => void) =>
      (...parts: unknown[]) => {
        try {
          fn(...parts);
        } catch (e) {
          console.warn('Logging failed', e);
        }
      };
    return {
      debug: safe(inner.debug),
      info: safe(inner.info),
      warn: safe(inner.warn),
      error: safe(inner.error),
      extend: (ns: string) => wrap(base.extend(ns)),
    };
  };

  return {
    LOG: wrap(base),
    idle: () => fileOutput.idle(),
    /** Hands every line logged so far to the file at once; done when the file has them. */
    settle: () => {
      defer.now();
      return fileOutput.idle();
    },
  };
}
