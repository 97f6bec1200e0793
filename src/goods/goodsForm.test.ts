/*
 * Exercises the goods form as a chain of plain values: each step takes a form and returns another,
 * so no screen or server is needed. Two starting points feed the cases: `edited` runs a loader
 * answer through `loadedForm`, and `filledNew` fills a new goods by direct values and sheet picks.
 * From there picks, sub-screen returns and typed text change the form, and `saveProblem`,
 * `saveBody` or `numberingBody` read the result. The order of steps matters where barcodes and
 * colour pictures are concerned, because a later colour choice marks barcodes stale and drops
 * pictures. The fixed clock and pick lists are shared by the cases and are not changed by them.
 */
import { treeOfReply } from '../pickers/cateTree';
import {
  addCodeParams, codeTyped, imgReturnData, loadedForm, minbuynumTyped, newGoodsForm, priceTyped, yearTyped, numberingApplied, numberingBody,
  onSelectCate, onSelectCode, onSelectColor, onSelectSeciy, onSelectStyle, pickListsOf, saveAnswer, saveBody, saveProblem, sheetPicked, tagsPicked,
  type GoodsForm,
} from './goodsForm';

/**
 * Months count from 0, so this is noon on 15 June 2026 in local time. The form's default year and
 * the year sent with numbering both come from it, which keeps the expected '2026' independent of
 * the day the tests run.
 */
const NOW = new Date(2026, 5, 15, 12);
/**
 * Sheet picks address these lists by position, so reordering entries changes what index 0 or 1
 * means below. The season's 'A' is what a season pick stores in `season`.
 */
const lists = pickListsOf({
  statu: true,
  brabdlist: [{ brandid: 31, brandnum: 'OV', brandname: '奥文' }],
  sexlist: [{ qvcodedtlid: 41, qvcodedtlname: '男', qvcodedtlnum: '1' }, { qvcodedtlid: 42, qvcodedtlname: '女', qvcodedtlnum: '2' }],
  seasonlist: [{ qvcodedtlid: 51, qvcodedtlname: '春季', qvcodedtlnum: 'A' }],
  measaulist: [{ qvcodedtlid: 61, qvcodedtlname: '件' }],
  stetypelist: [],
  entlist: [{ entid: 201, entnum: 'G001', ename: '杭州织造' }],
  marklist: [{ mrid: 81, markname: '爆款' }, { mrid: 82, markname: '新款' }, { mrid: 83, markname: '清仓' }],
});

/**
 * Builds one barcode whose id combines colour and size: plu(1, 2) gets 1 * 10 + 2 = 12. The shape
 * is not part of the id, so two barcodes differing in shape alone would share it.
 */
const plu = (colorid: number, sizeid: number, shapeid = 1) => ({
  pluid: colorid * 10 + sizeid, colorid, colorname: 'c' + colorid, colornum: '0' + colorid,
  sizeid, sizename: 's' + sizeid, sizenum: '0' + sizeid, sgid: 1, sgnum: 'SG01', shapeid, shapename: '标准', shapenum: 'BZ', iscode: 'x',
});

/**
 * Overrides replace whole top-level keys, not nested fields. To change one value of `sku`, spread
 * the default `sku` into the override, or the other goods values are lost.
 */
function editReply(overrides: Record<string, unknown> = {}) {
  return {
    statu: true,
    sysParam: { isflowcode: 1, plumodel: 'ColorNum,SizeNum,ShapeNum' },
    sku: {
      skunum: 'K2412', skuname: '亚麻阔腿裤', girard: 'G12', classifyid: 111, classifynum: '010101', classifyname: '针织衫',
      brandid: 31, brandnum: 'OV', brandname: '奥文', sexid: 42, years: '2024', seasonid: 51, mnemonicnum: 'k',
      firstpurchasedate: null, accuracy: 0, state: 1, isnew: 1, issharing: 0, isexprice: 0, ishot: 1, ismanagestk: 1,
      minbuynum: null, stockprice: 0.1, wlsprice: 0.2, tagprice: 0.3, entid: 201, entnum: 'G001', ename: '杭州织造',
      startsaledate: new Date(2024, 3, 1, 9).getTime(), endsaledate: null, imgurl: 'http://img.example/k.jpg', attrMap: null,
    },
    plulist: [plu(1, 1), plu(1, 2), plu(1, 3)],
    skuimglist: [],
    skuparam: [{ qvcodenum: 'S_STETYPE', qvcodedtlid: 71, qvcodedtlname: '修身' }, { qvcodenum: 'S_MEASAU', qvcodedtlid: 61, qvcodedtlname: '件' }],
    ...overrides,
  };
}
/**
 * Passing the id 1012 puts the goods in `skuid`, which the loader's answer does not set; the save
 * body later sends it. Each call builds a new answer, so cases cannot affect one another through
 * it.
 */
