// The server's own cipher and digest, on node:crypto (kept apart from the client's code on purpose).
import { createCipheriv, createDecipheriv, createHash, randomBytes } from 'node:crypto';

/**
 * The key must come to exactly 16 bytes in UTF-8, or createCipheriv throws. ECB takes no IV, hence
 * the null. Padding is always added, so a 16-byte text gives 32 bytes before Base64.
 */
export function aesEncrypt(text: string, key: string): string {
  const cipher = createCipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Throws when the decoded data is not a whole number of 16-byte blocks or its padding does not
 * check out.
 */
export function aesDecrypt(base64: string, key: string): string {
  const decipher = createDecipheriv('aes-128-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString('utf8');
}

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

/**
 * Two characters per byte: randomHex(16) gives 32.
 */
export function randomHex(bytes: number): string {
  return randomBytes(bytes).toString('hex');
}
