/*
 * Checks the rules of a new wholesale bill as plain function calls, without rendering a screen.
 * Picker rows are folded into a header, and that header is fed to the row, lookup, check and
 * original-bill functions. The insert body is built from an entry state that two lookup answers
 * have filled. Many cases run for both bill kinds, because the customer and the store swap sides
 * between a sale (1) and a return (2).
 */
import { createBillEntry, RecalculateMoney } from '../entry/billEntry';
import { wholesaleAddKind } from '../entry/kinds';
import { lookupBody } from '../entry/lookup';
import { answer, lookupRow } from '../../../test/billEntryTestKit';
import { byPath } from '../../../test/endpointKit';
import * as m from './wholesaleAddModel';
import { wholesaleBillparam } from './wholesaleBill';
import type { WholesaleBillHeader } from './wholesaleTypes';

/**
 * The rows carry more than a header takes (`principalname`, `phone`, the store's `parentid`, the
 * type's `purchasecost`), so the `toEqual` on the picked header fails if one of these leaks in.
 */
const CUSTOMER = { entid: 3001, storenum: 'PFS001', ename: '城南批发部', principalname: '张', phone: '1' };
const STORE = { entid: 101, parentid: 1, storenum: 'MD001', ename: '旗舰店' };
const TYPE = { qvcodedtlid: 601, qvcodedtlname: '正常批发', purchasecost: 1 };

/** A header filled through the pickers in the given order. */
function picked(billmark: 1 | 2, rows: Array<[m.HeaderKind, Record<string, unknown>]>): WholesaleBillHeader {
  // Each patch is spread over the header so far, so a later pick replaces only the fields it
  // names. Month 0 is January, which gives the '2025-01-05' expected below.
  return rows.reduce<WholesaleBillHeader>((h, [kind, row]) => ({ ...h, ...m.selectCallbackPatch(kind, row, billmark) }), m.newHeader(new Date(2025, 0, 5)));
}

describe('the sides of a sale and of a return', () => {
  test.each<[string, 1 | 2, WholesaleBillHeader]>([
    ['a sale: customer in, store out', 1, {
      billdate: '2025-01-05', billclass: 601, billclassname: '正常批发',
      inentid: 3001, inentnum: 'PFS001', inentname: '城南批发部',
      outstoreid: 101, outstorenum: 'MD001', outstorename: '旗舰店',
    }],
    ['a return: customer out, store in', 2, {
      billdate: '2025-01-05', billclass: 601, billclassname: '正常批发',
      outentid: 3001, outentnum: 'PFS001', outentname: '城南批发部',
      instoreid: 101, instorenum: 'MD001', instorename: '旗舰店',
    }],
  ])('%s; the store row writes no parent company', (_, billmark, header) => {
    expect(picked(billmark, [['WholesaleType', TYPE], ['ent', CUSTOMER], ['store', STORE]])).toEqual(header);
  });

  test.each<[1 | 2, string[], string, string]>([
    [1, ['日期', '批发类型', '批发商', '出库仓库'], '选择出库仓库', 'rest/login/sales/wholesale/insert'],
    [2, ['日期', '批发类型', '批发商', '批发单据', '入库仓库'], '选择入库仓库', 'rest/login/sales/wholesaleout/insert'],
  ])('billmark %d: rows %j, store picker "%s", insert %s', (billmark, labels, title, endpoint) => {
    expect(m.headerRows({}, billmark).map((r) => r.label)).toEqual(labels);
    expect(m.storePickerTitle(billmark)).toBe(title);
    expect(m.insertEndpoint(billmark).path).toBe(endpoint);
  });

  // A return keeps its store in `instoreid`, yet the lookup still sends it as `outstoreid`: 101 in
  // both cases. Only the sale's body has `entpid`, the customer 3001.
  test.each<[1 | 2, Record<string, unknown>]>([
    [1, { billclass: 601, outstoreid: 101, entpid: 3001, entkid: 101, pluidstr: '100100' }],
    [2, { billclass: 601, outstoreid: 101, entkid: 101, pluidstr: '100100' }],
  ])('billmark %d: the lookup carries the store under outstoreid and entkid', (billmark, body) => {
    const header = picked(billmark, [['WholesaleType', TYPE], ['ent', CUSTOMER], ['store', STORE]]);
    expect(lookupBody(wholesaleAddKind, header, billmark, { isSingle: true, params: '100100' })).toEqual(body);
  });
});

