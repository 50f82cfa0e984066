// The head of a packed copy's stored text: the size in UTF-8 bytes of the text it holds, then
// a colon; the packed text follows (packedCopy.ts).
export function headOf(stored: string): { bytes: number; body: string } | null {
  const colon = stored.indexOf(':');
  const head = stored.slice(0, colon);
  return colon > 0 && /^\d+$/.test(head) ? { bytes: Number(head), body: stored.slice(colon + 1) } : null;
}

/** The size in UTF-8 bytes of the text a packed copy holds, as its head tells; null without a head. */
export function packedSize(stored: string): number | null {
  return headOf(stored)?.bytes ?? null;
}
