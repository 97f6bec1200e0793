/*
 * Tests the rules behind the earlier home tiles without rendering anything: who counts as having a
 * store, how the payment types become report columns, and what a press on each kind of tile does.
 * Presses go through navigationView with recording hooks in place of navigation, toast, alert and
 * the payment request. The user record is a promise that the test resolves itself, so a press can
 * be tried both before and after it is read.
 */
import type { AjaxReply } from '../../core/http';
import type { UserInfo } from '../../core/session';
import {
  LOGISTICS_TILES, navigationView, NO_STORE_CASH_DESK, NO_STORE_RETAIL_REPORT, REPORT_TILES, retailReportParams,
  SALES_TILES, storeGranted, type EarlyTile,
} from './earlyTiles';

/**
 * Finds a tile by its label; the non-null assertion means a renamed label fails inside the test
 * that uses it.
 */
const tile = (tiles: EarlyTile[], label: string) => tiles.find((t) => t.label === label)!;

describe('the store guard', () => {
  // Both parts are needed: an id that is neither missing, null nor zero, as a number or as text,
  // and a name that is not empty.
  test.each([
    [{ storeid: 7, storename: '一店' }, true],
    [{ storeid: '7', storename: '一店' }, true],
    [{ storeid: 5, storename: '' }, false],
    [{ storeid: 0, storename: '一店' }, false],
    [{ storeid: '0', storename: '一店' }, false],
    [{ storeid: null, storename: '一店' }, false],
    [{ storename: '一店' }, false],
    [{ storeid: 7 }, false],
    [undefined, false],
  ])('%p → %p', (user, granted) => {
    expect(storeGranted(user as UserInfo | undefined)).toBe(granted);
  });
});

describe('the retail analysis columns', () => {
  test('three payment types give their names in order, widths of 100 and their positions by number', () => {
    const reply = { statu: true, defraylist: [
      { qvcodedtlname: '现金', qvcodedtlnum: '01' },
      { qvcodedtlname: '银行卡', qvcodedtlnum: '02' },
      { qvcodedtlname: '微信', qvcodedtlnum: '03' },
    ] };
    expect(retailReportParams(reply)).toEqual({
      tableHead: ['现金', '银行卡', '微信'],
      tableHeadWidth: [100, 100, 100],
      tableHeadIndex: { '01': 0, '02': 1, '03': 2 },
    });
  });

  // Number '01' stands at positions 0 and 2 and ends up as 2, while both of its columns stay in
  // the heading. The index can therefore have fewer entries than there are columns.
  test('a repeated number takes the later position', () => {
    const reply = { defraylist: [
      { qvcodedtlname: '现金', qvcodedtlnum: '01' },
      { qvcodedtlname: '银行卡', qvcodedtlnum: '02' },
      { qvcodedtlname: '现金2', qvcodedtlnum: '01' },
    ] } as unknown as AjaxReply;
    expect(retailReportParams(reply)?.tableHeadIndex).toEqual({ '01': 2, '02': 1 });
    expect(retailReportParams(reply)?.tableHead).toEqual(['现金', '银行卡', '现金2']);
  });

  // What decides is the list and not the status: an empty list still makes a report with no
  // columns, whereas a successful answer without a list gives null.
  test('an empty list gives empty columns; an answer without the list gives nothing', () => {
    expect(retailReportParams({ defraylist: [] } as unknown as AjaxReply)).toEqual({ tableHead: [], tableHeadWidth: [], tableHeadIndex: {} });
    expect(retailReportParams({ statu: false, mes: '无权限' })).toBeNull();
    expect(retailReportParams({ statu: true })).toBeNull();
  });
});

