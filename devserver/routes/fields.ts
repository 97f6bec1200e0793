import { serverConfig } from '../config';
import { aesDecrypt } from '../crypto';

/** A field the client sends AES-encrypted, as plain text; null when it is missing or does not decrypt. */
export function decryptField(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  try {
    return aesDecrypt(value, serverConfig.cipherKey);
  } catch {
    return null;
  }
}
