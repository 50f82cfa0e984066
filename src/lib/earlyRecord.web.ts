// Web twin of earlyRecord.ts. The page reads and parses the stored budget while the app's
// script downloads (the script the web build adds to index.html, scripts/web-app.mjs): a large
// record then costs the start no parse of its own.
import { whenIdle } from './whenIdle';

interface EarlyRecord {
  text: string;
  value: unknown;
}

const holder = globalThis as { __kobrelEarlyRecord?: EarlyRecord };

/**
 * The page's parse of `text`, once: only when it parsed this very text (a parse of the same
 * text is the same value), and never a second time, since the value is the caller's to change.
 */
export function takeEarlyParse(text: string): { value: unknown } | null {
  const early = holder.__kobrelEarlyRecord;
  if (!early || early.text !== text) return null;
  delete holder.__kobrelEarlyRecord;
  return { value: early.value };
}

// The stores read theirs as the app starts; a parse none took (the record changed meanwhile)
// is let go of then, since it can be large.
whenIdle(() => delete holder.__kobrelEarlyRecord);
