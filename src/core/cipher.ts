import { ecb } from '@noble/ciphers/aes.js';
import { md5 as md5Hash } from '@noble/hashes/legacy.js';
import { settings } from './settings';
import { fromBase64, toBase64, utf8Decode, utf8Encode } from './bytes';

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
