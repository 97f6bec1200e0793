/*
 * Exercises the stocktake and packing check endpoints through the client's `post`, and reads the
 * server's data in `app.db` directly, both to choose a document in the right state and to confirm
 * the effect. The records found there are held as live references, so a later read of one shows
 * what a call changed. Refusals are tried before the call that succeeds, because a success changes
 * the state they depend on.
 */
import { DEMO_LOGIN } from '../config';
import { installStandInServer, serverLogin } from '../testing';
import { AES } from '../../src/core/cipher';
import { post, type AjaxReply } from '../../src/core/http';
import { StorageUtil } from '../../src/core/storage';

const app = installStandInServer();
const ask = (path: string, body: unknown) => new Promise<AjaxReply<any, any>>((resolve) => post(path, body, resolve));
const BS = 'rest/login/stk/billsstock/';
const STK = 'rest/login/stk/';

beforeEach(async () => {
  app.reset();
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});

test('stocktakes: a lookup under a goods range finds only its styles, rows with and without a quantity; state changes in order; a delete takes a list', async () => {
  // Three barcodes are asked for and two come back: 100200 lies outside the goods range of list
  // 501. 100400 is within it but has no quantity yet, which reads as null, not 0.
  const ranged = await ask(BS + 'selectTakeDtl', { isskunum: 0, pluids: [100100, 100400, 100200], billid: 501 });
  expect(ranged.rows?.map((r: any) => [r.pluid, r.quantity])).toEqual([[100100, 1], [100400, null]]);
  // The same 100200 is found under list 503, so it was the range that left it out above.
  const all = await ask(BS + 'selectTakeDtl', { isskunum: 0, pluidstr: '100200', billid: 503 });
  expect(all.total).toBe(1);
  // An empty code finds nothing; it does not mean all goods.
  expect((await ask(BS + 'selectTakeDtl', { isskunum: 0, pluidstr: '', billid: 503 })).total).toBe(0);

  const entered = app.db.stocktake.lists.find((l) => l.state === 0)!;
  // A list still in state 0 cannot be cancelled, and the refusal leaves it ready for the check
  // that follows.
  expect((await ask(BS + 'cancel', { billid: entered.billid, state: 2 })).statu).toBe(false);
  expect((await ask(BS + 'check', { billid: entered.billid, state: 1 })).statu).toBe(true);
  expect((await ask(BS + 'delete', [{ billid: entered.billid }])).mes).toBe('该单据已确定,无法删除');
  // The first list has left state 0, so this finds a different one.
  const other = app.db.stocktake.lists.find((l) => l.state === 0)!;
  // A bare object is refused even for a list that may be deleted; the same id inside an array is
  // accepted.
  expect((await ask(BS + 'delete', { billid: other.billid })).statu).toBe(false);
  expect((await ask(BS + 'delete', [{ billid: other.billid }])).statu).toBe(true);
  expect(app.db.stocktake.lists.includes(other)).toBe(false);
});

test('the check: a code of the document with what it expects; a finish refused outside 校验中 or with a foreign barcode, else a finished packing bill', async () => {
  const doc = app.db.stockDocs.docs.find((d) => d.state === 5 && d.billtype === 2)!;
  const plu = app.db.stockDocs.lines.get(doc.billid)![0].plulist[0];
  const found = await ask(STK + 'selectCodeCommodity', { documentbillid: doc.billid, iscode: plu.iscode, packingnum: null, billnum: null, billtype: 2 });
  expect(found.t).toEqual([expect.objectContaining({ pluid: plu.pluid, iscode: plu.iscode, billsquantity: plu.quantity })]);
  // Unlike the stocktake lookup, an empty code is refused here.
  expect((await ask(STK + 'selectCodeCommodity', { documentbillid: doc.billid, iscode: '', billtype: 2 })).statu).toBe(false);

  // A complete, valid finish. Each case overrides one field, so a refusal can only come from that
  // field.
  const body = (over: object) => ({ state: 3, sbillid: doc.billid, sbillnum: doc.billnum, packingnum: null, packingid: null, type: 3, billtype: 2, dtlList: [{ ...found.t[0], quantity: 2 }], totalquantity: 2, billid: null, ...over });
  expect((await ask(STK + 'insertPackingbyDtl', body({ dtlList: [{ pluid: 999999, quantity: 1 }] }))).statu).toBe(false);
  const entered = app.db.stockDocs.docs.find((d) => d.state === 0)!;
  expect((await ask(STK + 'insertPackingbyDtl', body({ sbillid: entered.billid }))).mes).toBe('单据不在校验中');
  // Counted right before the valid finish, so exactly one new bill is expected, and it is looked
  // for at the end of the array.
  const before = app.db.packingBills.length;
  expect((await ask(STK + 'insertPackingbyDtl', body({}))).statu).toBe(true);
  expect(app.db.packingBills).toHaveLength(before + 1);
  expect(app.db.packingBills.at(-1)).toMatchObject({ sbillid: doc.billid, state: 3, totalquantity: 2, lines: [expect.objectContaining({ pluid: plu.pluid, quantity: 2 })] });
});

test('an opened list saved again as loaded (its remark empty, its text given) keeps its text; a new list\'s remark becomes its text', async () => {
  // The list needs a text of its own, otherwise keeping it and clearing it would look the same.
  const opened = app.db.stocktake.lists.find((l) => l.state === 0 && l.text !== '')!;
  const { t } = await ask(BS + 'selectBybillid', { billid: opened.billid });
  const lines = app.db.stocktake.lines.get(opened.billid)!.map((l) => ({ pluid: l.pluid, quantity: l.quantity }));
  expect((await ask(BS + 'insert', { ...t, remark: '', stkDtl: lines })).statu).toBe(true);
  expect(opened.text).toBe(t.text);

  // The undefined id overrides the one loaded in `t`, which makes this a new list whose id comes
  // back as the reply's `t`. The old text is still sent along, so the result shows that a filled
  // remark wins over it.
  const fresh = await ask(BS + 'insert', { ...t, billid: undefined, remark: '年终盘点', stkDtl: lines });
  expect(app.db.stocktake.lists.find((l) => l.billid === fresh.t)!.text).toBe('年终盘点');
});
