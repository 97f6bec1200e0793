/*
 * Checks the pure functions behind the goods pickers and barcode generation, with no screen or
 * network. The first tests tick, toggle and search a small colour list, then hand the ticked
 * colours back with their pictures. The later ones cover a colour-add answer, the body of a
 * generation request, its answer, and the texts of a barcode entry. The colour list can be shared
 * between tests because `markTicks` copies the rows it ticks and the search just reads them.
 */
import { colorsToHandBack, markTicks, shownIndexes, tickedRows, toggleTick } from './chipTicks';
import { barcodeBody } from './specRequests';
import { barcodesOf, codeHeading, codeLines, colorAdded } from './specReplies';
import type { AddCodeParams } from './specTypes';

const COLOURS = [
  { colorid: 1, colornum: '01', colorname: '红色', state: 1 },
  { colorid: 2, colornum: '02', colorname: '黑色', state: 1 },
  { colorid: 3, colornum: '03', colorname: '白色', state: 1 },
];

test('ticks follow the goods\' records by id, in whatever form the id travels; unknown ones are dropped', () => {
  // The text '2' matches the numeric id 2 because both sides are compared as strings. Id 9 has no
  // record here, and a null id matches nothing, so position 1 alone is ticked.
  const rows = markTicks(COLOURS, [{ colorid: '2' }, { colorid: 9 }, { colorid: null }], 'colorid', 'ischeck');
  expect(rows.map((r) => r.ischeck)).toEqual([false, true, false]);
  // The result follows list order, not tap order: "红色" is ticked last yet comes first.
  expect(tickedRows(toggleTick(rows, 0, 'ischeck'), 'ischeck').map((r) => r.colorname)).toEqual(['红色', '黑色']);
});

test('colours handed back keep the pictures the goods holds for them', () => {
  const rows = markTicks(COLOURS, [{ colorid: 1 }, { colorid: 3 }], 'colorid', 'ischeck');
  // Colour 1 is held with a picture and colour 3 without one, so both outcomes of the copy are
  // covered. `file` is an object here, as the function passes it on without looking inside.
  const held = [
    { colorid: 1, colorname: '红色', colornum: '01', skuimg: 'https://img/1.png', file: { uri: 'file:///1.jpg' } },
    { colorid: 3, colorname: '白色', colornum: '03' },
  ];
  expect(colorsToHandBack(rows, held)).toEqual([
    { ...COLOURS[0], ischeck: true, skuimg: 'https://img/1.png', file: { uri: 'file:///1.jpg' } },
    { ...COLOURS[2], ischeck: true },
  ]);
});

// The results are positions, not ids: "黑色" has id 2 but stands at 1. The text ' 0 ' is trimmed to
// '0', which occurs in the codes 01, 02 and 03.
test.each([
  ['', [0, 1, 2]],
  ['黑', [1]],
  ['03', [2]],
  [' 0 ', [0, 1, 2]],
  ['蓝', []],
])('a search for %j shows %j', (search, shown) => {
  expect(shownIndexes(COLOURS, search, ['colorname', 'colornum'])).toEqual(shown);
});

// An added colour comes back unticked. A refusal alerts its own `mes`, or a fixed text when it has
// none, and appends nothing.
test.each([
  // reply, alert, appended
  [{ statu: true, t: [{ colorid: 12, colorname: '橙色' }] }, '新增成功', { colorid: 12, colorname: '橙色', ischeck: false }],
  [{ statu: false, mes: '颜色编码和颜色名称不能为空' }, '颜色编码和颜色名称不能为空', null],
  [{ statu: false }, '名称/编号已存在', null],
])('a colour add answer %j alerts %j', (reply, alert, added) => {
  expect(colorAdded(reply)).toEqual({ alert, added });
});

/**
 * The old barcode in `pluidList` and the extra colour fields `state`, `ischeck` and `skuimg` are
 * there so that the body test can show them being left out.
 */
const CODE_PARAMS: AddCodeParams = {
  title: '添加条码', serialNumber: 'K2601', styleNumber: 'KH01', stereotypeid: 71, entid: 201, entnum: 'G001',
  classifyid: 111, classifynum: '010101', classifyname: '针织衫', years: '2026', seasonid: 51, season: 'A',
  brandid: 31, brandnum: 'OV', brandname: '奥文', iscode: 'W20260001', is_code: true,
  ColorArr: [{ colorid: 1, colornum: '01', colorname: '红色', state: 1, ischeck: true, skuimg: 'x' }],
  SpeciyArr: [{ sizeid: 2, sizenum: '02', sizename: 'S', sgid: 1, isCheck: true }],
  StyleArr: [{ shapeid: 1, shapenum: 'BZ', shapename: '标准', state: 1, ischeck: true }],
  pluidList: [{ iscode: 'old' }],
};

test('the generation body: the goods in its order, no barcodes, colours cut to three fields, sizes and shapes whole', () => {
  const body = barcodeBody(CODE_PARAMS);
  // Comparing JSON text also checks the order of the fields, which `toEqual` would ignore.
  // `serialNumber` goes out as `skunum` and `styleNumber` as `girard`.
  expect(JSON.stringify(body)).toBe(JSON.stringify({
    merBsSkuDto: {
      skunum: 'K2601', girard: 'KH01', entid: 201, entnum: 'G001', classifyid: 111, classifynum: '010101',
      classifyname: '针织衫', years: '2026', stereotypeid: 71, seasonid: 51, season: 'A', brandid: 31, brandnum: 'OV',
      brandname: '奥文', iscode: 'W20260001', is_code: true,
    },
    merBsPluinfos: [],
    colorlist: [{ colorid: 1, colornum: '01', colorname: '红色' }],
    sizelist: CODE_PARAMS.SpeciyArr,
    shapelist: CODE_PARAMS.StyleArr,
  }));
  expect(barcodeBody({ ...CODE_PARAMS, ColorArr: [] }).colorlist).toEqual([]);
});

// The list depends on `t`, not on `statu`: the second answer is a refusal that still delivers one
// barcode.
test.each([
  [{ statu: true, mes: '已生成2条条码', t: [{ iscode: 'a' }, { iscode: 'b' }] }, '已生成2条条码', 2],
  [{ statu: false, mes: '部分条码已存在', t: [{ iscode: 'a' }] }, '部分条码已存在', 1],
  [{ statu: false, mes: '商品编号不能为空' }, '商品编号不能为空', null],
])('a generation answer %j: toast and list', (reply, toast, count) => {
  const out = barcodesOf(reply);
  expect(out.toast).toBe(toast);
  // A missing list becomes null, so it can't be mistaken for an empty one with length 0.
  expect(out.list?.length ?? null).toBe(count);
});

test('a barcode entry shows its names two spaces apart and its three codes, empty where absent', () => {
  expect(codeHeading({ colorname: '红色', sizename: 'S', shapename: '标准' })).toBe('红色  S  标准');
  // A missing shape still leaves its two-space separator at the end.
  expect(codeHeading({ colorname: '红色', sizename: 'S' })).toBe('红色  S  ');
  expect(codeLines({ iscode: '6930000000014', incode: 'K2601-01-02' })).toEqual([
    { label: '内部码', code: '6930000000014' },
    { label: '店内码', code: 'K2601-01-02' },
    { label: '国标码', code: '' },
  ]);
});
