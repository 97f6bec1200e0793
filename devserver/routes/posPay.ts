/*
 * Holds the till's payment state for each database and serves the routes that change it. A save
 * checks the posted bill, stores it and adds a row to the shared retail list; paying finds that
 * bill by id, compares the amounts and marks both the bill and its row. The detail lookup reads
 * the same state for another route module. A merchant-code payment has its own counter and record,
 * and its notice goes to the socket of the session's token.
 */
import { DEFRAY, GIT_PAGE, GIT_SELECT, MERCHANT_PAY, SALE_PAY, SALE_SAVE } from '../../src/api/pos';
import type { Db } from '../db';
import { coupons, defrayCurrencies, defrayWays, NOTICE_AFTER_MS, NOTICE_FIRST_DELAY_MS, REFUSED_PAY_CODE } from '../fixtures/posPay';
import { dayText } from '../fixtures/purchase';
import type { RetailBill } from '../fixtures/wholesale';
import { ok, page, refuse, type Routes, serve } from '../types';
import { userName } from './billRecords';

// Paying a retail bill: the payment methods, coupons, the save and the pay of a bill, the
// merchant-code payment with its notice over the payment socket. A saved bill is read back
// through the sale detail (posBills) by its id.
// Money is checked in integer cents.

/** A bill saved at the till. */
interface SavedBill {
  billid: number;
  billnum: string;
  /**
   * A copy of the whole posted body. Its costtotalmoney is the amount a payment must match.
   */
  header: Record<string, any>;
  skulist: any[];
  makemanname: string;
  /**
   * Milliseconds since the epoch, unlike the list row, which holds the same moment as text.
   */
  maketime: number;
  /**
   * Null until the bill is paid; the detail then answers an empty list.
   */
  defraylist: any[] | null;
  paid: boolean;
  /**
   * The same object that sits in db.wholesale.retail, so setting its state here changes the retail
   * list too. Replacing it with a copy would break that link.
   */
  list: RetailBill;
}

interface PayState {
  bills: SavedBill[];
  /**
   * The last number used: it is raised before use, so the first bill gets 1.
   */
  nextBill: number;
  nextPay: number;
  /** merchant-code payments charged, by id */
  charged: Map<string, { amt: number }>;
  coupons: typeof coupons;
}

/**
 * Keyed weakly by the database object, so each database has separate bills and counters, and its
 * state can be collected along with it.
 */
const states = new WeakMap<Db, PayState>();

function stateOf(db: Db): PayState {
  let state = states.get(db);
  if (!state) {
    // The coupons are cloned so that a change made for one database cannot reach the fixture or
    // another database.
    state = { bills: [], nextBill: 0, nextPay: 0, charged: new Map(), coupons: structuredClone(coupons) };
    states.set(db, state);
  }
  return state;
}

/**
 * Rounding takes off binary-float residue and accepts text: '89.90' and 89.9 both give 8990.
 */
const cents = (money: unknown) => Math.round(Number(money) * 100);
/**
 * Null and empty text are excluded by hand because Number turns both into 0. A missing value
 * becomes NaN and fails the finite test.
 */
