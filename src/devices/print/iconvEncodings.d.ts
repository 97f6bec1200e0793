// The converter's codec module, loaded on its own (see gbkCodec.ts).
declare module 'iconv-lite/encodings/dbcs-codec' {
  const codecs: Record<string, unknown>;
  export default codecs;
}
