// The converter's codec modules, loaded one by one (see gbk.ts).
declare module 'iconv-lite/encodings/dbcs-codec' {
  const codecs: Record<string, unknown>;
  export default codecs;
}
declare module 'iconv-lite/encodings/dbcs-data' {
  const encodings: Record<string, unknown>;
  export default encodings;
}
