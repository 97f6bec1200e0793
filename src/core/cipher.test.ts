/*
 * Checks the text cipher against a second implementation, Node's own crypto, under the same key
 * from the settings. Each sample text goes through both in both directions, so a mistake that
 * encrypting and decrypting share, which a plain round trip would hide, still shows. The rest
 * fixes the size of an empty text's ciphertext, the refusal of malformed input and known MD5
 * values.
 */
import { createDecipheriv, createCipheriv } from 'node:crypto';
import { AES } from './cipher';
import { settings } from './settings';

const nodeDecrypt = (b64: string) => {
  // ECB takes no initialisation vector, hence null. Node throws here unless the key is exactly 16
  // bytes long.
  const d = createDecipheriv('aes-128-ecb', Buffer.from(settings.cipherKey), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};
const nodeEncrypt = (text: string) => {
  const c = createCipheriv('aes-128-ecb', Buffer.from(settings.cipherKey), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};

describe('AES', () => {
  test.each(['', 'a', '0123456789abcdef', '企业号 岱苒云ERP', '😀 emoji', 'x'.repeat(1000)])(
    'round trip and agrees with an independent AES for %j',
    (text) => {
      const cipher = AES.encrypt(text);
      expect(cipher).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(AES.decrypt(cipher)).toBe(text);
      expect(nodeDecrypt(cipher)).toBe(text);
      expect(AES.decrypt(nodeEncrypt(text))).toBe(text);
    },
  );

  test('the empty text is one padding block: 24 Base64 characters', () => {
    // PKCS#7 pads 0 bytes with a full block of 16, and Base64 writes 16 bytes as 24 characters,
    // the last two being "=".
    expect(AES.encrypt('')).toHaveLength(24);
  });

  test.each(['', 'not base64!', 'AAAA', 'abc', AES.encrypt('hello').slice(0, 20) + '===='])(
    'decrypt refuses %j',
    (text) => {
      expect(() => AES.decrypt(text)).toThrow();
    },
  );

  test.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['123456', 'e10adc3949ba59abbe56e057f20f883e'],
    ['中文', 'a7bac2239fcdcb3a067903d8077c4a07'],
  ])('md5(%j)', (text, hex) => {
    expect(AES.md5(text)).toBe(hex);
  });
});
