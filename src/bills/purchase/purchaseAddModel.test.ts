/*
 * Checks the rules of a new purchase bill or return as plain functions, with no screen or request
 * behind them. Most rules run for billmark 1 and 2, because the two kinds mirror each other: a
 * purchase keeps its supplier in the outent fields and its store in the instore fields, a return
 * uses inent and outstore. Toasts are compared as exact texts, so a reworded message or a changed
 * order of checks fails here.
 */
import {
  addGoodsCheck,
  headerRows,
  insertEndpoint,
  newHeader,
  originalBillCheck,
  originalHeaderPatch,
  originalSearchParams,
  selectCallbackPatch,
  submitCheck,
  type PurchaseBillHeader,
} from './purchaseAddModel';

/**
 * Holds just the four values addGoodsCheck asks for; dropping or emptying one gives that value's
 * toast.
 */
const FULL_1: PurchaseBillHeader = { billdate: '2025-03-05', outentid: 2001, instoreid: 101, billclass: 501 };
const FULL_2: PurchaseBillHeader = { billdate: '2025-03-05', inentid: 2001, outstoreid: 101, billclass: 501 };

describe('before goods are added, the first gap of the header, in order', () => {
  // Several rows have more than one gap, which pins the order. The return without a store also
  // lacks its type, yet the store toast comes first, and its instoreid does not help because a
  // return reads outstoreid.
  test.each<[string, 1 | 2, PurchaseBillHeader, string | null]>([
    ['nothing at all: the date first', 1, {}, '请先填写日期'],
    ['date only: the supplier', 1, { billdate: '2025-03-05' }, '请先选择供应商'],
    ['a purchase names its supplier as outentid', 1, { billdate: '2025-03-05', inentid: 2001 }, '请先选择供应商'],
    ['a return names its supplier as inentid', 2, { billdate: '2025-03-05', outentid: 1 }, '请先选择供应商'],
    ['purchase without store', 1, { billdate: '2025-03-05', outentid: 2001, billclass: 501 }, '请先选择入库仓库'],
    ['return without store', 2, { billdate: '2025-03-05', inentid: 2001, instoreid: 101 }, '请先选择出库仓库'],
    ['store and supplier before the type', 1, { billdate: '2025-03-05', outentid: 2001, instoreid: 101 }, '请先选择采购类型'],
    ['a complete purchase', 1, FULL_1, null],
    ['a complete return', 2, FULL_2, null],
    ['an empty text counts as missing', 1, { ...FULL_1, billclass: '' }, '请先选择采购类型'],
  ])('%s', (_, billmark, header, toast) => {
    expect(addGoodsCheck(header, billmark)).toBe(toast);
  });
});

describe('where each picker answer goes', () => {
  const ent = { entid: 2001, storenum: 'GYS0001', ename: '广州华华服饰有限公司', principalname: '张伟' };
  const store = { entid: 101, parentid: 1, storenum: 'MD001', ename: '旗舰店' };
  const type = { qvcodedtlid: 502, qvcodedtlname: '补货采购', purchasecost: 0.95, pricenum: 'CGLX02' };
  const bill = { billid: 9001, billnum: 'CG20250305001', outentid: 2001 };
  // The kind names the header row, not the field: 'outent' fills the inent fields on a return. A
  // store answer also sets the company from its parentid, here 1. Extra answer fields such as
  // principalname and pricenum must not reach the patch.
  test.each<[string, 1 | 2, Record<string, unknown>, Record<string, unknown>]>([
    ['outent', 1, ent, { outentid: 2001, outentnum: 'GYS0001', outentname: '广州华华服饰有限公司' }],
    ['outent', 2, ent, { inentid: 2001, inentnum: 'GYS0001', inentname: '广州华华服饰有限公司' }],
    ['inent', 1, store, { instoreid: 101, instorenum: 'MD001', instorename: '旗舰店', inentid: 1 }],
    ['inent', 2, store, { outstoreid: 101, outstorenum: 'MD001', outstorename: '旗舰店', outentid: 1 }],
    ['PurchaseType', 1, type, { billclass: 502, billclassname: '补货采购', purchasecost: 0.95 }],
    ['Purchasebill', 2, bill, { originalid: 9001, originalnum: 'CG20250305001' }],
  ])('%s on billmark %s', (kind, billmark, row, patch) => {
    expect(selectCallbackPatch(kind as never, row, billmark)).toEqual(patch);
  });
});

test('header rows: the original bill only on a return, the store label by kind', () => {
  // Months count from 0 in Date, so 2 is March. Both party names are set so that the supplier row
  // shows which side was read.
  const labels = (billmark: 1 | 2) => headerRows({ ...newHeader(new Date(2025, 2, 5)), inentname: '乙', outentname: '甲' }, billmark).map((r) => `${r.label}=${r.value}`);
  expect(labels(1)).toEqual(['日期=2025-03-05', '采购类型=', '供应商=甲', '入库仓库=']);
  expect(labels(2)).toEqual(['日期=2025-03-05', '采购类型=', '供应商=乙', '采购单据=', '出库仓库=']);
});

test('the original bill: the supplier first, then finished bills of that supplier', () => {
  expect(originalBillCheck({ billdate: '2025-03-05' })).toBe('请先选择供应商');
  expect(originalBillCheck({ inentid: 2001 })).toBeNull();
  // The search stays on billtype 1 although a return is being made, and takes inentid 7, not
  // outentid 1.
  expect(originalSearchParams({ inentid: 7, outentid: 1 })).toEqual({ billtype: 1, inentid: 7, state: 4 });
});

test('a return takes supplier, company, store and type from its original, not its totals', () => {
  // The totals, purchasecost and billdate are here only to prove that they are left out of the
  // patch.
  const original = {
    billid: 9001, outentid: 2001, outentnum: 'GYS0001', outentname: '甲', inentid: 1,
    instoreid: 102, instorenum: 'MD002', instorename: '东城店', billclass: 503, billclassname: '季初订货',
    totalquantity: 9, totalmoney: 99, purchasecost: 0.9, billdate: '2025-01-01',
  };
  expect(originalHeaderPatch(original)).toEqual({
    inentid: 2001, inentnum: 'GYS0001', inentname: '甲', outentid: 1,
    outstoreid: 102, outstorenum: 'MD002', outstorename: '东城店', billclass: 503, billclassname: '季初订货',
  });
  // Without an original the patch is empty, so merging it changes nothing.
  expect(originalHeaderPatch(null)).toEqual({});
});

test('saving: a bill without lines is refused; the endpoint follows the kind', () => {
  expect([submitCheck(0), submitCheck(1)]).toEqual(['请先增加商品', null]);
  expect([insertEndpoint(1).path, insertEndpoint(2).path]).toEqual(['rest/login/purchase/purchase/insert', 'rest/login/purchase/purchaseOut/insert']);
});
