import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { byId, openRoute, scrollUntil, sentBodies, setUpStand, watchDialogs } from './helpers';
import { signedInThrough, startLossyProxy, type LossyProxy } from './lossyProxy';

// Paged lists on a connection that loses answers: loading until the first answer, and a lost
// next page leaves a footer that asks for it again.

const stand = setUpStand({ reset: true });
const ENTS = 'rest/login/mer/ent/getEnts';
const STORES = 'rest/login/mer/store/getStores';
let started: LossyProxy | undefined;
after(() => started?.close());

async function pickerDemo() {
  const proxy = (started ??= await startLossyProxy(stand.origin));
  proxy.clear();
  const page = await signedInThrough(stand, proxy);
  const dialogs = watchDialogs(page);
  assert.equal(await openRoute(page, 'PickerDemo'), true, 'the build has no test hooks: build it with EXPO_PUBLIC_TEST_HOOKS=1');
  await byId(page, 'picker_demo').waitFor();
  return { page, dialogs, proxy };
}

test('the supplier list: loading until its first page, a lost next page offers a retry, the tap loads it', async () => {
  const { page, dialogs, proxy } = await pickerDemo();
  proxy.lose({ path: ENTS, loss: { slow: 1500 }, times: 1 });
  await byId(page, 'picker_demo.open.supplier').click();
  await byId(page, 'ent_select.list.footer').filter({ hasText: '数据加载中…' }).waitFor();
  assert.equal(await page.getByText('-好像什么东西都没有-').count(), 0);
  await stand.screenshot(page, 'lists-ent-loading');
  await byId(page, 'ent_select.row.2001').waitFor({ timeout: 5000 });

  // Every try of the next page is cut after the server answered.
  proxy.lose({ path: ENTS, loss: { cut: 'after' } });
  await scrollUntil(page, 'ent_select.list', async () => dialogs.length > 0);
  const footer = byId(page, 'ent_select.list.footer');
  await footer.filter({ hasText: '加载失败,点击重新加载' }).waitFor();
  await footer.scrollIntoViewIfNeeded();
  await stand.screenshot(page, 'lists-ent-failed');

  proxy.clear();
  await footer.click();
  await byId(page, 'ent_select.row.2301').waitFor({ timeout: 5000 });
  await scrollUntil(page, 'ent_select.list', () => page.getByText('-暂无更多数据-').isVisible());
  assert.equal(await page.getByText('加载失败,点击重新加载').count(), 0);
  // The lost page reached the server once however often the browser sent it; the tap asked again.
  assert.deepEqual(sentBodies<{ offset: number }>(stand, ENTS).map((b) => b.offset), [0, 300, 300]);
});

test('the store picker says it is loading, not "无数据", until its first page comes', async () => {
  const { page, proxy } = await pickerDemo();
  proxy.lose({ path: STORES, loss: { slow: 1500 }, times: 1 });
  await byId(page, 'picker_demo.open.store').click();
  await byId(page, 'store_select.loading').waitFor();
  assert.equal(await page.getByText('无数据').count(), 0);
  await stand.screenshot(page, 'lists-store-loading');
  await byId(page, 'store_select.row.101').waitFor({ timeout: 5000 });
  assert.equal(await byId(page, 'store_select.loading').count(), 0);
});
