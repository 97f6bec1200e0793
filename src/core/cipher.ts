import { ecb } from '@noble/ciphers/aes.js';
import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { settings } from './settings';
import { utf8Decode, utf8Encode } from './utf8';

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_INDEX: Record<string, number> = {};
for (let i = 0; i < B64.length; i++) B64_INDEX[B64[i]] = i;

export function toBase64(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i];
    const b = i + 1 < bytes.length ? bytes[i + 1] : 0;
    const c = i + 2 < bytes.length ? bytes[i + 2] : 0;
    const n = (a << 16) | (b << 8) | c;
    out += B64[(n >> 18) & 63] + B64[(n >> 12) & 63];
    out += i + 1 < bytes.length ? B64[(n >> 6) & 63] : '=';
    out += i + 2 < bytes.length ? B64[n & 63] : '=';
  }
  return out;
}

/** Strict standard Base64 with "=" padding; anything else is refused. */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new Error('Invalid Base64 text');
  }
  const pad = text.endsWith('==') ? 2 : text.endsWith('=') ? 1 : 0;
  const out = new Uint8Array((text.length / 4) * 3 - pad);
  let o = 0;
  for (let i = 0; i < text.length; i += 4) {
    const n =
      (B64_INDEX[text[i]] << 18) |
      (B64_INDEX[text[i + 1]] << 12) |
      ((B64_INDEX[text[i + 2]] ?? 0) << 6) |
      (B64_INDEX[text[i + 3]] ?? 0);
    if (o < out.length) out[o++] = (n >> 16) & 255;
    if (o < out.length) out[o++] = (n >> 8) & 255;
    if (o < out.length) out[o++] = n & 255;
  }
  return out;
}

function keyBytes(): Uint8Array {
  return utf8Encode(settings.cipherKey);
}

function toHex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

/** The text cipher shared with the server: AES-128-ECB, PKCS#7, Base64 text. */
export const AES = {
  encrypt(text: string): string {
    return toBase64(ecb(keyBytes()).encrypt(utf8Encode(text)));
  },
  /** Throws when the text is not a ciphertext made under the key. */
  decrypt(text: string): string {
    return utf8Decode(ecb(keyBytes()).decrypt(fromBase64(text)));
  },
  /** MD5 of the text's UTF-8 bytes, 32 lower-case hex characters. */
  md5(text: string): string {
    return toHex(md5Hash(utf8Encode(text)));
  },
};
