// The copies a store kept aside, as the text each holds (packed ones unpacked).
import { readKept } from '../lib/keptText';
import { type KeptKind, listKept } from '../lib/persist';
import type { KeyValueStorage } from '../lib/storage';

/** [key, text] of every copy of `name`'s text (of `kind`, when given), oldest first. */
export function keptTexts(storage: KeyValueStorage, name: string, kind?: KeptKind): [string, string | null][] {
  return listKept(storage, name)
    .filter((c) => kind === undefined || c.kind === kind)
    .map((c) => [c.key, readKept(storage, c)]);
}
