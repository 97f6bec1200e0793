/*
 * Drives the earlier stocktake screens against the test kit's server: counting and saving a new
 * list, picking goods under different notices, reopening a saved list, and paging through the
 * notices. Tests type codes or answer the pickers, then read the rendered quantities and the
 * request bodies. Toasts and list props are captured through module mocks into variables of this
 * file, which the tests read directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { billScreenTestKit, screenSteps } from '../../../test/billScreenTestKit';
import { openEarlyBillScreen, submitCode } from '../../../test/earlyTestKit';
import { playScanSound } from '../../devices/sounds';
import { earlySettings } from '../core/earlySettings';
import InventoryBillAdd from './InventoryBillAdd';
import InventoryBillDetail from './InventoryBillDetail';
import StocktakeSelect from './StocktakeSelect';
import { ticketFor } from '../../navigation/pick';

jest.mock('../../devices/sounds', () => ({ playScanSound: jest.fn() }));
/**
 * The mock pushes into this array only when a toast is shown, so the array has to exist by then,
 * not when the mock is registered.
 */
const shortToasts: string[] = [];
jest.mock('../../widgets/shortToast', () => ({ shortToast: (text: string) => shortToasts.push(text) }));
// The real list is still rendered; the wrapper only keeps its latest props, so a test can call
// onLoadMore without imitating a scroll.
jest.mock('../../widgets/PullList', () => {
  const actual = jest.requireActual('../../widgets/PullList');
  return { PullList: (props: any) => { pulls.current = props; return actual.PullList(props); } };
});
/**
 * Every render of the list replaces current, so read it afresh after each load instead of holding
 * on to an older value.
 */
const pulls: { current: any } = { current: null };

const { app, settle, calls, body } = billScreenTestKit({ profile: 'earlier' });
const { press, textOf } = screenSteps(settle);
const LOOKUP = 'rest/login/stk/billsstock/selectTakeDtl';
const SAVE = 'rest/login/stk/billsstock/insert';

beforeAll(() => {
  // Jest loads modules afresh for each test file, so the flag stays on for this one only.
  earlySettings.allowHttp = true;
});
beforeEach(() => {
  // The array is emptied in place because the mock pushes into this same one.
  shortToasts.length = 0;
  jest.mocked(playScanSound).mockClear();
});

const notice = (billid: number) => {
  const n = (app.db.goods.stocktakeNotices as any[]).find((x) => x.billid === billid);
  // The rest pattern makes a new object without skuids, so the stored notice is left as it was. An
  // unknown billid finds nothing and throws here.
  const { skuids: _skuids, ...row } = n;
  return row;
};
/** The first barcodes of a style. */
const barcodes = (skuid: number) => app.db.goods.styles.find((s) => s.skuid === skuid)!.colorlist[0].plulist.map((p) => p.pluid);
/**
 * A text with an embedded value has several children, such as "数量 :" and 1, which are joined to
 * "数量 :1". With no lines the result is an empty array, not an error.
 */
const quantities = (id: string) => screen.queryAllByTestId(new RegExp(`^${id}\\.line\\.\\d+\\.quantity$`)).map((n) => [n.props.children].flat().join(''));
const typeCode = (id: string, code: string | number) => submitCode(id + '.code', String(code), () => settle());
const openAdd = () => openEarlyBillScreen(InventoryBillAdd, 'InventoryBillAdd', { title: '盘点清单', billmark: 2 }, () => settle());