const edited = (overrides?: Record<string, unknown>) => loadedForm(newGoodsForm(1012, NOW), editReply(overrides), lists);

/** A new goods with the nine basic values filled. */
function filledNew(): GoodsForm {
  // The year is the ninth basic value and comes from NOW, so it is not set below.
  let form = newGoodsForm(undefined, NOW);
  form = { ...form, serialNumber: 'N1', styleNumber: 'G1', skuname: '风衣', classifyid: 111 };
  // Going through the real picks fills names and codes along with the ids, such as brandnum 'OV'
  // and season 'A'. No barcodes are added, so this form passes the basic check but still stops at
  // the barcode check.
  for (const key of ['brand', 'sex', 'season', 'unit'] as const) form = sheetPicked(form, lists, key, 0).form;
  return form;
}

describe('the edit load', () => {
  test('three barcodes of one colour load one colour and three sizes; the goods values are taken over', () => {
    const form = edited();
    // All three barcodes carry colour 1, so the second and third are skipped as already seen. With
    // an empty picture list the colour gets no `skuimg`.
    expect(form.ColorArr).toEqual([{ colorid: 1, colorname: 'c1', colornum: '01' }]);
    expect(form.SpeciyArr.map((s) => s.sizeid)).toEqual([1, 2, 3]);
    expect(form.SpeciyArr[0]).toEqual({ sizeid: 1, sizename: 's1', sizenum: '01', sgnum: 'SG01', sgid: 1 });
    expect(form.StyleArr).toEqual([{ shapeid: 1, shapename: '标准', shapenum: 'BZ' }]);
    // The answer holds just the ids of sex and season, so their names are looked up in the pick
    // lists, while unit and fit come from `skuparam`. `season` stays null until a season is
    // picked. An `attrMap` of null is kept apart from undefined, because the save treats them
    // differently.
    expect(form).toMatchObject({
      serialNumber: 'K2412', styleNumber: 'G12', sexname: '女', seasonname: '春季', season: null, selected2: 61, unitname: '件',
      stereotypeid: 71, stereotypename: '修身', issharingname: '否', isnewname: '是', statename: '使用', entname: '杭州织造',
      listingDate: '2024-04-01', endAdte: null, imgPath: 'https://img.example/k.jpg', pluidflag: true, attrMap: null,
      firstpurchasedateStr: '',
    });
    expect(form.pluidList).toHaveLength(3);
  });

  test('a word missing from plumodel leaves its list empty; colour pictures are matched, the last one winning', () => {
    const form = edited({
      sysParam: { isflowcode: 0, plumodel: 'ColorNum,SizeNum' },
      plulist: [plu(1, 1, 1), plu(2, 1, 2)],
      skuimglist: [{ colorid: 2, skuimg: 'http://a/1.jpg' }, { colorid: 2, skuimg: 'ftp://a/2.jpg' }, { colorid: 1, skuimg: '' }],
    });
    expect(form.StyleArr).toEqual([]);
    expect(form.ColorArr.map((c) => c.skuimg)).toEqual(['', 'https://a/2.jpg']);
    expect(saveBody(form).merBsSkuDto.shapeids).toEqual([]);
  });

  test('a sex or season without an entry keeps its id with an empty name; add mode takes only the settings', () => {
    const form = edited({ sku: { ...editReply().sku, sexid: 49, seasonid: 59 } });
    // Ids 49 and 59 are in neither list. Keeping them means a save sends back what was loaded,
    // even though the form has no name to show.
    expect(form).toMatchObject({ sexid: 49, sexname: '', seasonid: 59, seasonname: '' });
    const add = loadedForm(newGoodsForm(undefined, NOW), { statu: true, sysParam: { plumodel: 'ColorNum' } }, lists);
    // Without a `sku` in the answer the load returns early, so every other default must survive
    // untouched.
    expect(add).toEqual({ ...newGoodsForm(undefined, NOW), sysParam: { plumodel: 'ColorNum' } });
  });
});

