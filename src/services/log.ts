import { logFile } from '../platform/logFile';
import type { LogFile } from '../platform/logFile/types';
import { plugAppLogger } from '../lib/logger';
import { storageHealth } from '../lib/storageHealth';
import { createAppLogger } from '../lib/logCore';

// Output waits for idle time so a log line never costs a frame mid-gesture.
const schedule = (flush: () => void) => {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => unknown }).requestIdleCallback;
  if (typeof idle === 'function') idle(flush, { timeout: 200 });
  else setTimeout(flush, 0);
};

const app = createAppLogger({ file: logFile, schedule });
// A reload or a closed tab comes without an idle moment: the lines logged just before it are written too.
(logFile as LogFile).beforeLeave?.(app.settle);

export const LOG = app.LOG;
// The platform layers log through lib's handle, which this fills.
plugAppLogger(LOG);

// Where the log shares the stores' room, it is the first to give way when they need it.
const release = (logFile as LogFile).release;
if (release) storageHealth.onPressure(() => release());

/** The root logger's info, for quick lines without a namespace. */
export function log(...parts: unknown[]): void {
  LOG.info(...parts);
}

/** Opens the share sheet for the log file; its outcome is not awaited. */
export function shareLogFile(): void {
  logFile.share().catch((e: unknown) => LOG.warn('Sharing the log file failed', e));
}

export type { AppLogger } from '../lib/logCore';
