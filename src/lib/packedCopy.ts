// The stored form of a kept copy: the text's size in UTF-8 bytes, a colon, and the text
// compressed into characters that every storage keeps as they are (no lone surrogates, so
// localStorage, the key-value store and the widget's preferences alike). Kept copies are
// mostly whole records, whose ids, moments and amounts pack to about a ninth.
import { compressToUTF16, decompressFromUTF16 } from 'lz-string';

import { utf8Length } from './utf8';

export function packCopy(raw: string): string {
  return `${utf8Length(raw)}:${compressToUTF16(raw)}`;
}

const headOf = (stored: string): { bytes: number; body: string } | null => {
  const colon = stored.indexOf(':');
  const head = stored.slice(0, colon);
  return colon > 0 && /^\d+$/.test(head) ? { bytes: Number(head), body: stored.slice(colon + 1) } : null;
};

/** The size in UTF-8 bytes of the text a packed copy holds, as its head tells; null without a head. */
export function packedSize(stored: string): number | null {
  return headOf(stored)?.bytes ?? null;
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