describe('the save body', () => {
  // The order is part of the expectation: Object.keys follows insertion order and the array
  // comparison is positional, so moving a key in `saveBody` fails here.
  const KEYS = ['skuid', 'skunum', 'skuname', 'classifyid', 'mnemonicnum', 'girard', 'isnew', 'issharing', 'isexprice', 'seasonid',
    'measurementid', 'accuracy', 'sexid', 'state', 'stereotypeid', 'years', 'mark', 'brandid', 'brandnum', 'entid', 'skumarkids',
    'startsaledate', 'endsaledate', 'stockprice', 'tagprice', 'wlsprice', 'colorids', 'sizeids', 'shapeids', 'type', 'skuimgs',
    'attrMap', 'ismanagestk', 'imgurl', 'ishot', 'minbuynum', 'firstpurchasedate'];

  test('37 keys in order once attributes are set; without them the key is left out', () => {
    const form = filledNew();
    expect(Object.keys(saveBody(form).merBsSkuDto)).toEqual(KEYS.filter((k) => k !== 'attrMap'));
    expect(Object.keys(saveBody({ ...form, attrMap: { 7: '棉' } }).merBsSkuDto)).toEqual(KEYS);
    // A loaded goods without attributes has `attrMap` null, and null still sends the key.
    // Undefined alone leaves it out.
    expect(Object.keys(saveBody(edited()).merBsSkuDto)).toEqual(KEYS);
  });

  test('typed values travel as typed text, loaded ones as loaded, unset ones as null', () => {
    // The trailing zero of '12.50' would vanish if the save turned prices into numbers, and '0'
    // would become null if it tested for truthiness.
    const form = { ...filledNew(), stockprice: '12.50', wlsprice: '0', minbuynum: '5', accuracy: '2', year: '2025' };
    const dto = saveBody(form).merBsSkuDto;
    expect(dto).toMatchObject({ stockprice: '12.50', wlsprice: '0', tagprice: null, minbuynum: '5', accuracy: '2', years: '2025',
      skuid: null, mark: '', type: 1, firstpurchasedate: null, startsaledate: null, brandnum: 'OV', measurementid: 61 });
    expect(saveBody(edited()).merBsSkuDto).toMatchObject({ stockprice: 0.1, skuid: 1012, years: '2024' });
  });

  test.each<[string, Partial<GoodsForm>, string]>([
    ['no picture', {}, ''],
    ['a loaded picture', { imgPath: 'https://img.example/k.jpg' }, 'https://img.example/k.jpg'],
    ['a new picture over a loaded one', { imgPath: 'file:///p.jpg', base64ImgUrl: 'iVBOR' }, 'iVBOR'],
  ])('imgurl with %s', (_label, change, imgurl) => {
    // Picture data wins whenever it is not the empty string; otherwise the address in `imgPath` is
    // sent, which may itself be empty.
    expect(saveBody({ ...filledNew(), ...change }).merBsSkuDto.imgurl).toBe(imgurl);
  });

  test('colours, sizes, shapes and tags by id; colour pictures: one per colour, the latest return winning', () => {
    // Colours must be chosen before pictures are returned, since `imgReturnData` drops pictures of
    // colours that are not in `ColorArr`.
    let form = onSelectColor(filledNew(), [{ colorid: 1, colorname: '红' }, { colorid: 2, colorname: '黑' }]);
    // Ticked as 83 then 81, but the ids follow the tag list, so 81 comes first in the body.
    form = tagsPicked(form, lists.marklist, ['清仓', '爆款']);
    form = imgReturnData(form, [{ colorid: 1, colorname: '红', skuimg: 'A' }, { colorid: 2, colorname: '黑', skuimg: 'C' }]);
    // A return may cover some of the colours: colour 2 keeps 'C'. Replacing a Map entry keeps its
    // place, so colour 1 stays first with 'B'.
    form = imgReturnData(form, [{ colorid: 1, colorname: '红', skuimg: 'B' }]);
    const dto = saveBody(form).merBsSkuDto;
    expect(dto.colorids).toEqual([1, 2]);
    expect(dto.skumarkids).toEqual([81, 83]);
    expect((dto.skuimgs as { colorid: number; skuimg: string }[]).map((i) => [i.colorid, i.skuimg])).toEqual([[1, 'B'], [2, 'C']]);
  });

  test('a colour no longer chosen takes its picture with it, whether dropped before or after the return', () => {
    const two = [{ colorid: 1, colorname: '红' }, { colorid: 2, colorname: '黑' }];
    let form = onSelectColor(filledNew(), two);
    form = imgReturnData(form, [{ ...two[0], skuimg: 'A' }, { ...two[1], skuimg: 'C' }]);
    // Choosing colours filters the held pictures at once, so a dropped colour's picture is gone
    // even if no picture screen opens again.
    form = onSelectColor(form, [two[1]]);
    expect(form.arrImg.map((i) => i.colorid)).toEqual([2]);
    // a screen opened with both colours returns after the form has dropped one
    form = imgReturnData(form, [{ ...two[0], skuimg: 'D' }, { ...two[1], skuimg: 'E' }]);
    expect(form.arrImg.map((i) => [i.colorid, i.skuimg])).toEqual([[2, 'E']]);
  });
});

