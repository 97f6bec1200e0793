import { lazyModule } from '../../core/lazyModule';

// The GBK tables are large: they are fetched with the first job that is printed, not at start.
const codec = lazyModule(() => import('./gbkCodec'));

/** The printer's text encoding; the first call fetches the tables. */
export async function encodeGbk(text: string): Promise<Uint8Array> {
  return (await codec.load()).encodeGbk(text);
}
