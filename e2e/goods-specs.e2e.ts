/*
 * Opens a picker route straight from a window hook, works it by test ids and compares the list it
 * hands back. `openWith` signs in on a fresh page and calls the hook; the answer is later read
 * from `window.__handed`. That read does not wait, so the tests first wait for the home tab to be
 * back in front. They share one stand whose server data is reset before each test, so the seeded
 * ids hold and a colour or size added by one test does not reach the next.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { byId, eventually, sentBodies, setUpStand, watchDialogs } from './helpers';

// The goods form's colour, size and shape pickers and its barcode list, each opened by name as
// the form opens them: what the user ticks, adds and generates is what comes back.

const stand = setUpStand({ reset: true });

/**
 * The window as these tests read it: one inner list per hand-back, so a second entry would mean
 * the picker answered twice.
 */
interface Handed {
  __handed?: unknown[][];
}

/** Signs in and opens the route with the params as a picker; what it hands back is kept. */
async function openWith(name: string, params: object, _answer: string): Promise<Page> {
  const page = await stand.signedIn();
  // The params are serialised into the browser, so they can carry data but no callback; the answer
  // therefore has to be picked up from the window later.
  const opened = await page.evaluate(([n, p]) => {
    const w = window as unknown as { __orvendalPick?: (name: string, params?: object) => boolean };
    // Without the hook this gives undefined, which the strict comparison below rejects just as it
    // rejects false.
    return w.__orvendalPick?.(n, p);
  }, [name, params] as const);
  assert.equal(opened, true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  return page;
}

/**
 * When nothing was handed back this gives an empty list; the first entry a test destructures from
 * it is then undefined, and mapping over it fails the test.
 */
const handed = (page: Page) => page.evaluate(() => (window as unknown as Handed).__handed ?? []);

/** Holds the element pressed, as a long press. */
async function longPress(page: Page, testID: string) {
  // The box is null for an element that is not visible. For a box at x 20 and 60 wide, the pointer
  // goes to x 50, its middle.
  const box = await byId(page, testID).boundingBox();
  assert.ok(box);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(800); // time passes on purpose: a long press is held
  await page.mouse.up();
}

/**
 * Read once, without retrying, so the chip must already be drawn; a missing attribute is null and
 * counts as not selected.
 */
const selected = async (page: Page, testID: string) => (await byId(page, testID).getAttribute('aria-selected')) === 'true';

async function done(page: Page, id: string) {
  await byId(page, id + '.done').click();
}

test('colours: the goods\' colour comes ticked, a new colour is added and ticked, "完成" hands back both with the picture kept', async () => {
  const page = await openWith('AddColor', {
    title: '选择颜色',
    ColorArr: [{ colorid: 4, colorname: '藏青', colornum: '04', skuimg: 'https://img.example/4.png' }],
  }, 'onSelectColor');
  const dialogs = watchDialogs(page);
  // Colour 10 is not among the params, so its chip shows that the full colour list is drawn before
  // the tick on 4 is read.
  await byId(page, 'add_color.colors.chip.10').waitFor();
  assert.equal(await selected(page, 'add_color.colors.chip.4'), true);
  await byId(page, 'add_color.colors.chip.1').click();
  await byId(page, 'add_color.add').click();
  await byId(page, 'add_color.dialog.field0').fill('12');
  await byId(page, 'add_color.dialog.field1').fill('橙色');
  await stand.screenshot(page, 'goods-color-dialog');
  await byId(page, 'add_color.dialog.ok').click();
  await byId(page, 'add_color.colors.chip.12').waitFor();
  // The dialog's event may reach the test after the chip does, hence the retry; comparing the
  // whole list also rules out any other dialog so far.
  await eventually(async () => assert.deepEqual(dialogs, ['新增成功']));
  await byId(page, 'add_color.colors.chip.12').click();
  // The search hides colour 1 while it is ticked. It must still be in the result, so filtering may
  // not drop ticks.
  await page.getByPlaceholder('搜索颜色名称或者颜色编码').fill('橙');
  await eventually(async () => assert.equal(await byId(page, 'add_color.colors.chip.1').isVisible(), false));
  await page.getByPlaceholder('搜索颜色名称或者颜色编码').fill('');
  await stand.screenshot(page, 'goods-color-picker');
  await done(page, 'add_color');
  await byId(page, 'home.tab.SalesView').waitFor();
  const [colours, ...more] = (await handed(page)) as Record<string, unknown>[][];
  assert.equal(more.length, 0);
  // The order is 1, 4, 12 although 4 was ticked before 1, so it does not follow the ticking. Only
  // colour 4 came in with a picture.
  assert.deepEqual(colours.map((c) => [c.colorid, c.colorname, c.skuimg]), [
    [1, '红色', undefined], [4, '藏青', 'https://img.example/4.png'], [12, '橙色', undefined],
  ]);
});

test('sizes: another group is ticked, a size added to it and ticked; only its sizes come back', async () => {
  const page = await openWith('AddSpecifications', { title: '添加规格', SpeciyArr: [] }, 'onSelectSeciy');
  const dialogs = watchDialogs(page);
  await byId(page, 'add_specifications.sizes.chip.8').waitFor();
  await longPress(page, 'add_specifications.groups.chip.1');
  await byId(page, 'add_specifications.sheet').waitFor();
  await stand.screenshot(page, 'goods-size-sheet');
  await byId(page, 'add_specifications.sheet.outside').click();
  await byId(page, 'add_specifications.sheet').waitFor({ state: 'hidden' });
  // Nothing is ticked yet, so this raises the dialog and leaves the picker open; the steps below
  // go on in the same one.
  await done(page, 'add_specifications');
  await eventually(async () => assert.deepEqual(dialogs, ['规格不能为空']));
  // This tick is made in the first group to be lost: after the switch to group 2, size 3 must be
  // missing from the result.
  await byId(page, 'add_specifications.sizes.chip.3').click();
  await byId(page, 'add_specifications.groups.chip.2').click();
  await byId(page, 'add_specifications.sizes.chip.9').waitFor();
  // `count` does not wait, so this check is sound only after chip 9 has shown that the other
  // group's sizes are drawn.
  assert.equal(await byId(page, 'add_specifications.sizes.chip.3').count(), 0);
  await byId(page, 'add_specifications.sizes.add').click();
  await byId(page, 'add_specifications.size_dialog.field0').fill('11');
  await byId(page, 'add_specifications.size_dialog.field1').fill('11');
  await byId(page, 'add_specifications.size_dialog.ok').click();
  await byId(page, 'add_specifications.sizes.chip.11').waitFor();
  await byId(page, 'add_specifications.sizes.chip.11').click();
  await byId(page, 'add_specifications.sizes.chip.9').click();
  await stand.screenshot(page, 'goods-size-picker');
  await done(page, 'add_specifications');
  await byId(page, 'home.tab.SalesView').waitFor();
  assert.deepEqual(dialogs, ['规格不能为空', '新增成功']);
  const [sizes, ...more] = (await handed(page)) as Record<string, unknown>[][];
  assert.equal(more.length, 0);
  // Ticked as 11 then 9, returned as 9 then 11. The new size carries `sgid` 2, the group that was
  // showing when it was added.
  assert.deepEqual(sizes.map((s) => [s.sizename, s.sgid]), [['9', 2], ['11', 2]]);
});

test('shapes: all twelve are offered; a long press changes one in place; the goods\' eleventh comes back', async () => {
  const page = await openWith('AddStyle', { title: '添加款型', StyleArr: [{ shapeid: 11, shapename: '低腰', shapenum: 'DY' }] }, 'onSelectStyle');
  await byId(page, 'add_style.shapes.chip.12').waitFor();
  assert.equal(await selected(page, 'add_style.shapes.chip.11'), true);
  // The press must open the sheet without unticking the shape, since the eleventh is expected back
  // at the end.
  await longPress(page, 'add_style.shapes.chip.11');
  await byId(page, 'add_style.sheet.edit').click();
  await byId(page, 'add_style.edit_dialog.field1').fill('低腰款');
  await stand.screenshot(page, 'goods-shape-edit');
  await byId(page, 'add_style.edit_dialog.ok').click();
  await page.getByText('修改成功').first().waitFor();
  await byId(page, 'add_style.shapes.chip.11').getByText('低腰款').waitFor();
  assert.equal(sentBodies(stand, 'rest/login/mer/bs/shape/update')[0].updateshape[0].state, 1);
  await byId(page, 'add_style.shapes.chip.1').click();
  await stand.screenshot(page, 'goods-shape-picker');
  await done(page, 'add_style');
  await byId(page, 'home.tab.SalesView').waitFor();
  const [shapes, ...more] = (await handed(page)) as Record<string, unknown>[][];
  assert.equal(more.length, 0);
  // The shape came in through the params as 低腰 and leaves with its new name, so the edit reaches
  // the ticked entry and not just the chip.
  assert.deepEqual(shapes.map((s) => s.shapename), ['标准', '低腰款']);
});

test('barcodes: generated on opening, shown with their codes, and handed back by the back arrow too', async () => {
  const page = await openWith('AddCode', {
    title: '添加条码', serialNumber: 'N2601', styleNumber: 'KH01', stereotypeid: 71, entid: 201, entnum: 'G001',
    classifyid: 111, classifynum: '010101', classifyname: '针织衫', years: '2026', seasonid: 51, season: 'A',
    brandid: 31, brandnum: 'OV', brandname: '奥文', iscode: '', is_code: '',
    ColorArr: [{ colorid: 1, colornum: '01', colorname: '红色' }, { colorid: 2, colornum: '02', colorname: '黑色' }],
    SpeciyArr: [{ sizeid: 2, sizenum: '02', sizename: 'S', sgid: 1 }, { sizeid: 3, sizenum: '03', sizename: 'M', sgid: 1 }],
    StyleArr: [{ shapeid: 1, shapenum: 'BZ', shapename: '标准' }],
    pluidList: [],
  }, 'onSelectCode');
  // Two colours, two sizes and one shape make 2 × 2 × 1 = 4 entries, numbered from 0, so entry 3
  // is the last.
  await byId(page, 'add_code.entry.3').waitFor();
  await page.getByText('已生成4条条码').first().waitFor();
  assert.equal((await byId(page, 'add_code.entry.0.heading').textContent()), '红色  S  标准');
  // The parts are the serial number, then the colour, size and shape numbers: size S has `sizenum`
  // 02, which gives N2601-01-02-BZ.
  assert.equal(await byId(page, 'add_code.entry.0.code1').textContent(), 'N2601-01-02-BZ');
  await stand.screenshot(page, 'goods-barcode-list');
  await page.locator('[aria-label="返回"]:visible').last().click();
  await byId(page, 'home.tab.SalesView').waitFor();
  const [entries, ...more] = (await handed(page)) as Record<string, unknown>[][];
  assert.equal(more.length, 0);
  assert.equal(entries.length, 4);
  // Colours form the outer loop and sizes the inner one.
  assert.deepEqual(entries.map((e) => `${e.colorname} ${e.sizename}`), ['红色 S', '红色 M', '黑色 S', '黑色 M']);
  // One request covers all four barcodes, and leaving by the back arrow sends no second one.
  assert.equal(sentBodies(stand, 'rest/login/mer/inertAPPSkuPlu').length, 1);
});
