const ASCII = /^[\x00-\x7f]*$/;

/** Bytes of `text` in UTF-8, without encoding it (lone surrogates count as U+FFFD). */
export function utf8Length(text: string): number {
  // Log lines are nearly always plain ASCII: one byte a character, checked natively.
  if (ASCII.test(text)) return text.length;
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length && (text.charCodeAt(i + 1) & 0xfc00) === 0xdc00) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}
