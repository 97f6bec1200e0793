import { Buffer } from 'buffer';
import * as iconv from 'iconv-lite';

/** The printer's text encoding. */
export function encodeGbk(text: string): Uint8Array {
  return Uint8Array.from(iconv.encode(text, 'gbk'));
}

export function decodeGbk(bytes: Uint8Array | number[]): string {
  return iconv.decode(Buffer.from(Uint8Array.from(bytes)) as never, 'gbk');
}
