// A logger of a test's own for the factories that take one (engine, stores, services):
// it keeps every line for the test to read. Plain TypeScript, so it loads under plain Node.
import type { Logger } from '../lib/logger';

export type LogLine = { level: 'debug' | 'info' | 'warn' | 'error' | 'console'; text: string; parts: unknown[] };

export function captureLogger(lines: LogLine[] = []): Logger & { lines: LogLine[] } {
  const at =
    (level: LogLine['level']) =>
    (...parts: unknown[]) => {
      lines.push({ level, text: parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '), parts });
    };
  return { lines, debug: at('debug'), info: at('info'), warn: at('warn'), error: at('error') };
}
