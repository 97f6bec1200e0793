import { DEMO_LOGIN } from '../config';
import { installStandInServer, serverLogin } from '../testing';
import { AES } from '../../src/core/cipher';
import { post } from '../../src/core/http';
import type { TestReply } from '../testing';
import { StorageUtil } from '../../src/core/storage';
import { matchingRetail } from './wholesale';

const app = installStandInServer();
const ask = (path: string, body?: unknown) => new Promise<TestReply>((resolve) => post(path, body, resolve));

beforeAll(async () => {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});

/**
 * No `outentid` is sent; for a sale the server fills that side with its own company.
 */
const SALE = {
  billdate: '2025-01-05', billclass: 601, billclassname: '正常批发',
  inentid: 3001, inentnum: 'PFS001', inentname: '城南批发部', outstoreid: 101, outstorenum: 'MD001', outstorename: '旗舰店',
};
/**
 * The price is sent as text, and 3 × 39.90 gives the 119.7 expected below.
 */
const LINE = { pluid: 100100, quantity: 3, costprice: '39.90', serialnumber: 0 };
/**
 * Kind 1 needs no `fnieid`; the same entry sent as kind 2 is refused for lacking it.
 */
const RECEIPT = { bankid: 801, bankname: '工商银行', fndefrayid: 811, fnieid: null, income: 100, outlay: null, fntype: 1 };

describe('insert and update keep what they receive', () => {
  test('a sale with its entries: stored with its lines, money in cents, and listed', async () => {
    const reply = await ask('rest/login/sales/wholesale/insert', { merWlWholesale: SALE, addSku: [LINE], fnaccdtl: [RECEIPT] });
    expect(reply).toMatchObject({ statu: true, mes: '保存成功' });
    const billid = (reply.t as { billid: number }).billid;
    const detail = await ask('rest/login/sales/wholesale/selectbilldtl', { billid, billtype: 1 });
    expect(detail.billmain).toMatchObject({ billid, state: 0, totalquantity: 3, totalmoney: 119.7, outentid: 1, inentid: 3001 });
    // `objectContaining` leaves room for fields the server adds, such as the entry's own id.
    expect(detail.fnaccdtldto).toEqual([expect.objectContaining({ ...RECEIPT, billid })]);
    const styles = await ask('rest/login/sales/wholesale/selectSku', { offset: 0, limit: 10, p: { billid } });
    expect(styles.rows?.[0].plulist.map((l: any) => [l.pluid, l.quantity, l.money])).toEqual([[100100, 3, 119.7]]);

    // an update of the bill replaces its lines and, when sent, its entries
    const update = await ask('rest/login/sales/wholesale/update', {
      merWlWholesale: detail.billmain, addSku: [{ ...LINE, quantity: 1 }], fnaccdtl: [],
    });
    expect(update.statu).toBe(true);
    const again = await ask('rest/login/sales/wholesale/selectbilldtl', { billid });
    expect(again.billmain.totalquantity).toBe(1);
    // An empty array clears the entries; leaving `fnaccdtl` out of the update would keep them.
    expect(again.fnaccdtldto).toEqual([]);
  });

  // Each body breaks one rule, since the server stops at its first failed check and answers with
  // that text. In the return case `outentid` 3001 is the customer, and the missing `instoreid` is
  // what fails.
  test.each<[string, string, Record<string, unknown>, string]>([
    ['no customer', 'rest/login/sales/wholesale/insert', { merWlWholesale: { ...SALE, inentid: null }, addSku: [LINE] }, '请选择批发商'],
    ['a return without its store', 'rest/login/sales/wholesaleout/insert', { merWlWholesale: { ...SALE, outentid: 3001 }, addSku: [LINE] }, '请先选择入库仓库'],
    ['no lines', 'rest/login/sales/wholesale/insert', { merWlWholesale: SALE, addSku: [] }, '请先增加商品'],
    ['a barcode twice', 'rest/login/sales/wholesale/insert', { merWlWholesale: SALE, addSku: [LINE, LINE] }, '条码重复: 100100'],
    ['an entry of an unknown kind', 'rest/login/sales/wholesale/insert', { merWlWholesale: SALE, addSku: [LINE], fnaccdtl: [{ ...RECEIPT, fntype: 3 }] }, '财务明细类型错误'],
    ['a fee without its item', 'rest/login/sales/wholesale/insert', { merWlWholesale: SALE, addSku: [LINE], fnaccdtl: [{ ...RECEIPT, fntype: 2 }] }, '请选择收支项目'],
    ['a negative amount', 'rest/login/sales/wholesale/insert', { merWlWholesale: SALE, addSku: [LINE], fnaccdtl: [{ ...RECEIPT, income: -5 }] }, '财务金额有误'],
  ])('refused: %s', async (_, path, body, mes) => {
    // A refusal must leave the bill count as it was. Entries are checked after the server draws an
    // id but before it stores the bill.
    const bills = app.db.wholesale.bills.length;
    expect(await ask(path, body)).toMatchObject({ statu: false, mes });
    expect(app.db.wholesale.bills.length).toBe(bills);
  });

  test('a price of three decimals: the line money is the exact product rounded once, as the bill shows it', async () => {
    const reply = await ask('rest/login/sales/wholesale/insert', { merWlWholesale: SALE, addSku: [{ ...LINE, quantity: 2, costprice: '12.345' }] });
    const billid = (reply.t as { billid: number }).billid;
    const styles = await ask('rest/login/sales/wholesale/selectSku', { offset: 0, limit: 10, p: { billid } });
    // 2 × 12.345 is 24.69; rounding the price to 12.35 first would give 24.70.
    expect(styles.rows?.[0].plulist[0].money).toBe(24.69);
  });

  test('a checked bill is not updated, and is deleted no more', async () => {
    const checked = app.db.wholesale.bills.find((b) => b.billtype === 1 && b.state === 1)!;
    expect(await ask('rest/login/sales/wholesale/update', { merWlWholesale: checked, addSku: [LINE] })).toMatchObject({ statu: false });
    expect(await ask('rest/login/mer/wl/wholesale/delete', { billid: checked.billid, state: 3 })).toMatchObject({ statu: false });
  });
});

