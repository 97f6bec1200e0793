import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { StorageUtil } from '../core/storage';
import EntSelect from './EntSelect';
import { storeFilter } from './pickerLists';
import PurchaseTypeSelect from './PurchaseTypeSelect';
import StoreSelect from './StoreSelect';
import WholesaleTypeSelect from './WholesaleTypeSelect';
import { ticketFor } from '../navigation/pick';

const app = installStandInServer();

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
beforeEach(() => {
  // Emptied in place, because app owns the array; calls left from an earlier test would otherwise
  // be found by bodyOf and counted in the search test.
  app.accepted.length = 0;
});

/** Opens a picker screen as the stack would, with a recording navigation. */
async function open(Screen: React.ComponentType<any>, name: string, params: object) {
  const navigation = { goBack: jest.fn(), setOptions: jest.fn() };
  await render(<Screen navigation={navigation} route={{ key: name, name, params }} />);
  return navigation;
}

/**
 * Gives the first request to the path, so a later one to the same path stays hidden; undefined
 * when none was sent.
 */
const bodyOf = (path: string) => app.accepted.find((c) => c.path === path)?.body as Record<string, unknown>;

// The expected row is a function so that it is looked up when the test compares, not while the
// table is built.
describe.each([
  // route, params, screen, endpoint, row testID, the row the server holds under it, the filter
  ['EntSelect', { title: '选择供应商', enttype: 'G' }, EntSelect, 'rest/login/mer/ent/getEnts', 'ent_select.row.2001',
    () => app.db.channels.ents.find((e) => e.entid === 2001), { enttype: 'G' }],
  ['EntSelect', { title: '选择批发商', enttype: 'C' }, EntSelect, 'rest/login/mer/ent/getEnts', 'ent_select.row.3002',
    () => app.db.channels.ents.find((e) => e.entid === 3002), { enttype: 'C' }],
  ['StoreSelect', { title: '选择仓店' }, StoreSelect, 'rest/login/mer/store/getStores', 'store_select.row.102',
    () => ({ ...app.db.stores.find((s) => s.entid === 102), state: 0 }), { state: 0 }],
  ['PurchaseTypeSelect', { title: '选择采购类型' }, PurchaseTypeSelect, 'rest/login/purchase/type/selectPage',
    'purchase_type_select.row.503', () => app.db.channels.purchaseTypes.find((t) => t.qvcodedtlid === 503), { state: 1 }],
  ['WholesaleTypeSelect', { title: '选择批发类型' }, WholesaleTypeSelect, 'rest/login/sales/type/selectPage',
    'wholesale_type_select.row.601', () => app.db.channels.wholesaleTypes.find((t) => t.qvcodedtlid === 601), { state: 1 }],
] as const)('%s %j', (name, params, Screen, path, rowId, serverRow, filter) => {
  test('a tap hands the whole row as sent, once, and goes back once', async () => {
    const selectCallback = jest.fn();
    const navigation = await open(Screen, name, { ...params, ...ticketFor(selectCallback) });
    expect(navigation.setOptions).toHaveBeenCalledWith(expect.objectContaining({ title: params.title, headerTitleAlign: 'center' }));
    const row = await screen.findByTestId(rowId);
    expect(bodyOf(path)).toEqual({ limit: name === 'EntSelect' ? 300 : 10, offset: 0, p: filter });
    await fireEvent.press(row);
    // The second press hits the same row again; the callback and goBack must still have run once.
    await fireEvent.press(row);
    expect(selectCallback.mock.calls).toEqual([[serverRow()]]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('typing into the search box sends nothing', async () => {
    await open(Screen, name, { ...params, ...ticketFor(jest.fn()) });
    await screen.findByTestId(rowId);
    const prefix = rowId.split('.')[0];
    // The row id yields the search box id: "ent_select.row.2001" gives "ent_select.search".
    await fireEvent.changeText(screen.getByTestId(prefix + '.search'), '华');
    // The one request counted is the list load made on opening.
    expect(app.accepted.filter((c) => c.path === path)).toHaveLength(1);
  });
});

test('a row shows its fields under their labels, as the server sent them', async () => {
  await open(PurchaseTypeSelect, 'PurchaseTypeSelect', { title: '选择采购类型', ...ticketFor(jest.fn()) });
  await screen.findByTestId('purchase_type_select.row.502');
  // Labels may repeat on several rows, and getByText would throw on more than one match, hence
  // getAllByText.
  for (const text of ['采购类型编号:', 'CGLX02', '采购类型名称:', '补货采购', '渠道名称:', '岱苒服饰', '折扣:', '0.95']) {
    expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  }
});

test('the store picker asks for every store when opened with a type, and shows "无数据" when nothing comes', async () => {
  expect(storeFilter('RK')).toEqual({ state: 0, isselectall: 1 });
  expect(storeFilter(undefined)).toEqual({ state: 0 });
  expect(storeFilter('')).toEqual({ state: 0 });
  await open(StoreSelect, 'StoreSelect', { title: '选择入库仓库', type: 'RK', ...ticketFor(jest.fn()) });
  await screen.findByTestId('store_select.row.101');
  expect(bodyOf('rest/login/mer/store/getStores')).toEqual({ limit: 10, offset: 0, p: { state: 0, isselectall: 1 } });

  // Set only after the first opening has its rows, so the refusal falls on the second opening.
  app.setFault('rest/login/mer/store/getStores', { fault: 'refuse', times: 1 });
  await open(StoreSelect, 'StoreSelect', { title: '选择仓店', ...ticketFor(jest.fn()) });
  expect(await screen.findByText('无数据')).toBeTruthy();
});
