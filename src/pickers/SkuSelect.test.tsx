import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { OverlayBus } from '../core/overlay';
import { StorageUtil } from '../core/storage';
import SkuSelect, { type SkuSelectRouteParams } from './SkuSelect';
import { settleFor } from '../../test/settle';
import { ticketFor } from '../navigation/pick';

const app = installStandInServer();
const toasts: string[] = [];
// Subscribed once for the whole run, so the listener keeps pushing into this one array; it has to
// be emptied in place, not replaced.
OverlayBus.on('toast', (text) => toasts.push(text));

const settle = () => settleFor(40);
const text = (id: string) => {
  // A Text that mixes literals and values has an array of children, which is joined here so that a
  // test can compare one string.
  const node = screen.getByTestId(id);
  const children = node.props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
// Clearing the requests also drops those left by the login, so `app.accepted[0]` is the first
// request of the test itself.
beforeEach(() => {
  toasts.length = 0;
  app.accepted.length = 0;
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * `params` is spread last, so a test can override a default: `type: 'L'` replaces `'C'`. The
 * callback travels inside the route through `ticketFor`, the way an opening screen passes it.
 */
async function open(params: Partial<SkuSelectRouteParams> = {}) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  const selectCallback = jest.fn();
  const route = { key: 'SkuSelect-1', name: 'SkuSelect', params: { title: '选择商品', type: 'C', entkid: 101, ...ticketFor(selectCallback), ...params } };
  await render(<SkuSelect navigation={navigation as never} route={route as never} />);
  await settle();
  return { navigation, selectCallback };
}

/**
 * `getByTestId` throws unless exactly one element has the id, so a press also checks that the
 * control is there.
 */
async function press(id: string) {
  await fireEvent.press(screen.getByTestId(id));
}

/**
 * Needs a keypad already opened by a press on a quantity. "2.5" presses the keys 2, dot and 5,
 * then ok.
 */
async function keypad(keys: string) {
  for (const key of keys) await press('numkeyboard.key.' + (key === '.' ? 'dot' : key));
  await press('numkeyboard.ok');
}

test('picks in two styles reach the opening screen as one map, then the picker goes back', async () => {
  const { navigation, selectCallback } = await open();
  expect(app.accepted[0]).toMatchObject({
    path: 'rest/login/mer/sku/getgoods',
    body: { limit: 10, offset: 0, sort: 'SKU.MAKETIME', order: 'DESC', p: { entid: 101 }, statuPage: true },
  });
  expect(screen.getByText('采购价:￥19.90')).toBeTruthy();

  await press('sku_select.row.1001');
  await settle();
  expect(app.accepted.at(-1)).toMatchObject({ path: 'rest/login/mer/sku/getgooddetail', body: { skuid: 1001, entkid: 101 } });
  // The patterns end in `$` so that ids with a suffix, such as `.stock` or `.plus`, are not
  // counted as further sizes.
  expect(screen.getAllByTestId(/^sku_select\.color\.\d$/)).toHaveLength(5);
  expect(screen.getAllByTestId(/^sku_select\.size\.\d+$/)).toHaveLength(8);
  expect(text('sku_select.size.100100.stock')).toBe(String(app.db.goods.styles[0].colorlist[0].plulist[0].stock[101]));

  // Two presses of "+" give 2, the keypad sets 3, and one "+" and one "-" on the second colour
  // cancel out: 2 + 3 + 0 = 5.
  await press('sku_select.size.100100.plus');
  await press('sku_select.size.100100.plus');
  await press('sku_select.size.100101.quantity');
  await keypad('3');
  await press('sku_select.color.1');
  await press('sku_select.size.100110.plus');
  await press('sku_select.size.100110.minus');
  expect(text('sku_select.box.total')).toBe('总数量 ：5');
  await press('sku_select.add');
  expect(text('sku_select.row.1001.total')).toBe('5');

  await press('sku_select.row.1002');
  await settle();
  await press('sku_select.size.100200.quantity');
  await keypad('2.5');
  // "添加" has not been pressed for this style, yet its 2.5 already counts: 5 + 2.5 = 7.5.
  expect(text('sku_select.total')).toBe('已选数量 ：7.5');

  await press('sku_select.confirm');
  expect(selectCallback).toHaveBeenCalledTimes(1);
  // 100110 went back to 0 and so must be absent from the map, not present with 0.
  expect(selectCallback).toHaveBeenCalledWith({ isSingle: false, params: { 100100: 2, 100101: 3, 100200: 2.5 } });
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
  await press('sku_select.confirm');
  expect(selectCallback).toHaveBeenCalledTimes(1);
});

test('in "DTL" mode the answer lists the picked barcode records in first-pick order', async () => {
  const { selectCallback } = await open({ Rtype: 'DTL', type: 'L' });
  await press('sku_select.row.1001');
  await settle();
  // Each of the three starts at 1; "-" takes 100100 back to 0, which removes it from the answer,
  // and the keypad turns 100101 into 5.
  for (const pluid of [100100, 100101, 100102]) await press(`sku_select.size.${pluid}.plus`);
  await press('sku_select.size.100100.minus');
  await press('sku_select.size.100101.quantity');
  await keypad('5');
  await press('sku_select.confirm');
  const [[result]] = selectCallback.mock.calls;
  expect(result.params.map((r: { pluid: number; quantity: number; iscode: string }) => [r.pluid, r.quantity, typeof r.iscode]))
    .toEqual([[100101, 5, 'string'], [100102, 1, 'string']]);
});

test('the search narrows the list; no match keeps it and says so', async () => {
  await open();
  await fireEvent.changeText(screen.getByTestId('sku_select.search'), 'k2405');
  await press('sku_select.search.button');
  await settle();
  expect(screen.queryAllByTestId(/^sku_select\.row\.\d+$/).map((n) => n.props.testID)).toEqual(['sku_select.row.1005']);
  expect(screen.getByText('采购价:￥2.68')).toBeTruthy();
  await fireEvent.changeText(screen.getByTestId('sku_select.search'), 'ZZZ');
  // Submitting from the keyboard must run the same search as the button pressed above.
  await fireEvent(screen.getByTestId('sku_select.search'), 'submitEditing');
  await settle();
  expect(toasts).toEqual(['暂无此商品']);
  expect(screen.getAllByTestId(/^sku_select\.row\.\d+$/)).toHaveLength(1);
});

test('a stocktake notice lists only its goods', async () => {
  // The notice's `originalid` is sent as `billid`, and to the stocktake endpoint instead of the
  // usual goods list.
  await open({ pd: { ranges: 1, originalid: 501 } });
  expect(app.accepted[0]).toMatchObject({ path: 'rest/login/stk/stocktake/selectDtlByBillid', body: { p: { isskunum: 1, billid: 501 } } });
  expect(screen.getAllByTestId(/^sku_select\.row\.\d+$/).map((n) => n.props.testID)).toEqual([
    'sku_select.row.1001', 'sku_select.row.1004', 'sku_select.row.1005',
  ]);
});
