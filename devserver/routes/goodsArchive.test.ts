/*
 * Checks the goods archive through the client's `post`: listing, loading for the edit form,
 * saving, numbering and the category rows. The save tests make a round trip: they save with
 * `insertSku` or `updateSku`, then read the goods back through `toGoodAddView`, the list, the
 * goods picker or `app.db`, because a successful reply alone does not show what was kept. Edits
 * that should succeed send back what the loader gave, some with a few fields changed. The switches
 * set on `app.db` alter what the loader and the category list answer.
 */
import { post } from '../../src/core/http';
import type { TestReply } from '../testing';
import { signIn, standInServer } from '../../test/meTestKit';
import { setArchiveSwitches } from './goodsArchive';

const app = standInServer();
const ask = (path: string, body: unknown) => new Promise<TestReply>((resolve) => post(path, body, resolve));
const list = (offset: number, skunumOrPlu: string | null = null) =>
  ask('rest/login/mer/sku/selectSkus', { limit: 10, offset, sort: 'S.MAKETIME', order: 'DESC', p: { skunumOrPlu } });

// Each test starts from a reset server and a new sign-in. Without the reset, the number N2502,
// which two tests below save as new, would be refused the second time, and a switch set by one
// test would carry over.
beforeEach(async () => {
  app.reset();
  await signIn(app);
});

test('selectSkus pages the goods newest first and finds them by number, name or barcode', async () => {
  const first = await list(0);
  expect(first.total).toBeGreaterThanOrEqual(12);
  expect(first.rows?.map((r) => r.skunum).slice(0, 3)).toEqual(['K2401', 'K2402', 'K2403']);
  // The second page holds the rest as long as there are no more than 20 goods: with 12 in total it
  // has 2 rows.
  expect((await list(10)).rows?.length).toBe(Number(first.total) - 10);
  const barcode = app.db.goods.styles[5].colorlist[0].plulist[0].iscode;
  // Three ways to find one goods: the number in lower case, text from the name, and a full barcode
  // label. Each search must give exactly one row.
  for (const [search, skunum] of [['k2404', 'K2404'], ['羊毛', 'K2405'], [barcode, 'K2406']]) {
    expect((await list(0, search)).rows?.map((r) => r.skunum)).toEqual([skunum]);
  }
  const pictured = first.rows?.find((r) => r.skunum === 'K2407');
  expect(pictured?.imgurl).toMatch(/\/img\/sku\?id=1007&v=1$/);
  const picture = await app.fetch(new Request(String(pictured?.imgurl)));
  expect(picture.headers.get('content-type')).toBe('image/png');
});

test('the loader answers every list, and the goods with its barcodes, pictures and code values when named', async () => {
  const add = await ask('rest/login/mer/sku/toGoodAddView', { skuid: null });
  expect(add.sysParam).toEqual({ isflowcode: 1, plumodel: 'ColorNum,SizeNum,ShapeNum' });
  for (const key of ['brabdlist', 'sexlist', 'seasonlist', 'measaulist', 'stetypelist', 'entlist', 'marklist']) {
    expect((add[key] as unknown[]).length).toBeGreaterThan(0);
  }
  expect(add.sku).toBeUndefined();
  setArchiveSwitches(app.db, { plumodel: 'ColorNum,SizeNum' });
  const edit = await ask('rest/login/mer/sku/toGoodAddView', { skuid: 1012 });
  expect(edit.sysParam.plumodel).toBe('ColorNum,SizeNum');
  expect(edit.sku).toMatchObject({ skunum: 'K2412', girard: 'K2412' });
  expect(edit.plulist).toHaveLength(3);
  expect(edit.skuparam.map((p: any) => p.qvcodenum)).toEqual(['S_MEASAU', 'S_STETYPE']);
  expect(edit.skuimglist).toEqual([]);
});

