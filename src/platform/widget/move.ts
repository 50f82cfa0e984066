import type { Logger } from '../../lib/logger';
import type { KeyValueStorage } from '../../lib/storage';

export type MoveOutcome = { moved: number } | { failed: unknown };

/**
 * Moves every key of `from` into `to`, all or nothing: each text is copied and read back,
 * and only when all of them arrived are they removed from `from`. A key `to` already holds
 * stays as it is there (a move that stopped before the removal left it, or newer text since).
 * When a copy fails, the copies made so far are taken back and `from` is left whole.
 */
export function moveAll(from: KeyValueStorage, keys: string[], to: KeyValueStorage, log: Pick<Logger, 'warn'>): MoveOutcome {
  const copied: string[] = [];
  try {
    for (const key of keys) {
      const text = from.getItem(key);
      if (text === null || to.getItem(key) !== null) continue;
      to.setItem(key, text);
      copied.push(key);
      if (to.getItem(key) !== text) throw new Error(`"${key}" read back otherwise than it was written`);
    }
  } catch (failed) {
    for (const key of copied) {
      try {
        to.removeItem(key);
      } catch (e) {
        log.warn(`Taking back the copy of "${key}" failed`, e);
      }
    }
    return { failed };
  }
  // What stays behind is skipped by the next move, then removed.
  for (const key of keys) {
    try {
      from.removeItem(key);
    } catch (e) {
      log.warn(`Removing the moved "${key}" from where it was failed`, e);
    }
  }
  return { moved: copied.length };
}
