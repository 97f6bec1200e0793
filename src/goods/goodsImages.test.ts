/*
 * Checks the pure helpers behind the goods screens: building a price line, turning a search answer
 * into the list's next state, and putting a picked picture onto a colour record. No screen or
 * server takes part, so results are compared directly, and the colour record is changed in place.
 */
import { takeColourPicture, thumbnailOf } from './colourImages';
import { priceLine, searchAnswered } from './goodsImages';

// The rounding rows guard against plain `toFixed(2)`, which gives 2.67 for 2.675 and 1.00 for
// 1.005, since both are stored in binary slightly below the half.
test.each<[unknown, Record<string, unknown>, string | null]>([
  ['P', { wlsprice: 12.5 }, '批发价:￥12.50'],
  ['C', { stockprice: '88' }, '采购价:￥88.00'],
  ['L', { tagprice: 0 }, '零售价:￥'],
  ['L', {}, '零售价:￥'],
  ['L', { tagprice: 2.675 }, '零售价:￥2.68'],
  ['P', { wlsprice: 1.005 }, '批发价:￥1.01'],
  ['C', { stockprice: '0.125' }, '采购价:￥0.13'],
  ['L', { tagprice: 'abc' }, '零售价:￥'],
  [undefined, { wlsprice: 12.5 }, null],
])('type %s, %j: price line %s', (type, prices, line) => {
  expect(priceLine({ skuid: 1, ...prices }, type)).toBe(line);
});

test('a search answer replaces the rows without further pages; one that finds nothing keeps them', () => {
  expect(searchAnswered({ statu: true, rows: [{ skuid: 1 }], total: 1 })).toEqual({ rows: [{ skuid: 1 }], total: 1, offset: 1, more: false });
  expect(searchAnswered({ statu: true, rows: [], total: 0 })).toBeNull();
  expect(searchAnswered(null)).toBeNull();
});

test('a picture goes onto the colour record; an unreadable one changes nothing and says so', () => {
  const colour = { colorid: 1, colorname: '红', skuimg: 'https://img/stored.jpg' };
  expect(thumbnailOf(colour)).toBe('https://img/stored.jpg');
  expect(takeColourPicture(colour, { kind: 'unreadable' })).toBe('图片读取失败');
  expect(colour).toEqual({ colorid: 1, colorname: '红', skuimg: 'https://img/stored.jpg' });
  expect(takeColourPicture(colour, { kind: 'picture', uri: 'blob:one', base64: 'AAA' })).toBeNull();
  // The second picture overwrites both fields, and the thumbnail then prefers `file` over
  // `skuimg`.
  expect(takeColourPicture(colour, { kind: 'picture', uri: 'blob:two', base64: 'BBB' })).toBeNull();
  expect(colour).toMatchObject({ file: 'blob:two', skuimg: 'BBB' });
  expect(thumbnailOf(colour)).toBe('blob:two');
  expect(thumbnailOf({ colorid: 2, skuimg: '' })).toBeNull();
});