describe('the save check', () => {
  // Each row starts from `filledNew` and names the first problem expected. The checks run in the
  // order basics, year, prices, barcodes present, barcodes fresh, which is why rows about years
  // and prices add a barcode: nothing later can then explain the refusal.
  test.each<[string, (f: GoodsForm) => GoodsForm, string | null]>([
    ['all filled, barcodes fresh', (f) => onSelectCode(f, [plu(1, 1)]), null],
    ['no barcodes yet', (f) => f, '请生成条形码并保存'],
    ['an empty barcode list back from the barcode screen', (f) => onSelectCode(f, []), '请生成条形码并保存'],
    ['colours chosen after the barcodes', (f) => onSelectColor(onSelectCode(f, [plu(1, 1)]), []), '请重新生成条形码并保存'],
    ['the same colours returned after the barcodes', (f) => {
      // Choosing colours clears the freshness flag without comparing lists, so returning the
      // identical colours still asks for new barcodes.
      const coded = onSelectCode(onSelectColor(f, [{ colorid: 1, colorname: '红' }]), [plu(1, 1)]);
      return onSelectColor(coded, coded.ColorArr);
    }, '请重新生成条形码并保存'],
    ['sizes or shapes chosen after the barcodes', (f) => onSelectStyle(onSelectSeciy(onSelectCode(f, [plu(1, 1)]), []), []), '请重新生成条形码并保存'],
    ['barcodes returned after new colours', (f) => onSelectCode(onSelectColor(onSelectCode(f, [plu(1, 1)]), []), [plu(1, 2)]), null],
    ['an empty barcode return after new colours sets the flag again: no barcodes, not stale ones', (f) =>
      onSelectCode(onSelectColor(onSelectCode(f, [plu(1, 1)]), []), []), '请生成条形码并保存'],
    ['an empty goods number, before the barcodes', (f) => ({ ...f, serialNumber: '' }), '请填写完整的基本信息'],
    ['a brand id of 0', (f) => onSelectCode({ ...f, brandid: 0 }, [plu(1, 1)]), '请填写完整的基本信息'],
    ['no unit', (f) => ({ ...f, selected2: '' }), '请填写完整的基本信息'],
    ['an empty year', (f) => ({ ...f, year: '' }), '请填写完整的基本信息'],
    ['a year of letters', (f) => onSelectCode({ ...f, year: 'abcd' }, [plu(1, 1)]), '请输入四位数字的年份'],
    ['a year of two digits', (f) => onSelectCode({ ...f, year: '24' }, [plu(1, 1)]), '请输入四位数字的年份'],
    ['a price of four decimals', (f) => onSelectCode({ ...f, tagprice: '12.3456' }, [plu(1, 1)]), '请输入正确的金额'],
    ['a negative price', (f) => onSelectCode({ ...f, stockprice: '-5' }, [plu(1, 1)]), '请输入正确的金额'],
    ['a price of twenty digits', (f) => onSelectCode({ ...f, wlsprice: '12345678901234567890' }, [plu(1, 1)]), '请输入正确的金额'],
    ['prices at the limit and loaded as numbers', (f) => onSelectCode({ ...f, tagprice: '99999999.99', wlsprice: 12.5, stockprice: 0 }, [plu(1, 1)]), null],
  ])('%s', (_label, change, problem) => {
    expect(saveProblem(change(filledNew()))).toBe(problem);
  });

  test('an edit load with the nine values and barcodes saves as loaded', () => {
    const form = edited();
    expect(saveProblem(form)).toBeNull();
    // Compares by identity: the loaded barcode array itself is sent, not a rebuilt copy.
    expect(saveBody(form).merBsPluinfos).toBe(form.pluidList);
  });

  // An explicit `statu` of false means failure. A non-empty `mes` replaces the default text in
  // both outcomes.
  test.each([
    [{ statu: false }, false, '保存失败'],
    [{ statu: false, mes: '商品编号已存在' }, false, '商品编号已存在'],
    [{ statu: true }, true, '保存成功'],
    [{ statu: true, mes: '修改成功' }, true, '修改成功'],
  ])('answer %j', (reply, saved, text) => {
    expect(saveAnswer(reply)).toEqual({ saved, text });
  });
});