test('a saved goods is listed first, joins the goods picker, keeps its picture, and its number cannot be taken again', async () => {
  // Prices go up as text and must come back as numbers, '88.5' as 88.5. The null `skuid` marks a
  // new goods.
  const dto = { skuid: null, skunum: 'N2501', skuname: '新款风衣', stockprice: '88.5', wlsprice: '120', tagprice: '299', imgurl: 'iVBORw0KGgo=' };
  const plus = [{ colorid: 1, colorname: '红色', sizeid: 3, sizename: 'M' }, { colorid: 1, colorname: '红色', sizeid: 4, sizename: 'L' }];
  expect(await ask('rest/login/mer/sku/insertSku', { merBsSkuDto: dto, merBsPluinfos: plus })).toMatchObject({ statu: true });
  const row = (await list(0)).rows?.[0];
  expect(row).toMatchObject({ skunum: 'N2501', stockprice: 88.5 });
  expect(row?.imgurl).toContain('/img/sku?id=');
  const picked = await ask('rest/login/mer/sku/getgoods', { limit: 10, offset: 0, p: { skunum: 'N2501' } });
  expect(picked.rows?.map((r) => r.skunum)).toEqual(['N2501']);
  const again = await ask('rest/login/mer/sku/insertSku', { merBsSkuDto: { ...dto, skuname: '另一件' }, merBsPluinfos: plus });
  expect(again).toMatchObject({ statu: false, mes: '商品编号N2501已存在' });
  // The rule holds for an edit too: 1001 may not take K2402, which another goods has.
  const taken = await ask('rest/login/mer/sku/updateSku', { merBsSkuDto: { skuid: 1001, skunum: 'K2402', skuname: 'x' }, merBsPluinfos: plus });
  expect(taken).toMatchObject({ statu: false, mes: '商品编号K2402已存在' });
});

test('numbering answers a free number from brand, year, season and category; the flow code comes with the year', async () => {
  const water = await ask('rest/login/mer/getWaterCode', { merBsSkuDto: { iscode: '', is_code: false, years: '2026' }, ischeck: false });
  expect(water.t).toEqual({ waterCode: 'W20260001', is_code: true });
  const body = { merBsSkuDto: { skunum: '', brandnum: 'OV', years: '2026', seasonid: 51, classifynum: '0101' }, merBsPluinfos: [], ischeck: true, updateSkuDto: null };
  const one = await ask('rest/login/mer/updateAPPSkunum', body);
  const two = await ask('rest/login/mer/updateAPPSkunum', body);
  // OV26A0101001 reads as brand OV, year 26, season letter A, category 0101 and serial 001. The
  // same body sent twice gives 002 the second time, though no goods was saved in between: asking
  // for a number uses it up.
  expect(one.t.merBsSkuDto.skunum).toBe('OV26A0101001');
  expect(two.t.merBsSkuDto.skunum).toBe('OV26A0101002');
});

test('the category rows hold a child before its parent, an empty name and an orphan; cycles only behind the switch', async () => {
  const plain = await ask('rest/login/mer/classify/getclassfiy', { statuPage: false, p: {} });
  const ids = plain.rows?.map((r) => r.classifyid);
  // A child may stand before its parent, so whoever builds the tree must have read the rows to the
  // end before linking them.
  expect(ids?.indexOf(11)).toBeLessThan(ids?.indexOf(1) ?? -1);
  expect(plain.rows?.some((r) => r.classifyname === '')).toBe(true);
  expect(ids).not.toContain(41);
  setArchiveSwitches(app.db, { cycle: true });
  const cyclic = await ask('rest/login/mer/classify/getclassfiy', { statuPage: false, p: {} });
  expect(cyclic.rows?.map((r) => r.classifyid)).toEqual(expect.arrayContaining([0, 41, 42, 43]));
});

test('colour pictures and values are kept and handed back as addresses; empty tag and picture lists leave them', async () => {
  const load = () => ask('rest/login/mer/sku/toGoodAddView', { skuid: 1012 });
  const { sku, plulist } = await load();
  const colorid = plulist[0].colorid;
  // The saves below start from this first load, with `change` laid over it. A field that a save
  // does not name is therefore sent with these values, not omitted.
  const dto = { ...sku, colorids: [colorid], skumarkids: [81], attrMap: { 501: '棉' } };
  const save = (change: Record<string, unknown>) =>
    ask('rest/login/mer/sku/updateSku', { merBsSkuDto: { ...dto, ...change }, merBsPluinfos: plulist });
  expect(await save({ skuimgs: [{ colorid, skuid: 1012, skuimg: 'iVBORw0KGgo=' }] })).toMatchObject({ statu: true });
  const stored = await load();
  // The picture went in as data and comes out as an address; the version may be any number, so the
  // pattern does not tie the test to one.
  expect(stored.skuimglist).toEqual([{ skuid: 1012, colorid, skuimg: expect.stringMatching(/\/img\/sku\?id=1012&color=\d+&v=\d+$/) }]);
  expect(stored.sku).toMatchObject({ attrMap: { 501: '棉' }, skumarkids: [81] });
  // The goods picker's detail must show the same colour picture address as the archive's loader.
  const detail = await ask('rest/login/mer/sku/getgooddetail', { skuid: 1012 });
  expect(detail.sku.colorlist[0].skuimg).toBe(stored.skuimglist[0].skuimg);
  expect((await app.fetch(new Request(stored.skuimglist[0].skuimg))).status).toBe(200);

  // an address sent back keeps the picture; empty lists leave pictures and tags as they are
  await save({ skuimgs: stored.skuimglist, skumarkids: [81] });
  await save({ skuimgs: [], skumarkids: [] });
  const kept = await load();
  expect(kept.skuimglist).toHaveLength(1);
  expect(kept.sku.skumarkids).toEqual([81]);
  // a colour dropped from the goods takes its picture with it
  await save({ skuimgs: [], colorids: [] });
  // The barcodes sent still name the colour; it is the empty `colorids` that drops it, and the
  // picture goes with it.
  expect((await load()).skuimglist).toEqual([]);
});