describe('checks, each in its order', () => {
  // Listed in the order the checks look for them, so taking the first `count` steps leaves the
  // next one as the first gap. With 2 steps on a sale, type and customer are there and the store
  // toast is due.
  const steps: Array<[m.HeaderKind, Record<string, unknown>]> = [['WholesaleType', TYPE], ['ent', CUSTOMER], ['store', STORE]];
  // The goods check reads the ids and the typing guard the names, each with its own texts for type
  // and customer; the store text is shared. `toBe` also holds the blank that ends the sale's
  // customer toast.
  test.each<[1 | 2, number, string | null, string | null]>([
    [1, 0, '请先选择批发类型', '请选择批发类型'],
    [1, 1, '请先选择批发商 ', '请选择批发商'],
    [1, 2, '请先选择出库仓库', '请先选择出库仓库'],
    [1, 3, null, null],
    [2, 1, '请先选择批发商', '请选择批发商'],
    [2, 2, '请先选择入库仓库', '请先选择入库仓库'],
    [2, 3, null, null],
  ])('billmark %d with %d rows picked: goods "%s", typing "%s"', (billmark, count, goods, typing) => {
    const header = picked(billmark, steps.slice(0, count));
    expect(m.goodsCheck(header, billmark)).toBe(goods);
    expect(m.typingGuard(header, billmark)).toBe(typing);
  });

  // Customer and store are missing here as well, so the date's toast proves that the date is
  // looked at before them.
  test('a bill without a date asks for it first', () => {
    expect(m.goodsCheck({ billclass: 601 }, 1)).toBe('请先填写日期');
  });

  // The third row has a store name on the sale's side only, which does not count for a return. The
  // last shows that the name alone is enough, without an id.
  test.each<[number, WholesaleBillHeader, 1 | 2, string | null]>([
    [0, { outstorename: '旗舰店' }, 1, '请先增加商品'],
    [1, {}, 1, '请先选择出库仓库'],
    [1, { outstorename: '旗舰店' }, 2, '请先选择入库仓库'],
    [1, { instorename: '总仓' }, 2, null],
  ])('saving with %d lines and %j (billmark %d): %p', (lines, header, billmark, toast) => {
    expect(m.saveCheck(lines, header, billmark)).toBe(toast);
  });

  // On a return `inentid` is not the customer, so 3001 there is still refused. The picker lists
  // sales, where the customer sits on the in side, so the return's `outentid` is sent as
  // `inentid`.
  test('the original bill needs the customer; its picker asks for the customer\'s finished sales', () => {
    expect(m.originalBillCheck({ inentid: 3001 })).toBe('请先选择批发商');
    const header = picked(2, [['ent', CUSTOMER]]);
    expect(m.originalBillCheck(header)).toBeNull();
    expect(m.originalSearchParams(header)).toEqual({ inentid: 3001, state: 4 });
  });
});

describe('a return from its original sale', () => {
  const sale = {
    billid: 8030, billnum: 'PF001', billtype: 1, billclass: 602, billclassname: '批发订货',
    outentid: 1, outentnum: 'GS001', outentname: '岱苒服饰', inentid: 3001, inentnum: 'PFS001', inentname: '城南批发部',
    outstoreid: 103, outstorenum: 'CK001', outstorename: '总仓', totalquantity: 7, totalmoney: 99.5,
  };

  // The sides cross: company 1 goes from out to in and customer 3001 from in to out. The sale's
  // own `billid` and `billnum` stay out too; the link to it is written by the picker's patch as
  // `originalid` and `originalnum`.
  test('the sale\'s customer stays on the out side, its store becomes the in side; totals are not copied', () => {
    expect(m.originalHeaderPatch(sale)).toEqual({
      inentid: 1, inentnum: 'GS001', inentname: '岱苒服饰',
      instoreid: 103, instorenum: 'CK001', instorename: '总仓',
      outentid: 3001, outentnum: 'PFS001', outentname: '城南批发部',
      billclass: 602, billclassname: '批发订货',
    });
    // An empty patch can be spread over the header without changing a field, so a missing detail
    // leaves the return as it was.
    expect(m.originalHeaderPatch(null)).toEqual({});
  });

  test('the header and the lines are asked without a billtype', () => {
    const { billdtl, lines } = m.prefillRequests({ billid: 8030 });
    expect({ billdtl: byPath(billdtl), lines: byPath(lines) }).toEqual({
      billdtl: { path: 'rest/login/sales/wholesale/selectbilldtl', body: { billid: 8030 } },
      lines: { path: 'rest/login/sales/wholesale/selectSku', body: { statuPage: false, p: { billid: 8030 } } },
    });
  });
});

