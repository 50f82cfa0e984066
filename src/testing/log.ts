// Jest stands this in for services/log (jest.setup.ts): the real logger pipeline,
// writing to an in-memory file and console at once, so tests can read what was logged.
import { createMemoryLogFile } from '../platform/logFile/types';
import { createAppLogger } from '../lib/logCore';
import { plugAppLogger } from '../lib/logger';

const file = createMemoryLogFile();
const consoleLines: string[] = [];
const app = createAppLogger({ file, schedule: (flush) => flush(), consoleFunc: (l) => consoleLines.push(l) });

export const LOG = app.LOG;
plugAppLogger(LOG);
export function log(...parts: unknown[]): void {
  LOG.info(...parts);
}
export const shareLogFile = jest.fn();

/** Everything both outputs received so far. */
export async function loggedText(): Promise<string> {
  await app.idle();
  return `${file.text}\n${consoleLines.join('\n')}`;
}

export function clearLogged(): void {
  file.text = '';
  consoleLines.length = 0;
}