test('a saved goods keeps the codes and shapes the barcodes were generated with, and an edit keeps their stock', async () => {
  const plus = [{ colorid: 1, colorname: '红色', sizeid: 3, sizename: 'M', shapeid: 2, shapename: '修身', iscode: '6930000000017', incode: 'N2502-01-03-02', sncode: '6900000000011' }];
  const dto = { skuid: null, skunum: 'N2502', skuname: '修身衬衫' };
  await ask('rest/login/mer/sku/insertSku', { merBsSkuDto: dto, merBsPluinfos: plus });
  const style = app.db.goods.styles.find((s) => s.skunum === 'N2502');
  expect(style?.colorlist[0].plulist[0]).toMatchObject({ iscode: '6930000000017', incode: 'N2502-01-03-02', sncode: '6900000000011', shapeid: 2, shapename: '修身' });

  const seeded = app.db.goods.styles.find((s) => s.skuid === 1012)!;
  // Taken from the database, not from the loader's reply, so the stock is part of the comparison.
  const before = seeded.colorlist[0].plulist[0];
  const { sku, plulist } = await ask('rest/login/mer/sku/toGoodAddView', { skuid: 1012 });
  await ask('rest/login/mer/sku/updateSku', { merBsSkuDto: sku, merBsPluinfos: plulist });
  // The style is searched for again, so the check does not rely on the save keeping the same
  // object in the list.
  const after = app.db.goods.styles.find((s) => s.skuid === 1012)!.colorlist[0].plulist[0];
  expect(after).toMatchObject(before);
});

test('a new goods opens again with the unit and fit it was saved with', async () => {
  const dto = { skuid: null, skunum: 'N2503', skuname: '卫衣', measurementid: 62, stereotypeid: 72 };
  await ask('rest/login/mer/sku/insertSku', { merBsSkuDto: dto, merBsPluinfos: [{ colorid: 1, colorname: '红色', sizeid: 3, sizename: 'M' }] });
  const skuid = app.db.goods.styles.find((s) => s.skunum === 'N2503')?.skuid;
  // Only the ids 62 and 72 were sent; the names 条 and 宽松 are looked up for the reply.
  const { skuparam } = await ask('rest/login/mer/sku/toGoodAddView', { skuid });
  expect(skuparam).toEqual([
    { qvcodenum: 'S_MEASAU', qvcodedtlid: 62, qvcodedtlname: '条' },
    { qvcodenum: 'S_STETYPE', qvcodedtlid: 72, qvcodedtlname: '宽松' },
  ]);
});

test('a saved goods keeps the names of its category and brand: editing shows them', async () => {
  const plus = [{ colorid: 1, colorname: '红色', sizeid: 3, sizename: 'M' }];
  const dto = { skuid: null, skunum: 'N2502', skuname: '新款衬衫', classifyid: 112, brandid: 32, brandnum: 'DR', years: '2026' };
  expect(await ask('rest/login/mer/sku/insertSku', { merBsSkuDto: dto, merBsPluinfos: plus })).toMatchObject({ statu: true });
  const skuid = (await list(0)).rows?.[0].skuid;
  const made = await ask('rest/login/mer/sku/toGoodAddView', { skuid });
  expect(made.sku).toMatchObject({ classifyid: 112, classifyname: '衬衫', classifynum: '010102', brandid: 32, brandname: '岱然' });

  const { sku, plulist } = made;
  // `sku` still carries the names of category 112 and brand 32 from the load, while the ids now
  // say 111 and 33. The reply must follow the ids: 针织衫 and 青木, with the brand number changed from
  // DR to QM.
  expect(await ask('rest/login/mer/sku/updateSku', { merBsSkuDto: { ...sku, classifyid: 111, brandid: 33 }, merBsPluinfos: plulist })).toMatchObject({ statu: true });
  const edited = await ask('rest/login/mer/sku/toGoodAddView', { skuid });
  expect(edited.sku).toMatchObject({ classifyid: 111, classifyname: '针织衫', brandid: 33, brandname: '青木', brandnum: 'QM' });
});