const isMoney = (money: unknown) => money !== null && money !== '' && Number.isFinite(Number(money));
const pad = (n: number) => String(n).padStart(2, '0');
const timeText = (d: Date) => `${dayText(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The saved bill as the detail answers it. */
function detailOf(bill: SavedBill) {
  // Lines are copied one level deep, so a caller that changes a field of the answer leaves the
  // stored bill as it was.
  const h = bill.header;
  return {
    billid: bill.billid, billnum: bill.billnum, billdate: h.billdate, storeid: h.storeid, storename: h.storename,
    makemanname: bill.makemanname, maketime: bill.maketime, billtype: h.billtype, isonline: h.isonline,
    vipinfo: h.vipinfo ?? null, originalid: h.originalid ?? null, paybillid: h.paybillid ?? null,
    skulist: bill.skulist.map((l) => ({ ...l })),
    totalquantity: h.totalquantity, totalmoney: h.totalmoney, costtotalmoney: h.costtotalmoney,
    changemoney: h.changemoney, defraylist: bill.defraylist ? bill.defraylist.map((l) => ({ ...l })) : [],
  };
}

/** A bill saved at the till, by its id; null when none is. */
export function savedBillDetail(db: Db, body: any) {
  // Ids are compared as text, so 9001 and '9001' find the same bill.
  const found = stateOf(db).bills.find((b) => String(b.billid) === String(body?.billid));
  return found ? ok({ t: detailOf(found) }) : null;
}

/**
 * All checks come before the counter is raised, so a refused save uses up no number and leaves
 * nothing behind.
 */
function saveBill(db: Db, body: any, userid: string) {
  if (!body || typeof body !== 'object') return refuse('参数错误');
  const skulist = Array.isArray(body.skulist) ? body.skulist : [];
  if (skulist.length === 0) return refuse('请先增加商品');
  const store = db.stores.find((s) => String(s.entid) === String(body.storeid));
  if (!store) return refuse('门店不存在');
  if (!isMoney(body.costtotalmoney)) return refuse('单据金额错误');
  const state = stateOf(db);
  state.nextBill += 1;
  const now = new Date();
  // The first bill gets id 9001 and a number ending in 9001: the digit 9, then the counter padded
  // to three places. Saved on 2026-12-28 it would be LS202612289001.
  const billid = 9000 + state.nextBill;
  const billnum = 'LS' + dayText(now).replace(/-/g, '') + '9' + String(state.nextBill).padStart(3, '0');
  const header = structuredClone(body);
  // A quantity that is not a number counts as 0 and does not spoil the sum.
  const quantity = skulist.reduce((s: number, l: any) => s + (Number(l.quantitys) || 0), 0);
  const list: RetailBill = {
    billid, billnum, billdate: timeText(now), maketime: timeText(now), state: 1, odsource: 3,
    storeid: store.entid, storename: store.ename, storenum: store.storenum, makemanname: userid,
    totalquantity: quantity, costtotalmoney: cents(body.costtotalmoney) / 100, sharetotalmoney: cents(body.costtotalmoney) / 100,
    ispunbill: 0, oldbillnum: '', stkbillnum: '',
  };
  state.bills.push({ billid, billnum, header, skulist: structuredClone(skulist), makemanname: userid, maketime: now.getTime(), defraylist: null, paid: false, list });
  db.wholesale.retail.push(list);
  return ok({ mes: '保存成功', t: billid });
}

/**
 * Marks the bill paid after every check has passed, so a refused payment changes nothing and can
 * be tried again.
 */
function payBill(db: Db, body: any) {
  const bill = stateOf(db).bills.find((b) => String(b.billid) === String(body?.billid));
  if (!bill) return refuse('单据不存在');
  // A bill paid already: the same payment again changes nothing.
  if (bill.paid) return ok({ mes: '支付成功' });
  const lines = Array.isArray(body?.defraylist) ? body.defraylist : [];
  if (lines.length === 0) return refuse('请选择支付方式');
  if (!lines.every((l: any) => isMoney(l?.realmoney)) || !isMoney(body?.changemoney)) return refuse('支付金额错误');
  // Each line is rounded to cents before adding, which keeps the comparison below between whole
  // numbers.
  const paid = lines.reduce((s: number, l: any) => s + cents(l.realmoney), 0);
  // Change comes in as a negative amount and is therefore added: 100 received and -10.1 change
  // give 10000 - 1010 = 8990, which matches 89.90.
  if (paid + cents(body.changemoney) !== cents(bill.header.costtotalmoney)) return refuse('支付金额与应收金额不符');
  // The bill's id is written after the spread, so it replaces whatever billid the client sent.
  bill.defraylist = lines.map((l: any) => ({ ...l, billid: bill.billid }));
  bill.paid = true;
  bill.list.state = 2;
  return ok({ mes: '支付成功' });
}

export const posPayRoutes: Routes = {
  ...serve(DEFRAY, () => ok({ DEFRAY_WAY: defrayWays.map((w) => ({ ...w })), DEFRAY_CURRENCY: defrayCurrencies.map((c) => ({ ...c })) })),
  // One coupon by its number, as printed (leading zeros belong to it).
  ...serve(GIT_SELECT, ({ body, db }) => {
    const cardnum = String(body?.cardnum ?? '').trim();
    if (!cardnum) return refuse('请输入券号');
    const found = stateOf(db).coupons.find((c) => c.cardnum === cardnum);
    if (!found) return refuse('优惠券不存在');
    // The owner's id is taken off the coupon before it is answered; the page route below does the
    // same.
    const { vipid: _vipid, ...coupon } = found;
    return ok({ t: coupon });
  }),
  // A member's coupons in one state.
  ...serve(GIT_PAGE, ({ body, db }) => {
    const p = body?.p ?? {};
    // Without a state in the filter the member's coupons of every state are returned.
    const rows = stateOf(db).coupons
      .filter((c) => String(c.vipid) === String(p.vipid) && (p.state === undefined || Number(p.state) === c.state))
      .map(({ vipid: _vipid, ...coupon }) => coupon);
    return page(rows, body?.offset, body?.limit);
  }),
  ...serve(SALE_SAVE, ({ body, db, session }) => saveBill(db, body, userName(db, session))),
  ...serve(SALE_PAY, ({ body, db }) => payBill(db, body)),
  // The wallet charges the customer's payment code; the notice follows over the payment socket.
  ...serve(MERCHANT_PAY, async ({ body, db, session, sockets }) => {
    const dto = body?.dto ?? {};
    const code = String(dto.authCode ?? '').trim();
    if (!/^\d{10,24}$/.test(code)) return refuse('付款码错误');
    if (code === REFUSED_PAY_CODE) return refuse('付款码无效，请顾客刷新付款码');
    // The amount is tested after rounding, so 0.004 becomes 0 cents and is refused.
    if (!isMoney(dto.amt) || cents(dto.amt) <= 0) return refuse('支付金额错误');
    const state = stateOf(db);
    state.nextPay += 1;
    // The first payment of a database gets MP000001.
    const paybillid = 'MP' + String(state.nextPay).padStart(6, '0');
    state.charged.set(paybillid, { amt: cents(dto.amt) / 100 });
    const notice = JSON.stringify({ ntype: 1, paybillid });
    const token = session?.tokenText;
    // With no socket hub or no session token the payment still succeeds, just without a notice.
    if (sockets && token) {
      if (sockets.noticeFirst) {
        // In this mode the notice is pushed before the reply, and the wait gives the till time to
        // handle it while its request is still open. The other branch sets a timer and answers
        // without waiting for it.
        sockets.push(notice, token);
        await sleep(NOTICE_FIRST_DELAY_MS);
      } else {
        setTimeout(() => sockets.push(notice, token), NOTICE_AFTER_MS);
      }
    }
    return ok({ mes: '支付成功', t: paybillid });
  }),
};
