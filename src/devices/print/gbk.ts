import { Buffer } from 'buffer';
import iconv from 'iconv-lite';
import dbcsCodec from 'iconv-lite/encodings/dbcs-codec';
import dbcsData from 'iconv-lite/encodings/dbcs-data';

// The converter is given only its double-byte codecs (GBK among them). Its full encoding list
// also loads codecs that need Node's string decoder, which the app bundles do not carry.
const converter = iconv as typeof iconv & { encodings?: Record<string, unknown> | null };
if (!converter.encodings) converter.encodings = { ...dbcsCodec, ...dbcsData };

/** The printer's text encoding. */
export function encodeGbk(text: string): Uint8Array {
  return Uint8Array.from(iconv.encode(text, 'gbk'));
}

export function decodeGbk(bytes: Uint8Array | number[]): string {
  return iconv.decode(Buffer.from(Uint8Array.from(bytes)) as never, 'gbk');
}