test('"合并" off, a code three times makes three lines of 1 numbered 1, 2, 3; on, it adds to the first; saved once, with the header alone', async () => {
  const ui = await openAdd();
  expect(textOf('inventory_add.empty')).toBe('无数据');
  await press('inventory_add.pick');
  expect(shortToasts).toEqual(['请先选择盘点通知单']);
  await press('inventory_add.row.pdAdvice');
  expect(ui.opened('StocktakeSelect')).toEqual({ title: '选择盘点通知单', pickId: expect.any(String) });
  await ui.picked('StocktakeSelect', notice(503));
  const [code] = barcodes(1001);
  // With "合并" off, a repeated code opens a new line each time, which gives the later save three
  // serial numbers to keep in order.
  for (let i = 0; i < 3; i++) await typeCode('inventory_add', code);
  expect(body(LOOKUP)).toEqual({ isskunum: 0, billid: 503, pluidstr: String(code) });
  expect(quantities('inventory_add')).toEqual(['数量 :1', '数量 :1', '数量 :1']);
  expect(textOf('inventory_add.totalquantity')).toBe('总数量 ：3');

  await fireEvent.press(screen.getByTestId('inventory_add.merge'));
  // Merging touches only the first matching line: 1, 1, 1 becomes 2, 1, 1, a total of 4.
  await typeCode('inventory_add', code);
  expect(quantities('inventory_add')).toEqual(['数量 :2', '数量 :1', '数量 :1']);

  // The 300 ms delay keeps the first save unanswered while the second press arrives, so that press
  // must be ignored in flight.
  app.setFault(SAVE, { fault: 'slow', ms: 300, times: 1 });
  await fireEvent.press(screen.getByTestId('inventory_add.save'));
  await fireEvent.press(screen.getByTestId('inventory_add.save'));
  // Waiting 400 ms lets the 300 ms answer land. The third press then checks that the button stays
  // held after success too.
  await settle(400);
  await press('inventory_add.save');
  expect(calls(SAVE)).toHaveLength(1);
  const sent = body(SAVE);
  expect(sent).toEqual(expect.objectContaining({ originalid: 503, storeid: notice(503).storeid, totalquantity: 4 }));
  expect(sent.allocationDtlDto).toBeUndefined();
  expect(sent.stkDtl.map((l: { quantity: number; serialnumber: number }) => [l.serialnumber, l.quantity])).toEqual([[1, 2], [2, 1], [3, 1]]);
  expect(shortToasts.at(-1)).toBe('保存成功');
});

test('a pick under "全部" is counted as picked without a request; under a range, the row\'s quantity where it has one, else the picked one; a scan counts 1', async () => {
  const ui = await openAdd();
  await press('inventory_add.row.pdAdvice');
  await ui.picked('StocktakeSelect', notice(503));
  await press('inventory_add.row.pdstore');
  expect(ui.opened('StoreSelect')).toEqual({ title: '选择仓店', pickId: expect.any(String) });
  await ui.picked('StoreSelect', { ...app.db.stores[1], state: 0 });
  expect(textOf('inventory_add.row.pdstore.value')).toBe(app.db.stores[1].ename);
  const [a, b] = barcodes(1001);
  await press('inventory_add.pick');
  expect(ui.opened('SkuSelect')).toEqual({ type: 'P', title: '选择商品', Rtype: 'DTL', pickId: expect.any(String) });
  await ui.picked('SkuSelect', { isSingle: false, params: [{ pluid: a, quantity: 4, skuname: 'x' }] });
  // Notice 503 covers all goods, so the pick becomes a line with its own quantity, 4, and no
  // lookup is sent.
  expect(calls(LOOKUP)).toHaveLength(0);
  expect(quantities('inventory_add')).toEqual(['数量 :4']);

  // notice 501 covers styles 1001 (its rows booked at 1), 1004 and 1005 (rows without a quantity)
  await press('inventory_add.row.pdAdvice');
  // Changing the notice keeps the line already counted; the 4 is still first in the list below.
  await ui.picked('StocktakeSelect', notice(501));
  const [c] = barcodes(1004);
  await press('inventory_add.pick');
  await ui.picked('SkuSelect', { isSingle: false, params: [{ pluid: b, quantity: 3 }, { pluid: c, quantity: 5 }] });
  // Picked goods go together in one lookup as a pluids array, while a typed code is sent as
  // pluidstr.
  expect(body(LOOKUP)).toEqual({ isskunum: 0, billid: 501, pluids: [b, c] });
  // The row for b is booked at 1, which wins over the picked 3. The row for c has no quantity, so
  // the picked 5 stands.
  expect(quantities('inventory_add')).toEqual(['数量 :4', '数量 :1', '数量 :5']);
  await typeCode('inventory_add', c);
  // A scan ignores the 5 picked before: it counts 1, on a line of its own because merging is off.
  expect(quantities('inventory_add').at(-1)).toBe('数量 :1');
  await typeCode('inventory_add', '999999999');
  expect(shortToasts.at(-1)).toBe('条码不存在');
  expect(playScanSound).toHaveBeenLastCalledWith('error');
  // 4 + 1 + 5 + 1 = 11; the unknown barcode added nothing.
  expect(textOf('inventory_add.totalquantity')).toBe('总数量 ：11');
});

