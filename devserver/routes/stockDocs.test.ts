import { DEMO_LOGIN } from '../config';
import { installStandInServer, serverLogin } from '../testing';
import { AES } from '../../src/core/cipher';
import { post, type AjaxReply } from '../../src/core/http';
import { StorageUtil } from '../../src/core/storage';
import { PENDING_COUNT } from '../fixtures/stockDocs';

const app = installStandInServer();
/**
 * Resolves with refusals too, so a test reads `statu` or `mes` and needs no catch.
 */
const ask = (path: string, body: unknown) => new Promise<AjaxReply<any, any>>((resolve) => post(path, body, resolve));
const BILLS = 'rest/login/stk/stkbills/';

beforeEach(async () => {
  // The tests move, save and delete documents, yet each counts on the seeds as they were.
  app.reset();
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});

/**
 * `total` counts all matches while `rows` holds at most 20. The server puts the newest first
 * whatever sort is sent.
 */
const list = (billtype: number, state: number, offset = 0) =>
  ask(BILLS + 'getbills', { sort: 'maketime', order: 'desc', offset, limit: 20, p: { state, billtype } });
/**
 * Searches only the first page, so a match beyond the newest 20 gives undefined.
 */
const first = async (billtype: number, state: number, where: (row: any) => boolean = () => true) =>
  (await list(billtype, state)).rows!.find(where);

describe('stock documents', () => {
  test('the seeds cover every state, both packing flags and the source kinds, and page by 20', async () => {
    for (const billtype of [1, 2]) {
      for (const state of [0, 1, 2, 3, 4, 5]) expect((await list(billtype, state)).total).toBeGreaterThan(0);
      const entered = await list(billtype, 0);
      const next = await list(billtype, 0, 20);
      expect(entered.rows).toHaveLength(20);
      // Holds only while there are at most 40 entered documents, as the second page must also be
      // the last.
      expect(next.rows!.length).toBe(Number(entered.total) - 20);
      // Joins the two flags as text, so in 1 and out 0 gives '10'. All four pairs must occur
      // within the first page, while the source kinds below are gathered from both pages.
      const flags = new Set(entered.rows!.map((r: any) => `${r.isinpacking}${r.isoutpacking}`));
      expect([...flags].sort()).toEqual(['00', '01', '10', '11']);
      const kinds = new Set([...entered.rows!, ...next.rows!].map((r: any) => r.originaltype));
      expect(kinds).toEqual(new Set([1, 2, 3, 4, 5, 6, 7, 8, 9, 12]));
    }
  });

  test('the state machine: check, post, return; packing check, stop and confirm the sorting; cancel; delete', async () => {
    const plain = await first(1, 0, (r) => r.isinpacking !== 1);
    // The document is an inbound one, so the outbound endpoint refuses it before looking at its
    // state, and it stays at 0 for the next call.
    expect((await ask(BILLS + 'outcheck', { billid: plain.billid, state: 1 })).statu).toBe(false);
    expect((await ask(BILLS + 'incheck', { billid: plain.billid, state: 1 })).statu).toBe(true);
    // The check leaves only from state 0, and the call before has already moved the document to 1.
    expect((await ask(BILLS + 'incheck', { billid: plain.billid, state: 1 })).mes).toMatch('状态已变更');
    expect((await ask(BILLS + 'inpost', { billid: plain.billid, state: 2 })).statu).toBe(true);
    // A return leaves only from state 2 and must name the document's own source kind.
    expect((await ask(BILLS + 'inreorder', { billid: plain.billid, state: 4, originaltype: plain.originaltype })).statu).toBe(true);
    expect((await list(1, 4)).rows!.map((r: any) => r.billid)).toContain(plain.billid);

    const packed = await first(2, 0, (r) => r.isoutpacking === 1);
    const unpacked = await first(2, 0, (r) => r.isoutpacking !== 1);
    // One endpoint serves three moves, chosen by the state asked for: 5 starts the packing check,
    // 0 stops it, 2 posts the document.
    const start = (row: any) => ask(BILLS + 'outpost', { billid: row.billid, state: 5, originaltype: row.originaltype });
    // Refused for its packing flag, so this document keeps state 0 and can still be deleted at the
    // end.
    expect((await start(unpacked)).statu).toBe(false);
    expect((await start(packed)).statu).toBe(true);
    expect((await ask(BILLS + 'outpost', { billid: packed.billid, state: 0, originaltype: packed.originaltype })).statu).toBe(true);
    // Stopping put the document back to 0, so the check can start again; it is then posted
    // straight from 5.
    expect((await start(packed)).statu).toBe(true);
    expect((await ask(BILLS + 'outpost', { billid: packed.billid, state: 2, originaltype: packed.originaltype })).statu).toBe(true);

    const underCheck = await first(2, 5);
    expect((await ask(BILLS + 'outcancel', { billid: underCheck.billid, state: 3 })).statu).toBe(true);
    // Deleting needs state 0, and this one is now 3. The delete endpoint does not look at
    // direction, so it serves these outbound documents too.
    expect((await ask(BILLS + 'indelete', { billid: underCheck.billid })).statu).toBe(false);
    expect((await ask(BILLS + 'indelete', { billid: unpacked.billid })).statu).toBe(true);
    expect((await ask(BILLS + 'getdatatocreate', { offset: 0, limit: 100, p: { billid: unpacked.billid } })).statu).toBe(false);
  });

  test('a save keeps lowered quantities within what the document was made with and works out the totals', async () => {
    const row = await first(1, 0);
    const loaded = await ask(BILLS + 'getdatatocreate', { offset: 0, limit: 100, p: { billid: row.billid } });
    // Documents load as styles with nested barcode lines, but a save takes one flat list matched
    // by line id.
    const plus = loaded.t.StkDtlDto.flatMap((s: any) => s.plulist);
    const save = (lines: any[]) => ask(BILLS + 'ininsert', { stkbillsdto: { ...loaded.t.StkBillsDto }, stkdtldtolist: lines });
    // A refused save leaves nothing behind, since the server edits a copy of the lines and stores
    // it only after every check has passed.
    expect((await save(plus.map((p: any, i: number) => ({ ...p, quantity: i === 0 ? p.quantity + 1 : p.quantity })))).mes).toBe('不能超出原有数量');
    // Each line must be sent exactly once; leaving one out is refused, not read as a removal.
    expect((await save(plus.slice(1))).statu).toBe(false);
    // Zero is the way to drop goods: the line stays in the document with quantity 0.
    expect((await save(plus.map((p: any, i: number) => ({ ...p, quantity: i === 0 ? 0 : p.quantity })))).statu).toBe(true);
    const again = await ask(BILLS + 'getdatatocreate', { offset: 0, limit: 100, p: { billid: row.billid } });
    expect(again.t.StkDtlDto[0].plulist[0].quantity).toBe(0);
    // The header sent still carries the old total, so this shows that the server recounts: 50
    // pieces with a first line of 4 become 46.
    expect(again.t.StkBillsDto.totalquantity).toBe(loaded.t.StkBillsDto.totalquantity - plus[0].quantity);
    expect((await ask(BILLS + 'outinsert', { stkbillsdto: loaded.t.StkBillsDto, stkdtldtolist: plus })).statu).toBe(false);
  });

  test('packing bills of a document under the check, and one bill with its counted lines', async () => {
    const doc = await first(2, 5);
    const bills = await ask('rest/login/stk/selectpackingpage', { offset: 0, limit: 100, p: { sbillid: doc.billid, billtype: 2 } });
    // The server does not sort packing bills, so this also fixes their stored order.
    expect(bills.rows!.map((r: any) => r.state)).toEqual([1, 3]);
    expect(bills.rows![0]).not.toHaveProperty('lines');
    const bill: any = bills.rows![0];
    const detail = await ask('rest/login/stk/selectAppPackingDetal', { billid: bill.billid, billtype: 2, documentbillid: doc.billid, packingid: null });
    expect(detail.t.rows.length).toBeGreaterThan(0);
    expect(detail.t.rows.reduce((s: number, l: any) => s + l.quantity, 0)).toBe(bill.totalquantity);
  });
});

