/*
 * Pins the UTF-8 and Base64 helpers to known values in both directions, then to input they must
 * refuse. Bytes are written as spaced hex text, which two small converters turn into arrays and
 * back.
 */
import { fromBase64, toBase64, utf8Decode, utf8Encode } from './bytes';

const hex = (bytes: Uint8Array) => [...bytes].map((b) => b.toString(16).padStart(2, '0')).join(' ');
/**
 * Without the filter, empty text would split into one empty string, parse to NaN and become a 0
 * byte.
 */
const fromHex = (text: string) => Uint8Array.from(text.split(' ').filter(Boolean).map((h) => parseInt(h, 16)));

// [text, its UTF-8 bytes, their Base64]
test.each([
  ['', '', ''],
  ['a', '61', 'YQ=='],
  ['ab', '61 62', 'YWI='],
  ['abc', '61 62 63', 'YWJj'],
  ['é', 'c3 a9', 'w6k='],
  ['岱苒云ERP', 'e5 b2 b1 e8 8b 92 e4 ba 91 45 52 50', '5bKx6IuS5LqRRVJQ'],
  ['😀', 'f0 9f 98 80', '8J+YgA=='],
  ['𠮷野家', 'f0 a0 ae b7 e9 87 8e e5 ae b6', '8KCut+mHjuWutg=='],
  ['\u{10FFFF}', 'f4 8f bf bf', '9I+/vw=='],
])('%j is %s in UTF-8 and %s in Base64, both ways', (text, bytes, base64) => {
  expect(hex(utf8Encode(text))).toBe(bytes);
  expect(utf8Decode(fromHex(bytes))).toBe(text);
  expect(toBase64(fromHex(bytes))).toBe(base64);
  expect(hex(fromBase64(base64))).toBe(bytes);
});

test('every byte value goes through Base64 unchanged, also from a view into a larger buffer', () => {
  const all = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect([...fromBase64(toBase64(all))]).toEqual([...all]);
  // Bytes fa to ff: an encoder that ignored the view's offset and length would output the whole
  // 256-byte buffer.
  const view = new Uint8Array(all.buffer, 250, 6);
  expect(toBase64(view)).toBe('+vv8/f7/');
});

test('a lone surrogate is written as U+FFFD', () => {
  expect(hex(utf8Encode('a\ud800b'))).toBe('61 ef bf bd 62');
});

// Each of these decodes to text holding U+FFFD, which encodes back as ef bf bd and so differs from
// the input.
test.each(['80', 'c0 80', 'c3', 'e4 ba', 'ed a0 80', 'f0 9f 98', 'f4 90 80 80', 'ff', '61 fe 62'])(
  'malformed UTF-8 %s is refused',
  (bytes) => {
    expect(() => utf8Decode(fromHex(bytes))).toThrow('Malformed UTF-8 text');
  },
);

// `AQ=I`, `A===` and `AQI*` have a valid length and fail on the pattern; the others fail on the
// length alone.
test.each(['AQI', 'AQ=I', 'AQI==', 'A===', 'AQI*', ' AQI=', 'AQID\n'])('Base64 %j is refused', (text) => {
  expect(() => fromBase64(text)).toThrow('Invalid Base64 text');
});