describe('numbering', () => {
  test('sends the current year, the style number, the shapes and the flow code; null without one', () => {
    // The form's year is set to 2019 so that the expected 2026 proves numbering reads the clock
    // instead.
    const form = { ...filledNew(), year: '2019', StyleArr: [{ shapeid: 1 }], sysParam: { isflowcode: 1 }, t: { waterCode: 'W1', is_code: true } };
    const body = numberingBody(form, NOW);
    expect(body).toEqual({
      merBsSkuDto: {
        skunum: '', entid: null, entnum: '', classifyid: 111, classifynum: '', classifyname: '', years: '2026', girard: 'G1',
        seasonid: 51, season: 'A', brandid: 31, brandnum: 'OV', brandname: '奥文', iscode: 'W1', is_code: true,
      },
      merBsPluinfos: [{ shapeid: 1 }],
      ischeck: true,
      updateSkuDto: null,
    });
    // With no flow code held, numbering sends null while the barcode screen receives empty
    // strings, even though the setting is still on.
    expect(numberingBody({ ...form, t: null }, NOW).merBsSkuDto).toMatchObject({ iscode: null, is_code: null });
    expect(addCodeParams({ ...form, t: null }, NOW)).toMatchObject({ iscode: '', is_code: '', years: '2026' });
    expect(addCodeParams(form, NOW)).toMatchObject({ iscode: 'W1', is_code: true });
  });

  test('the answer\'s number is taken in edit mode only; an answer without t changes nothing', () => {
    const reply = { statu: true, t: { merBsSkuDto: { skunum: 'OV26A001' } } };
    expect(numberingApplied(edited(), reply, true).serialNumber).toBe('OV26A001');
    // A new goods keeps the typed 'N1'; the answer's number must not overwrite it.
    expect(numberingApplied(filledNew(), reply, false).serialNumber).toBe('N1');
    expect(numberingApplied(edited(), { statu: true }, true).serialNumber).toBe('K2412');
  });

  // Brand and season feed the goods number, so picking them asks for numbering. A supplier pick
  // changes `entid`, which numbering also sends, yet does not start a request by itself.
  test.each<[string, number, boolean]>([['brand', 0, true], ['season', 0, true], ['supplier', 0, false], ['sex', 1, false]])(
    'a %s pick runs numbering: %p', (key, i, numbering) => {
      expect(sheetPicked(filledNew(), lists, key as never, i).numbering).toBe(numbering);
    });

  test('a category pick takes the first ticked node and runs numbering; none ticked changes nothing', () => {
    const tree = treeOfReply([
      { classifyid: 1, classifyname: '女装', classifynum: '01', parentid: 0 },
      { classifyid: 11, classifyname: '上衣', classifynum: '0101', parentid: 1 },
    ]);
    const before = filledNew();
    expect(onSelectCate(before, tree)).toEqual({ form: before, numbering: false });
    // Ticks the child, not its root, so the pick has to search below the top level to find it.
    tree[0].data![0].isCheck = true;
    // Starting with `ischeck` false shows that the pick itself sets it to true.
    const { form, numbering } = onSelectCate({ ...before, ischeck: false }, tree);
    expect(numbering).toBe(true);
    expect(form).toMatchObject({ classifyid: 11, classifynum: '0101', classifyname: '上衣', ischeck: true });
  });
});