describe('pending source bills', () => {
  // The given fields are spread last, so they override the defaults, including direction 1.
  const search = (p: Record<string, unknown>) => ask('rest/login/base/work/getbills', {
    offset: 0, limit: 1000, sort: 'WORK.CREATETIME', order: 'DESC', statuPage: true,
    p: { billtype: 1, datestarttime: null, dateendtime: null, storeid: null, billnum: null, originaltype: null, ...p },
  });

  test('a search narrows by direction, store (a number only) and number, at most 1000 rows', async () => {
    const all = await search({});
    expect(all.total).toBeGreaterThan(600);
    expect(all.total).toBeLessThan(PENDING_COUNT);
    expect(all.rows!.every((r: any) => r.billtype === 1)).toBe(true);
    expect(all.rows!.some((r: any) => r.stknum)).toBe(true);
    // Most ids are compared loosely, but the store must be of type number; the text '12' is
    // refused, not converted.
    expect((await search({ storeid: '12' })).statu).toBe(false);
    const inStore = await search({ storeid: 12 });
    expect(inStore.total).toBeGreaterThan(0);
    expect(inStore.rows!.every((r: any) => r.storenum === 'CK009')).toBe(true);
    const one = all.rows![5] as any;
    // The number is matched as a part, so this also needs no other inbound bill to contain it.
    expect((await search({ billnum: one.billnum })).rows).toEqual([one]);
  });

  test('generating makes an entered document that the list shows first; the bill then carries its number', async () => {
    // A bill that already has a document would only return that number again and create nothing.
    const bill: any = (await search({ billtype: 2 })).rows!.find((r: any) => !r.stknum);
    // The body must be a list, even for one bill; the next call fails because its direction
    // differs from the bill's.
    expect((await ask('rest/login/base/work/insertInstkbills', { id: bill.id, billtype: 2 })).statu).toBe(false);
    expect((await ask('rest/login/base/work/insertInstkbills', [{ id: bill.id, billtype: 1 }])).statu).toBe(false);
    expect((await ask('rest/login/base/work/insertInstkbills', [{ id: bill.id, billtype: 2 }])).statu).toBe(true);
    // A generated document takes the next order number, which puts it ahead of the seeded ones.
    const doc: any = (await list(2, 0)).rows![0];
    expect(doc).toMatchObject({ originalnum: bill.billnum, state: 0, billtype: 2, totalquantity: bill.totalquantity });
    const after = await search({ billtype: 2, billnum: bill.billnum });
    expect((after.rows![0] as any).stknum).toBe(doc.billnum);
  });
});
