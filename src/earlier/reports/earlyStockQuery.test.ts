/*
 * Checks the pure helpers behind the stock query: the request bodies, how an answer is taken into
 * the shown result, and how scans, stock figures and pictures are read.
 */
import { detailBody, invactText, lookupAnswered, lookupBody, NO_RESULT, pictureOf, scannedCode } from './earlyStockQuery';

test('the look-up and detail bodies', () => {
  expect(lookupBody(null, { merchantid: 1 })).toEqual({ pluidstr: null, merchantid: 1 });
  expect(lookupBody('', { merchantid: 1 })).toEqual({ pluidstr: '', merchantid: 1 });
  // Of the line only its pluid reaches the body, wrapped in a list; the id is left out.
  expect(detailBody({ pluid: 100400, id: 'x' })).toEqual({
    p: { groupStr: 'ENT.ENTID,SKU.SKUID,COLOR.COLORID,SIZE.SIZEID,PLU.PLUID', pluids: [100400] }, statuPage: false,
  });
});

test('an answer with lines replaces the result, the goods from its first line; one without keeps it', () => {
  const first = lookupAnswered(NO_RESULT, { total: 2, rows: [{ id: 1, skunum: 'K1', skuname: '衫' }, { id: 2, skunum: 'K9', skuname: '裤' }] });
  expect(first.skuinfo).toEqual({ id: 1, skunum: 'K1', skuname: '衫' });
  expect(first.data).toHaveLength(2);
  // `toBe` asks for the very object shown before, so an empty, refused or null answer must not
  // even copy it.
  for (const reply of [{ total: 0, rows: [] }, { statu: false, mes: '失败' }, null]) expect(lookupAnswered(first, reply)).toBe(first);
});

test.each([
  [{ isSingle: true, params: '6900000000017' }, '6900000000017'],
  [{ isSingle: false, params: '6900000000017' }, null],
  [{ params: '6900000000017' }, null],
  [null, null],
])('a scanner result %o looks up %p', (result, code) => {
  // Without `isSingle: true` the scan gives null, even when `params` holds a code.
  expect(scannedCode(result)).toBe(code);
});

test.each([
  [undefined, '0'], [null, '0'], ['', '0'], [0, '0'], ['0', '0'], [3, '3'], [-2, '-2'], [1.5, '1.5'],
])('同种规格 shows the stock %p as %p', (invact, shown) => {
  expect(invactText(invact)).toBe(shown);
});

test('the picture: the colour\'s, else the goods\', else the placeholder', () => {
  expect(pictureOf({ colorimg: 'c.jpg', skuimg: 's.jpg' })).toBe('c.jpg');
  // An empty colour picture counts as missing, so the goods' picture is tried next.
  expect(pictureOf({ colorimg: '', skuimg: 's.jpg' })).toBe('s.jpg');
  expect(pictureOf({ colorimg: null, skuimg: undefined } as never)).toBe('');
});