describe('typed input', () => {
  test.each<[string, string, string | undefined]>([
    ['AB-12', 'AB-12', undefined],
    ['K24款', 'K24', '不能输入汉字！'],
  ])('goods number %p', (text, value, refused) => {
    // A refused text hands back the old value unchanged; the Chinese character is not stripped
    // from the new text.
    expect(codeTyped('K24', text)).toEqual(refused ? { value, refused } : { value });
  });

  test.each<[string, string | null, string | undefined]>([
    ['5', '5', undefined],
    ['50', '50', undefined],
    ['', null, undefined],
    ['0', '7', '请输入整数'],
    ['05', '7', '请输入整数'],
    ['5.5', '7', '请输入整数'],
  ])('purchase limit %p', (text, value, refused) => {
    // The old value is '7', so a '7' in the table means the text was refused. A first digit of 0
    // is never accepted, and an emptied field becomes null, meaning no limit.
    expect(minbuynumTyped('7', text)).toEqual(refused ? { value, refused } : { value });
  });

  test.each<[string, string | null, string | undefined]>([
    ['12', '12', undefined],
    ['12.', '12.', undefined],
    ['12.34', '12.34', undefined],
    ['', null, undefined],
    ['12.345', '7', '请输入正确的金额'],
    ['-', '7', '请输入正确的金额'],
    ['123456789', '7', '请输入正确的金额'],
    ['1e', '7', '请输入正确的金额'],
  ])('price typed %p', (text, value, refused) => {
    // '12.' has to pass although it is unfinished, or '12.34' could not be typed key by key. Nine
    // digits exceed the limit of eight.
    expect(priceTyped('7', text)).toEqual(refused ? { value, refused } : { value });
  });

  test.each<[string, string, string | undefined]>([
    ['2026', '2026', undefined],
    ['20', '20', undefined],
    ['', '', undefined],
    ['20261', '2025', '请输入四位数字的年份'],
    ['abcd', '2025', '请输入四位数字的年份'],
  ])('year typed %p', (text, value, refused) => {
    // Short years such as '20' pass while typing; the save check is what insists on four digits.
    expect(yearTyped('2025', text)).toEqual(refused ? { value, refused } : { value });
  });

  test('the state sheet offers 停用 first; yes/no sheets offer 是 first', () => {
    // For the state, index and value agree, but for the flags they are reversed: index 0 gives 1
    // and index 1 gives 0. Reordering either choice list would store the wrong value.
    expect(sheetPicked(filledNew(), lists, 'state', 0).form).toMatchObject({ state: 0, statename: '停用' });
    expect(sheetPicked(filledNew(), lists, 'isexprice', 0).form).toMatchObject({ isexprice: 1, isexpricename: '是' });
    expect(sheetPicked(filledNew(), lists, 'ishot', 1).form).toMatchObject({ ishot: 0, ishotname: '否' });
  });
});