describe('the finance screen\'s lists and the debt', () => {
  test('the pick lists at the top of the answer', async () => {
    const reply = await ask('rest/login/sales/wholesale/selectParam');
    expect(reply.banklist[0]).toEqual({ bankid: 801, bankname: '工商银行', bankaccount: '6222 0210 0100 8801' });
    expect(reply.codelist.length).toBeGreaterThan(0);
    expect(reply.fnielist.length).toBeGreaterThan(0);
  });

  // The server answers 0 for a customer it holds no debt entry for, so 0 is a normal reply and not
  // a refusal.
  test.each<[number, number]>([[3001, 12580.5], [3004, 0]])('customer %d owes %d', async (entid, debt) => {
    expect((await ask('rest/login/mer/fn/selectByStorenum', { entid, acctype: 0 })).totalbalance).toBe(debt);
  });
});

test('the retail list: state 0 is every state, a span of date-times, newest first', async () => {
  const now = Date.now();
  // 259,200,000 ms is three days. The server widens the span to whole UTC days, from the start of
  // the first to the end of the last.
  const p = { startdate: new Date(now - 259_200_000).toISOString(), enddate: new Date(now).toISOString(), state: 0 };
  const reply = await ask('rest/login/pos/bill/list', { offset: 0, limit: 50, sort: 'BILL.MAKETIME', order: 'DESC', p });
  expect(reply.total).toBe(18);
  const made = (reply.rows ?? []).map((r) => new Date(String(r.maketime).replace(' ', 'T')).getTime());
  // The copy is needed because `sort` works in place; sorting `made` itself would compare the
  // array with itself.
  expect(made).toEqual([...made].sort((a, b) => b - a));
  expect(matchingRetail(app.db, { ...p, state: 2 }).every((b) => b.state === 2)).toBe(true);
});