describe('the insert body', () => {
  const entries = [{ bankname: '工商银行', bankid: 801, fndefrayid: 811, fnieid: null, income: 100, outlay: null, fntype: 1 }];
  // Built once while the tests are collected and shared by both cases, so building a body must
  // leave it unchanged.
  let state = createBillEntry<WholesaleBillHeader>({ billdate: '2025-01-05', inentid: 3001 });
  state = RecalculateMoney(state, wholesaleAddKind, answer(lookupRow(1, 101, { price: 19.9, serialnumber: 7 }), lookupRow(2, 201, { price: 0.7 })).rows);
  // Style 1 comes a second time with another SKU, so 102 joins the style that already holds 101
  // instead of opening a third one.
  state = RecalculateMoney(state, wholesaleAddKind, answer(lookupRow(1, 102, { price: 19.9, quantity: 3, serialnumber: 9 })).rows);

  test.each<[string, typeof entries | null, string[]]>([
    ['before the finance screen answered: no fnaccdtl', null, ['merWlWholesale', 'addSku']],
    ['after it: its entries as fnaccdtl', entries, ['merWlWholesale', 'addSku', 'fnaccdtl']],
  ])('%s', (_, fnaccdtl, keys) => {
    const body = wholesaleBillparam(state, wholesaleAddKind, fnaccdtl, { renumber: true });
    // Compares the keys themselves, since `toEqual` on the whole body would let a `fnaccdtl` key
    // set to undefined pass.
    expect(Object.keys(body)).toEqual(keys);
    expect(body.fnaccdtl).toEqual(fnaccdtl ?? undefined);
    // the lines go numbered 0, 1, 2 in list order; the bill on the screen keeps its numbers
    expect((body.addSku as any[]).map((l) => [l.pluid, l.serialnumber])).toEqual([[101, 0], [201, 1], [102, 2]]);
    expect(state.data[0].plulist.map((l) => l.serialnumber)).toEqual([1, 9]);
    // Quantity is 1 + 1 + 3 = 5 and money 19.9 + 0.7 + 3 × 19.9 = 80.3. The start header has no
    // totals, so both come from the lines.
    expect(body.merWlWholesale).toMatchObject({ totalquantity: 5, totalmoney: 80.3 });
  });
});

describe('the finance row', () => {
  // A total of null prints as nothing, not as "null". The caption's own blank and the two
  // separating blanks then stand together, which makes three blanks in the last text.
  test.each<[string, Parameters<typeof m.financeRowText>[0], string]>([
    ['before an answer', null, ''],
    ['with both totals', { data: [], total1: { text: '收款单合计: ', total: 100 }, total2: { text: '费用单合计: ', total: 5 } }, '收款单合计: 100  费用单合计: 5'],
    ['with totals never computed', { data: [], total1: { text: '收款单合计: ', total: null }, total2: { text: '费用单合计: ', total: null } }, '收款单合计:   费用单合计: '],
  ])('%s', (_, result, text) => {
    expect(m.financeRowText(result)).toBe(text);
  });

  // The debt is a string and is shown as it comes, without rounding or padding; null leaves the
  // place before 元 empty.
  test('the debt before a customer is picked, and after', () => {
    expect(m.debtRowText(null)).toBe('历史欠款：元');
    expect(m.debtRowText('12580.5')).toBe('历史欠款：12580.5元');
    expect(m.financeCheck(0)).toBe('请先增加商品');
    expect(m.financeCheck(2)).toBeNull();
  });
});
