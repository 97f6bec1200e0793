/*
 * Checks that the text after the first "://" is kept, that the scheme follows the API base, and
 * that an address without "://" stays as it is while null becomes ''.
 */
import { httpsAddress } from './pictureAddress';

test.each<[string | null | undefined, string, string]>([
  ['http://img.example/a.jpg', 'https://erp.example/', 'https://img.example/a.jpg'],
  ['ftp://img.example/a.jpg?x=a://b', 'https://erp.example/', 'https://img.example/a.jpg?x=a://b'],
  ['https://img.example/a.jpg', 'http://127.0.0.1:8080/', 'http://img.example/a.jpg'],
  ['/img/a.jpg', 'https://erp.example/', '/img/a.jpg'],
  ['', 'https://erp.example/', ''],
  [null, 'https://erp.example/', ''],
])('%p under %s → %p', (url, base, expected) => {
  expect(httpsAddress(url, base)).toBe(expected);
});
