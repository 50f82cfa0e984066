// Test fixture: a budget store on in-memory storage with its log lines captured.
import { createMemoryStorage } from '../lib/storage';
import { createBudgetStore } from './store';
import type { BudgetRecord } from './types';
import type { Logger } from '../lib/logger';

export type LogLine = { level: 'debug' | 'info' | 'warn' | 'error' | 'console'; text: string; parts: unknown[] };

/**
 * Pass an array to gather several loggers into one list; without one, each call starts its own.
 */
export function captureLogger(lines: LogLine[] = []): Logger & { lines: LogLine[] } {
  const at =
    (level: LogLine['level']) =>
    (...parts: unknown[]) => {
      // Anything but a string is written as JSON, so ('saved', { n: 1 }) reads as saved {"n":1},
      // while parts keeps the raw values.
      lines.push({ level, text: parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '), parts });
    };
  return { lines, debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}

export function makeBudget(record: Partial<BudgetRecord> = {}, key = 'budget') {
  // With no fields given the storage starts empty; otherwise the partial record is wrapped in a
  // version 0 envelope under the key before the store is created.
  const storage = createMemoryStorage(Object.keys(record).length ? { [key]: JSON.stringify({ state: record, version: 0 }) } : {});
  const logger = captureLogger();
  const consoleLines: LogLine[] = [];
  const devConsole = {
    log: (...parts: unknown[]) => consoleLines.push({ level: 'console', text: parts.join(' '), parts }),
    warn: (...parts: unknown[]) => consoleLines.push({ level: 'console', text: parts.join(' '), parts }),
  };
  const store = createBudgetStore({ storage, logger, devConsole, key });
  // Parses the storage text anew at each call, so it shows what was written, not what the store
  // holds in memory.
  const stored = (): { state: Record<string, unknown>; version: number } | null => {
    const raw = storage.getItem(key);
    return raw === null ? null : JSON.parse(raw);
  };
  return { store, storage, logger, consoleLines, stored, get: () => store.getState() };
}

/** A local moment; months are 1-based here. */
export function local(y: number, m: number, d: number, h = 12, min = 0): Date {
  return new Date(y, m - 1, d, h, min);
}

/**
 * Works only while jest's fake timers are on.
 */
export function at(date: Date) {
  jest.setSystemTime(date);
}
