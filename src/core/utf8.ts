/** UTF-8 without relying on TextEncoder/TextDecoder, which not every JS engine of the app ships. */

export function utf8Encode(text: string): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let cp = text.charCodeAt(i);
    if (cp >= 0xd800 && cp <= 0xdbff && i + 1 < text.length) {
      const lo = text.charCodeAt(i + 1);
      if (lo >= 0xdc00 && lo <= 0xdfff) {
        // Each half carries ten bits: D83D DE00 gives 0x10000 + 0xF400 + 0x200 = 0x1F600. The
        // extra i++ then skips the low half.
        cp = 0x10000 + ((cp - 0xd800) << 10) + (lo - 0xdc00);
        i++;
      }
    }
    // Joined pairs are already at least 0x10000, so only unpaired halves match; they encode as EF
    // BF BD.
    if (cp >= 0xd800 && cp <= 0xdfff) cp = 0xfffd; // lone surrogate
    // The code point's size picks one to four bytes: 0x6253 takes three, E6 89 93.
    if (cp < 0x80) out.push(cp);
    else if (cp < 0x800) out.push(0xc0 | (cp >> 6), 0x80 | (cp & 63));
    else if (cp < 0x10000) out.push(0xe0 | (cp >> 12), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
    else out.push(0xf0 | (cp >> 18), 0x80 | ((cp >> 12) & 63), 0x80 | ((cp >> 6) & 63), 0x80 | (cp & 63));
  }
  return Uint8Array.from(out);
}

/** Strict decode: malformed bytes throw. */
export function utf8Decode(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  const cont = (k: number): number => {
    const b = bytes[k];
    // Reading past the end gives undefined, so a sequence cut short throws too.
    if (b === undefined || (b & 0xc0) !== 0x80) throw new Error('Malformed UTF-8 text');
    return b & 63;
  };
  while (i < bytes.length) {
    const b = bytes[i];
    let cp: number;
    if (b < 0x80) {
      cp = b;
      i += 1;
    } else if (b >= 0xc2 && b < 0xe0) {
      cp = ((b & 31) << 6) | cont(i + 1);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      cp = ((b & 15) << 12) | (cont(i + 1) << 6) | cont(i + 2);
      // Refuses overlong forms such as E0 80 80, and encoded surrogates.
      if (cp < 0x800 || (cp >= 0xd800 && cp <= 0xdfff)) throw new Error('Malformed UTF-8 text');
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      cp = ((b & 7) << 18) | (cont(i + 1) << 12) | (cont(i + 2) << 6) | cont(i + 3);
      // F0 80 80 80 is overlong, and F4 90 80 80 lies beyond the last code point.
      if (cp < 0x10000 || cp > 0x10ffff) throw new Error('Malformed UTF-8 text');
      i += 4;
    } else {
      // Reached by a stray continuation byte, C0, C1, or F5 and above.
      throw new Error('Malformed UTF-8 text');
    }
    out += String.fromCodePoint(cp);
  }
  return out;
}
