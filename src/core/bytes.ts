import { Buffer } from 'buffer';

/** The text's UTF-8 bytes (a lone surrogate becomes U+FFFD). */
export function utf8Encode(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

/** Strict: bytes that are not well-formed UTF-8 throw rather than turn into U+FFFD. */
export function utf8Decode(bytes: Uint8Array): string {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const text = buffer.toString('utf8');
  // well-formed UTF-8 is exactly what decodes and encodes back to the same bytes
  if (!Buffer.from(text, 'utf8').equals(buffer)) throw new Error('Malformed UTF-8 text');
  return text;
}

export function toBase64(bytes: Uint8Array): string {
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength).toString('base64');
}

/** Strict standard Base64 with "=" padding; anything else is refused. */
export function fromBase64(text: string): Uint8Array {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) {
    throw new Error('Invalid Base64 text');
  }
  return new Uint8Array(Buffer.from(text, 'base64'));
}
