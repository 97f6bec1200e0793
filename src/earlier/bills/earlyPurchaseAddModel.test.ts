/*
 * Tests the earlier new-purchase record by calling its functions directly with small header
 * objects. Header rows and the date check come from the main model, since the earlier kind builds
 * on it and replaces only some entries.
 */
import { addGoodsCheck, headerRows } from '../../bills/purchase/purchaseAddModel';
import { earlyBillmark, earlyPurchaseNewBill as bill, unpaddedDate } from './earlyPurchaseAddModel';

describe('the earlier new purchase bill', () => {
  test('the store row opens "选择入库仓库" on a purchase and on a return; the supplier row "选择供应商" {enttype G}', () => {
    for (const billmark of [1, 2] as const) {
      expect(bill.rows.inent({}, billmark)).toEqual({ route: 'StoreSelect', params: { title: '选择入库仓库' } });
      expect(bill.rows.outent({}, billmark)).toEqual({ route: 'EntSelect', params: { title: '选择供应商', enttype: 'G' } });
    }
    expect(headerRows({}, 2).map((r) => r.label)).toEqual(['日期', '采购类型', '供应商', '采购单据', '出库仓库']);
  });

  test('a return with only its date: the goods icon asks for the supplier, then the out-store, then the type', () => {
    // Each step adds one field to the one before, so each message shows which check comes next;
    // `null` means goods may be added.
    const steps = [
      { billdate: '2026-1-5' },
      { billdate: '2026-1-5', inentid: 2001 },
      { billdate: '2026-1-5', inentid: 2001, outstoreid: 101 },
      { billdate: '2026-1-5', inentid: 2001, outstoreid: 101, billclass: 3 },
    ];
    // Every step carries a date because the date is checked first, as the next line shows with an
    // empty header.
    expect(steps.map((h) => bill.goodsCheck(h, 2))).toEqual(['请先选择供应商', '请先选择出库仓库', '请先选择采购类型', null]);
    expect(addGoodsCheck({}, 1)).toBe('请先填写日期');
  });

  test('the original-bill row wants the supplier first, then filters finished purchase bills of it', () => {
    // On a return the supplier is held in `inentid`, which is both the precondition and part of
    // the filter.
    expect(bill.rows.Purchasebill({}, 2)).toEqual({ refusal: '请先选择供应商' });
    expect(bill.rows.Purchasebill({ inentid: 2001 }, 2)).toEqual({
      route: 'PurchaseBillSelect',
      params: { title: '选择采购销售单', searchParams: { billtype: 1, inentid: 2001, state: 4 } },
    });
  });

  test('the goods picker shows wholesale prices and is given no store; a picked day has no leading zeros', () => {
    expect(bill.goodsPicker({ instoreid: 101 }, 1)).toEqual({ type: 'P' });
    expect(unpaddedDate({ year: 1970, month: 3, day: 5 })).toBe('1970-3-5');
    expect(unpaddedDate({ year: 2026, month: 12, day: 28 })).toBe('2026-12-28');
  });

  // The text "2" counts as a return because the value is converted with `Number`; missing
  // parameters become NaN and fall back to 1.
  test.each([
    [{ billmark: 2 }, 2],
    [{ billmark: '2' }, 2],
    [{ billmark: 1 }, 1],
    [undefined, 1],
  ])('route parameters %p make billmark %p', (params, billmark) => {
    expect(earlyBillmark(params)).toBe(billmark);
  });
});