test('an opened list: its header, then its lines; a rescan with "合并" on adds to the loaded line; saved again as the same list', async () => {
  // Only a list in state 0 that has lines will do, since the test rescans the first line's code
  // and saves again.
  const lists = app.db.stocktake.lists.filter((l) => l.state === 0 && (app.db.stocktake.lines.get(l.billid) ?? []).length > 0);
  const list = lists[0];
  const lines = app.db.stocktake.lines.get(list.billid)!;
  const count = app.db.stocktake.lists.length;
  await openEarlyBillScreen(InventoryBillDetail, 'InventoryBillDetail', { billid: list.billid }, () => settle());
  expect(calls('rest/login/stk/billsstock/selectDtl').map((c) => c.body)).toEqual([{ statuPage: false, p: { billid: list.billid } }]);
  expect(quantities('inventory_detail')).toHaveLength(lines.length);
  await fireEvent.press(screen.getByTestId('inventory_detail.merge'));
  await typeCode('inventory_detail', lines[0].pluid);
  await settle();
  const shown = quantities('inventory_detail');
  expect(shown).toHaveLength(lines.length);
  // Should the code stand on several loaded lines, the last of them is expected to grow; if it
  // occurs once, this is index 0.
  const last = lines.map((l) => l.pluid).lastIndexOf(lines[0].pluid);
  expect(shown[last]).toBe('数量 :' + (lines[last].quantity + 1));
  await press('inventory_detail.save');
  expect(body(SAVE)).toEqual(expect.objectContaining({ billid: list.billid, billnum: list.billnum, originalid: list.originalid }));
  // An unchanged number of lists shows that the save replaced the opened one and created no
  // second.
  expect(app.db.stocktake.lists.length).toBe(count);
  expect(shortToasts.at(-1)).toBe('保存成功');
});

test('the notice picker: 25 notices show 10, 20, 25; a range of 1 reads "商品类别", the expected total "预计总数量"; the notice handed back as sent', async () => {
  const selectCallback = jest.fn();
  const ui = await openEarlyBillScreen(StocktakeSelect, 'StocktakeSelect', { title: '选择盘点通知单', ...ticketFor(selectCallback) }, () => settle());
  expect(pulls.current.data).toHaveLength(10);
  // Pages of 10 give 10, 20, then 25; the repeated 25 checks that loading past the end adds
  // nothing and repeats no row.
  for (const shown of [20, 25, 25]) {
    await act(() => pulls.current.onLoadMore());
    await settle();
    expect(pulls.current.data).toHaveLength(shown);
  }
  const card = screen.getByTestId('stocktake_select.row.501');
  expect(card).toHaveTextContent(/商品类别/);
  expect(card).toHaveTextContent(/预计总数量/);
  await fireEvent.press(card);
  expect(selectCallback.mock.calls[0][0]).toMatchObject({ billid: 501, ranges: 1 });
  // The date is compared with the stored one, so any formatting on the way to the callback would
  // fail here.
  expect(selectCallback.mock.calls[0][0].billdate).toBe(notice(501).billdate);
  expect(ui.navigation.goBack).toHaveBeenCalledTimes(1);
});
