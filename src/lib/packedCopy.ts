// The stored form of a kept copy: the text's size in UTF-8 bytes, a colon, and the text
// compressed into characters that every storage keeps as they are (no lone surrogates, so
// localStorage, the key-value store and the widget's preferences alike). Kept copies are
// mostly whole records, whose ids, moments and amounts pack to about a ninth. The library
// stays out of the first load: the modules that make or read large copies (a restore, the
// list in Settings) hand this packer to the persistence layer.
import { compressToUTF16, decompressFromUTF16 } from 'lz-string';

import { headOf, packedSize } from './copyHead';
import type { CopyPacker } from './persist';
import { utf8Length } from './utf8';

export function packCopy(raw: string): string {
  return `${utf8Length(raw)}:${compressToUTF16(raw)}`;
}

/** The text a packed copy holds; null when it cannot be unpacked whole. */
export function unpackCopy(stored: string): string | null {
  const packed = headOf(stored);
  if (!packed) return null;
  let text: string | null;
  try {
    text = decompressFromUTF16(packed.body);
  } catch {
    return null;
  }
  return typeof text === 'string' && utf8Length(text) === packed.bytes ? text : null;
}

export const copyPacker: CopyPacker = { pack: packCopy, unpack: unpackCopy, size: packedSize };