describe('tile presses', () => {
  function hooksFor(user: UserInfo | undefined, reply?: AjaxReply) {
    // The promise's executor runs at once, so the resolver is set before anyone can call readDone;
    // the compiler cannot see that, hence the assertion.
    let resolveUser!: (value: UserInfo | undefined) => void;
    const read = new Promise<UserInfo | undefined>((r) => (resolveUser = r));
    const calls = { navigate: [] as [string, object | undefined][], toast: [] as string[], alert: [] as string[], posDefray: 0 };
    const hooks = {
      user: () => read,
      navigate: (route: string, params?: object) => calls.navigate.push([route, params]),
      toast: (text: string) => calls.toast.push(text),
      alert: (text: string) => calls.alert.push(text),
      // Counts the request even when no reply was given, and otherwise answers synchronously
      // within the call.
      posDefray: (callback: (r: AjaxReply) => void) => {
        calls.posDefray += 1;
        if (reply) callback(reply);
      },
    };
    return { hooks, calls, readDone: () => resolveUser(user) };
  }
  // A zero timeout fires after the promise callbacks already queued, so a press waiting on a
  // resolved user record has run to its end.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  test('a user with store id 5 and an empty store name is refused on both tiles, and nothing is sent', async () => {
    const t = hooksFor({ storeid: 5, storename: '' });
    t.readDone();
    navigationView('sales', tile(SALES_TILES, '零售单'), t.hooks);
    navigationView('report', tile(REPORT_TILES, '零售分析'), t.hooks);
    await settle();
    expect(t.calls.toast).toEqual([NO_STORE_CASH_DESK, NO_STORE_RETAIL_REPORT]);
    expect(t.calls.posDefray).toBe(0);
    expect(t.calls.navigate).toEqual([]);
  });

  test('a press before the user record is read waits for it, then applies the guard', async () => {
    const t = hooksFor({ storeid: 7, storename: '一店' });
    // The record is still unread at this press, so the first round of checks must find neither a
    // navigation nor a refusal. Only after readDone does the same press go on, without a second
    // one.
    navigationView('sales', tile(SALES_TILES, '零售单'), t.hooks);
    await settle();
    expect(t.calls.navigate).toEqual([]);
    expect(t.calls.toast).toEqual([]);
    t.readDone();
    await settle();
    expect(t.calls.navigate).toEqual([['RetailBillAdd', { storeid: 7, storename: '一店' }]]);
  });

  test('without a stored record the guarded tiles refuse', async () => {
    const t = hooksFor(undefined);
    t.readDone();
    navigationView('report', tile(REPORT_TILES, '零售分析'), t.hooks);
    await settle();
    expect(t.calls.toast).toEqual([NO_STORE_RETAIL_REPORT]);
  });

  test('the retail analysis opens with the payment columns, and not on an answer without them', async () => {
    const list = { statu: true, defraylist: [{ qvcodedtlname: '现金', qvcodedtlnum: '01' }] };
    const t = hooksFor({ storeid: 7, storename: '一店' }, list);
    t.readDone();
    navigationView('report', tile(REPORT_TILES, '零售分析'), t.hooks);
    await settle();
    expect(t.calls.navigate).toEqual([['RetailReport', { tableHead: ['现金'], tableHeadWidth: [100], tableHeadIndex: { '01': 0 } }]]);

    // This user passes the guard, so the request is sent once; the refusal then ends the press
    // without a toast from this code.
    const refused = hooksFor({ storeid: 7, storename: '一店' }, { statu: false, mes: 'x' });
    refused.readDone();
    navigationView('report', tile(REPORT_TILES, '零售分析'), refused.hooks);
    await settle();
    expect(refused.calls.posDefray).toBe(1);
    expect(refused.calls.navigate).toEqual([]);
    expect(refused.calls.toast).toEqual([]);
  });

  test('the other tiles: open with their parameters, alert, or do nothing', async () => {
    // The user promise is never resolved here, so a tile that waited for the record would do
    // nothing. The navigations below thus show that these tiles open without it.
    const t = hooksFor(undefined);
    navigationView('sales', tile(SALES_TILES, '采购退货单'), t.hooks);
    navigationView('sales', tile(SALES_TILES, '日结'), t.hooks);
    // Logistics tiles are pressed under the 'sales' tab, and their outcome still follows from the
    // tile itself.
    navigationView('sales', tile(LOGISTICS_TILES, '出库单'), t.hooks);
    navigationView('sales', tile(LOGISTICS_TILES, '入库单'), t.hooks);
    navigationView('sales', tile(LOGISTICS_TILES, '盘点清单'), t.hooks);
    navigationView('report', tile(REPORT_TILES, '库存查询'), t.hooks);
    navigationView('report', tile(REPORT_TILES, '批发分析'), t.hooks);
    await settle();
    // Of the seven presses, four navigate, two alert and '日结' does nothing. Tiles without
    // parameters pass undefined and not an empty object.
    expect(t.calls.navigate).toEqual([
      ['PurchaseMainView', { title: '采购退货单', billmark: 2 }],
      ['InventoryBillView', { title: '盘点清单', billmark: 2 }],
      ['StockSelectReport', undefined],
      ['WholesaleReport', undefined],
    ]);
    expect(t.calls.alert).toEqual(['开发中...', '开发中...']);
  });
});

// The grid is filled from these tables, so their order is what the user sees, and the tests above
// look tiles up by these labels.
test('the tile tables hold the tabs’ tiles in order', () => {
  expect(SALES_TILES.map((t) => t.label)).toEqual(['采购进货单', '采购退货单', '批发销售单', '批发退货单', '零售单', '日结']);
  expect(LOGISTICS_TILES.map((t) => t.label)).toEqual(['出库单', '入库单', '调拨单', '盘点清单']);
  expect(REPORT_TILES.map((t) => t.label)).toEqual(['采购分析', '批发分析', '零售分析', '库存查询']);
});
