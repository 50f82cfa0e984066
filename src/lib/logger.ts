/** What every layer logs through; the engine is handed a child of the app's root logger. */
export interface Logger {
  debug(...parts: unknown[]): void;
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

type Level = keyof Logger;

// Lines logged before the app's logger is plugged in; a few, at start-up.
const EARLY_MAX = 200;
const early: { level: Level; parts: unknown[] }[] = [];
let target: Logger | null = null;

function send(level: Level, parts: unknown[]): void {
  if (target) {
    target[level](...parts);
    return;
  }
  early.push({ level, parts });
  if (early.length > EARLY_MAX) early.shift();
}

/**
 * The app's logger for the layers that may not import services (the platform layers):
 * services/log plugs the real logger in when it loads, and lines logged before that
 * are handed to it then.
 */
export const appLog: Logger = {
  debug: (...parts) => send('debug', parts),
  info: (...parts) => send('info', parts),
  warn: (...parts) => send('warn', parts),
  error: (...parts) => send('error', parts),
};

export function plugAppLogger(logger: Logger): void {
  target = logger;
  for (const line of early.splice(0)) logger[line.level](...line.parts);
}
