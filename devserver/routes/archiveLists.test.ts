import { Alert } from 'react-native';
import { post, type AjaxReply } from '../../src/core/http';
import { signIn, signOut, standInServer } from '../../test/meTestKit';
import { findBarcode } from './goods';

const app = standInServer();

const send = (path: string, params: unknown): Promise<AjaxReply<any, any>> => new Promise((resolve) => post(path, params, resolve));
const rest = (path: string) => 'rest/login/mer/' + path;

beforeAll(() => jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
beforeEach(async () => {
  app.reset();
  signOut();
  await signIn(app);
});

/**
 * Sent empty, as the pickers do; the server fills in its own values and reads none of these.
 */
const stamps = { createman: null, createname: '', createtime: '', updateman: null, updatename: '', updatetime: '' };
/**
 * The insert takes its record as a list of exactly one under `addcolor`.
 */
const colorBody = (colornum: unknown, colorname: unknown) => ({ addcolor: [{ colorid: null, colornum, colorname, ...stamps, state: 1 }] });
/**
 * Asks for state 1 only, so a shape that is switched off drops out of this list without being
 * deleted.
 */
const shapeList = async () =>
  (await send(rest('bs/shape/selectpag'), { limit: 1000, offset: 0, p: { shapenum: '', shapename: '', state: 1, shapeid: null } })).rows!;

test('colours in use come whole; a new colour needs a free code and name, and is listed after', async () => {
  const list = async () => (await send(rest('bs/color/selectpag'), { limit: 1000, offset: 0, p: { colornum: '', colorname: '', state: 1 } })).rows!;
  const before = await list();
  expect(before).toHaveLength(10);
  expect(before.map((c) => c.colorname)).not.toContain('停用色');
  // The first two rows lack a code, as null and as empty text. The third repeats only a code and
  // the fourth only a name, because either one is enough for a clash.
  for (const [code, name, mes] of [[null, '橙色', '颜色编码和颜色名称不能为空'], ['', '橙色', '颜色编码和颜色名称不能为空'],
    ['01', '橙色', '名称/编号已存在'], ['99', '红色', '名称/编号已存在']]) {
    expect(await send(rest('bs/color/insert'), colorBody(code, name))).toEqual({ statu: false, mes });
  }
  const added = await send(rest('bs/color/insert'), colorBody('12', '橙色'));
  // New ids follow the highest seeded one, and disabled colours count too: ten are listed, yet the
  // new colour gets 12.
  expect(added).toMatchObject({ statu: true, t: [{ colorid: 12, colornum: '12', colorname: '橙色', state: 1 }] });
  // The reply and the list show the same stored record, creation time included, and new records go
  // to the end.
  expect((await list()).at(-1)).toEqual(added.t[0]);
});

test('size groups: added, changed and deleted with their sizes; the goods\' group stays', async () => {
  const groups = async () => (await send(rest('sg/select'), { limit: 1000, offset: 0, p: {} })).rows!;
  const sizesOf = async (sgid: unknown) => (await send(rest('size/select'),
    { limit: 1000, offset: 0, p: { sizeid: null, sizenum: '', sizename: '', entid: null, sgid, sgname: '', sgnum: '' } })).rows!;
  expect((await groups()).map((g) => g.sgname)).toEqual(['服装尺码', '童装尺码']);
  expect((await sizesOf(1)).map((s) => s.sizename)).toEqual(['XS', 'S', 'M', 'L', 'XL', '2XL', '3XL', '4XL']);
  expect((await sizesOf(2)).map((s) => s.sizename)).toEqual(['9', '10']);

  expect(await send(rest('sg/insert'), [{ sgid: null, sgnum: 'SG01', sgname: '鞋码' }])).toEqual({ statu: false, mes: '规格组编码或名称已存在' });
  // The same record without its surrounding list is refused, whatever its contents.
  expect(await send(rest('sg/insert'), { sgid: null, sgnum: 'SG03', sgname: '鞋码' })).toMatchObject({ statu: false });
  expect(await send(rest('sg/insert'), [{ sgid: null, sgnum: 'SG03', sgname: '鞋码' }])).toMatchObject({ statu: true, mes: '新增成功' });
  // The new name belongs to group 2, so it clashes. The next call keeps the group's own code SG03
  // and passes, since a group is not compared with itself.
  expect(await send(rest('sg/update'), [{ sgid: 3, sgnum: 'SG03', sgname: '童装尺码' }])).toEqual({ statu: false, mes: '规格组编码或名称已存在' });
  expect(await send(rest('sg/update'), [{ sgid: 3, sgnum: 'SG03', sgname: '男鞋码' }])).toMatchObject({ statu: true });

  expect(await send(rest('size/insert'), [{ sgid: 3, sizeid: null, sizenum: '40', sizename: '40' }])).toMatchObject({ statu: true });
  // Only the code repeats here, which is enough within one group; the call after it names a group
  // that does not exist.
  expect(await send(rest('size/insert'), [{ sgid: 3, sizeid: null, sizenum: '40', sizename: '41' }])).toEqual({ statu: false, mes: '规格编码或名称已存在' });
  expect(await send(rest('size/insert'), [{ sgid: 99, sizeid: null, sizenum: '40', sizename: '40' }])).toMatchObject({ statu: false });
  // The seeds hold ten sizes, so the first new one is 11. Group code and name are looked up when
  // the list is read, which is why the renamed group shows here.
  expect(await sizesOf(3)).toEqual([{ sizeid: 11, sizenum: '40', sizename: '40', sgid: 3, sgnum: 'SG03', sgname: '男鞋码', entid: 1 }]);

  // Group 1 is in use by the seeded goods. Group 3 has a size but no goods, so it can go, and its
  // size goes with it.
  expect(await send(rest('sg/delete'), [{ sgid: 1, sgnum: 'SG01', sgname: '服装尺码' }])).toEqual({ statu: false, mes: '规格组正在使用' });
  expect(await send(rest('sg/delete'), [{ sgid: 3, sgnum: 'SG03', sgname: '男鞋码' }])).toMatchObject({ statu: true });
  expect((await groups()).map((g) => g.sgid)).toEqual([1, 2]);
  expect(await sizesOf(3)).toEqual([]);
});

test('shapes: all twelve in one list; a change keeps the state it is sent; a shape that goods use stays', async () => {
  const shapes = await shapeList();
  expect(shapes).toHaveLength(12);
  const eleventh = shapes[10];
  const change = (state: number, shapename = '低腰款') => ({ updateshape: [{ shapeid: eleventh.shapeid, shapenum: eleventh.shapenum, shapename, ...stamps, state }] });
  // This name is held by another shape; the next change keeps the shape's own code and is
  // accepted.
  expect(await send(rest('bs/shape/update'), change(1, '标准'))).toEqual({ statu: false, mes: '款型编码或名称已存在' });
  expect(await send(rest('bs/shape/update'), change(1))).toMatchObject({ statu: true });
  expect((await shapeList())[10]).toMatchObject({ shapeid: eleventh.shapeid, shapename: '低腰款', state: 1 });
  // With state 0 the shape stays stored but no longer matches the list's state filter, so twelve
  // become eleven.
  expect(await send(rest('bs/shape/update'), change(0))).toMatchObject({ statu: true });
  expect(await shapeList()).toHaveLength(11);

  expect(await send(rest('bs/shape/insert'), { addshape: [{ shapeid: null, shapenum: '', shapename: '新款', ...stamps, state: 1 }], issave: 1 }))
    .toEqual({ statu: false, mes: '款型编码和款型名称不能为空' });
  expect(await send(rest('bs/shape/insert'), { addshape: [{ shapeid: null, shapenum: 'XX', shapename: '新款', ...stamps, state: 1 }], issave: 1 }))
    .toMatchObject({ statu: true });
  expect(await send(rest('bs/shape/delete'), { shapeid: 1, shapenum: 'BZ', shapename: '标准', state: 1 })).toEqual({ statu: false, mes: '商品款型正在使用' });
  // Unlike the inserts and updates, this delete takes the bare record: the same id inside a list
  // is refused, and on its own it is accepted.
  expect(await send(rest('bs/shape/delete'), [{ shapeid: 2 }])).toMatchObject({ statu: false });
  expect(await send(rest('bs/shape/delete'), { shapeid: 2, shapenum: 'XS', shapename: '修身', state: 1 })).toMatchObject({ statu: true, mes: '删除成功' });
  expect((await shapeList()).map((s) => s.shapeid)).not.toContain(2);
});

/**
 * Builds a generation request from ids alone. Colour 1 gets the code '01' and shape 3 gets 'S3',
 * which are the parts that show up in the shop codes below.
 */
const generation = (skunum: string, colours: number[], sizes: number[], shapes: number[]) => ({
  merBsSkuDto: { skunum, girard: skunum },
  merBsPluinfos: [],
  colorlist: colours.map((id) => ({ colorid: id, colornum: String(id).padStart(2, '0'), colorname: '色' + id })),
  sizelist: sizes.map((id) => ({ sizeid: id, sizenum: String(id).padStart(2, '0'), sizename: '码' + id, sgid: 1, sgnum: 'SG01', isCheck: true })),
  shapelist: shapes.map((id) => ({ shapeid: id, shapenum: 'S' + id, shapename: '款' + id, state: 1, ischeck: true })),
});

test('barcodes: one entry per colour × size × shape, each code new; an existing goods keeps its codes', async () => {
  const reply = await send(rest('inertAPPSkuPlu'), generation('N2601', [1, 2], [2, 3], [3, 4]));
  expect(reply).toMatchObject({ statu: true, mes: '已生成8条条码' });
  const entries = reply.t as Record<string, any>[];
  // Colour is the outermost loop and shape the innermost, so 2 × 2 × 2 choices come in this fixed
  // order.
  expect(entries.map((e) => `${e.colorname}/${e.sizename}/${e.shapename}`)).toEqual([
    '色1/码2/款3', '色1/码2/款4', '色1/码3/款3', '色1/码3/款4', '色2/码2/款3', '色2/码2/款4', '色2/码3/款3', '色2/码3/款4',
  ]);
  expect(entries[0]).toMatchObject({ colorid: 1, sizeid: 2, sgid: 1, shapeid: 3, incode: 'N2601-01-02-S3' });
  const codes = entries.flatMap((e) => [e.iscode, e.incode, e.sncode]);
  // Eight entries with three codes each make 24, so no code repeats, even between the different
  // kinds.
  expect(new Set(codes).size).toBe(24);
  for (const e of entries) {
    expect(e.iscode).toMatch(/^\d{13}$/);
    expect(findBarcode(app.db, e.iscode)).toBeUndefined();
  }

  // The goods number is a seeded one and no shape is sent, so the empty list counts as one blank
  // and the held barcode is found by colour and size alone.
  const kept = await send(rest('inertAPPSkuPlu'), generation('K2401', [1], [2], []));
  const seeded = app.db.goods.styles[0].colorlist[0].plulist[1];
  expect(kept.t).toEqual([expect.objectContaining({ pluid: seeded.pluid, iscode: seeded.iscode, incode: seeded.incode, sncode: seeded.sncode })]);

  expect(await send(rest('inertAPPSkuPlu'), generation('', [1], [2], []))).toEqual({ statu: false, mes: '商品编号不能为空' });
  expect(await send(rest('inertAPPSkuPlu'), generation('N2602', [], [], []))).toMatchObject({ statu: false });
});

test('a goods saved with two shapes of one colour and size keeps a barcode per shape when generated again', async () => {
  const first = (await send(rest('inertAPPSkuPlu'), generation('N2603', [1], [2], [3, 4]))).t as Record<string, any>[];
  // The generated entries are sent back as they came, so the saved barcodes carry their shapes and
  // can be told apart by them.
  await send(rest('sku/insertSku'), { merBsSkuDto: { skuid: null, skunum: 'N2603', skuname: '两款' }, merBsPluinfos: first });
  const again = (await send(rest('inertAPPSkuPlu'), generation('N2603', [1], [2], [3, 4]))).t as Record<string, any>[];
  expect(again.map((e) => [e.shapeid, e.iscode, e.incode])).toEqual(first.map((e) => [e.shapeid, e.iscode, e.incode]));
  // Two different ids show that each shape found its own saved barcode; two unsaved entries would
  // both be null and count as one.
  expect(new Set(again.map((e) => e.pluid)).size).toBe(2);
});

test('a shape and a size group become in use once a goods is saved with barcodes of them', async () => {
  await send(rest('sg/insert'), [{ sgid: null, sgnum: 'SG03', sgname: '鞋码' }]);
  const body = generation('N2603', [1], [], [5]);
  // Generation takes the size and its group from the request, so this size need not be in the
  // server's list.
  body.sizelist = [{ sizeid: 11, sizenum: '40', sizename: '40', sgid: 3, sgnum: 'SG03', isCheck: true }];
  await send(rest('inertAPPSkuPlu'), body);
  // Shape 6 is in neither the seeded goods nor the generated entries, so it can be deleted.
  expect(await send(rest('bs/shape/delete'), { shapeid: 6, shapenum: 'XK', shapename: '小脚', state: 1 })).toMatchObject({ statu: true });
  // Stands for saving the goods. The in-use check compares only the goods number with the
  // generated entries, so an empty colour list is enough to put shape 5 and group 3 in use.
  app.db.goods.styles.push({ ...app.db.goods.styles[0], skuid: 9001, skunum: 'N2603', colorlist: [] });
  expect(await send(rest('bs/shape/delete'), { shapeid: 5, shapenum: 'LB', shapename: '喇叭', state: 1 })).toEqual({ statu: false, mes: '商品款型正在使用' });
  expect(await send(rest('sg/delete'), [{ sgid: 3, sgnum: 'SG03', sgname: '鞋码' }])).toEqual({ statu: false, mes: '规格组正在使用' });
});
