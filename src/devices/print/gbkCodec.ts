import { Buffer } from 'buffer';
import iconv from 'iconv-lite';
import dbcsCodec from 'iconv-lite/encodings/dbcs-codec';

// The converter is given its double-byte codec and the GBK table alone. Its full encoding list
// carries every double-byte table it knows (and codecs that need Node's string decoder, which
// the app bundles do not have); the bundler config leaves that list out of the app.
const converter = iconv as typeof iconv & { encodings?: Record<string, unknown> | null };
if (!converter.encodings) {
  converter.encodings = {
    ...dbcsCodec,
    gbk: {
      type: '_dbcs',
      /* eslint-disable @typescript-eslint/no-require-imports */
      table: () => require('iconv-lite/encodings/tables/cp936.json').concat(require('iconv-lite/encodings/tables/gbk-added.json')),
      /* eslint-enable @typescript-eslint/no-require-imports */
    },
  };
}

/** The printer's text encoding. */
export function encodeGbk(text: string): Uint8Array {
  return Uint8Array.from(iconv.encode(text, 'gbk'));
}

export function decodeGbk(bytes: Uint8Array | number[]): string {
  return iconv.decode(Buffer.from(Uint8Array.from(bytes)) as never, 'gbk');
}
