// Test fixture: a budget store on in-memory storage with its log lines captured.
// Plain TypeScript, so the engine's tests load it as they load the engine.
import { createBudgetStore } from '../budget/store';
import type { BudgetRecord } from '../budget/types';
import { createMemoryStorage } from '../lib/storage';
import { captureLogger, type LogLine } from './captureLogger';

export function makeBudget(record: Partial<BudgetRecord> = {}, key = 'budget') {
  const storage = createMemoryStorage(Object.keys(record).length ? { [key]: JSON.stringify({ state: record, version: 0 }) } : {});
  const logger = captureLogger();
  const consoleLines: LogLine[] = [];
  const devConsole = {
    log: (...parts: unknown[]) => consoleLines.push({ level: 'console', text: parts.join(' '), parts }),
    warn: (...parts: unknown[]) => consoleLines.push({ level: 'console', text: parts.join(' '), parts }),
  };
  const store = createBudgetStore({ storage, logger, devConsole, key });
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

export function at(date: Date) {
  jest.setSystemTime(date);
}
