// What a kept copy holds and the size of its text: for the list of copies in Settings, which
// starts never need.
import { packedSize } from './copyHead';
import { copyPackerNow, type KeptCopy } from './persist';
import type { KeyValueStorage } from './storage';
import { utf8Length } from './utf8';

/**
 * The text a kept copy holds, as it was kept; null when the key holds nothing. Throws when the
 * storage cannot be read or a packed copy cannot be unpacked (the copy itself stays).
 */
export function readKept(storage: KeyValueStorage, copy: KeptCopy): string | null {
  const stored = storage.getItem(copy.key);
  if (stored === null || !copy.packed) return stored;
  const packer = copyPackerNow();
  if (!packer) throw new Error(`The kept copy "${copy.key}" is packed, and no packer is loaded.`);
  const text = packer.unpack(stored);
  if (text === null) throw new Error(`The kept copy "${copy.key}" cannot be unpacked.`);
  return text;
}

/** The size of the text a kept copy holds, in UTF-8 bytes, without unpacking it; null when the key holds nothing. */
export function keptSize(storage: KeyValueStorage, copy: KeptCopy): number | null {
  const stored = storage.getItem(copy.key);
  if (stored === null) return null;
  if (!copy.packed) return utf8Length(stored);
  return packedSize(stored) ?? utf8Length(stored);
}
