import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../devserver/config';
import { installStandInServer, serverLogin, passTime } from '../../devserver/testing';
import { AES } from '../core/cipher';
import { StorageUtil } from '../core/storage';
import { CashierBill, PRICING_LOST, type CashierBillOptions } from './cashierBill';
import { PRICING_PATH, VIP_SELECT_PATH } from './posBill';
import type { PosBillLine } from './posTypes';

// Stands in for the module `CashierBill` falls back to when it gets no `sounds` option. The bills
// built by `cashier` are given their own sounds, which write to the `sounds` list.
jest.mock('../devices/sounds', () => ({ ScanSounds: { pay_scanner_success: jest.fn(), pay_scanner_error: jest.fn() } }));

const app = installStandInServer();
const settle = (ms = 40) => passTime(ms);
/**
 * Replaced by a new array before each test. The closures in `cashier` read this variable when a
 * sound is played, so they write to the current test's array.
 */
let sounds: string[];

beforeEach(async () => {
  app.reset();
  sounds = [];
  // Keeps alerts quiet and records them; the lost deletion further down is checked through this
  // spy.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Bodies come in the order of the server's list, so `bodies()[n]` is pricing request n of the
 * current test, counted from 0. Each call filters afresh: an array taken earlier doesn't grow with
 * later requests.
 */
const bodies = (path = PRICING_PATH) => app.accepted.filter((c) => c.path === path).map((c) => c.body as Record<string, any>);

/**
 * Returns a bill whose store parameters have already been answered, so the first pricing body
 * carries the store fields and member tables. The options are spread last and may replace the
 * sounds.
 */
async function cashier(options: CashierBillOptions = {}, storeid = 101) {
  const bill = new CashierBill({
    sounds: { pay_scanner_success: () => sounds.push('success'), pay_scanner_error: () => sounds.push('error') },
    ...options,
  });
  bill.selectEntInfo(storeid);
  await settle();
  return bill;
}

/**
 * Waits out the pricing answer, so two calls in a row never have overlapping requests. Tests that
 * need an overlap call `scannerCallback` directly.
 */
async function scan(bill: CashierBill, code: string) {
  bill.scannerCallback({ isSingle: true, params: code });
  await settle();
}

const picked = [
  { pluid: 100101, iscode: '6920001001013', quantitys: 2 },
  { pluid: 100400, iscode: '6920001004007', quantitys: 1 },
];

describe('the store parameters', () => {
  test('fill the date, store fields and member tables; a store without parameters fills nothing', async () => {
    const bill = await cashier();
    const header = bill.billparam.merWlWholesale;
    expect(header.billdate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    expect(header).toMatchObject({ storeid: 101, storenum: 'MD001', storename: '旗舰店', isvipdiscount: 1, prsnl: { discount: 0.8 } });
    expect(header.map?.vp).toBeTruthy();
    expect(bill.state.enttype).toBe('S');

    // The header must stay as a new bill has it, with the date still null, rather than be filled
    // with blanks from an empty answer.
    const none = await cashier({}, 103);
    expect(none.billparam.merWlWholesale).toEqual({ billdate: null, isonline: 2, odsource: 3, vipinfo: null });
    expect(none.state.posParam).toBeNull();
  });
});

describe('pricing bodies per kind of entry', () => {
  test('a first typed code, nothing chosen', async () => {
    const bill = await cashier();
    const priced: number[] = [];
    // Subscribed after `cashier` has loaded the parameters, so only redraws caused by the scan are
    // counted.
    bill.subscribe(() => priced.push(bill.billparam.skulist.length));
    await scan(bill, '6901234567890');
    const [body] = bodies();
    // `skulist` is empty because the body is copied when the request is sent; the scanned line
    // reaches the bill only with the answer.
    expect(body).toMatchObject({
      barcode: '6901234567890', sku_index: -1, billtype: 1, ispro: 0, shoppeid: 0, shoppename: null, shoppenum: null,
      salemannum: null, salemanname: null, saleman: null, isonline: 2, odsource: 3, vipinfo: null, skulist: [],
    });
    expect(body.vipparammap).toEqual(body.map);
    expect(body.map).toEqual(bill.billparam.merWlWholesale.map);
    // Tests for the key itself, not its value: the flag has to be absent from the JSON, which null
    // or false would not satisfy.
    expect('batchflag' in body).toBe(false);
    expect('batchskulist' in body).toBe(false);
    expect(bill.billparam.skulist).toHaveLength(1);
    expect(bill.billparam.merWlWholesale).toMatchObject({ totalquantity: 1, totalmoney: '89.90', costtotalmoney: '89.90' });
    expect(bill.state.masterDto).toMatchObject({ masterid: 1 });
    expect(sounds).toEqual(['success']);
    // One redraw per scan. Preparing the header and storing `masterDto` go through `update`, which
    // tells no listener; `RecalculateMoney` notifies once, when the line is already there.
    expect(priced).toEqual([1]);
  });

  test('a pick, a typed code, a quantity edit and the deletions', async () => {
    const emptied: number[] = [];
    const bill = await cashier({ onCodePriced: () => emptied.push(1) });
    // An empty pick has nothing to price, so its step ends without a request and the bodies below
    // count from the first real pick.
    bill.scannerCallback({ isSingle: false, params: [] });
    await settle();
    expect(bodies()).toHaveLength(0);

    bill.scannerCallback({ isSingle: false, params: picked });
    await settle();
    await scan(bill, '6901234567890');
    const [pick, typed] = bodies();
    // In a sale the pick overwrites `barcode` with the first picked line's code. The refund test
    // at the end shows the other case, where the earlier code is kept.
    expect(pick).toMatchObject({ batchskulist: picked, barcode: picked[0].iscode });
    expect('batchflag' in pick).toBe(false);
    expect('sku_index' in pick).toBe(false);
    // The header keeps the pick's `batchskulist`, so it travels again with the typed code. The
    // re-pricing below is what sets it to null.
    expect(typed).toMatchObject({ batchskulist: picked, barcode: '6901234567890', sku_index: -1 });
    expect(bill.billparam.skulist.map((l) => [l.pluid, l.quantitys])).toEqual([[100101, 2], [100400, 1], [100100, 1]]);
    // Two pricings succeeded but only one is reported: `onCodePriced` needs a single code, and a
    // pick has none.
    expect(emptied).toEqual([1]);

    bill.billparam.skulist[0].quantitys = 5;
    // `changeInfo` ignores its argument and prices the lines on the bill, so the edit has to be on
    // the line beforehand. The new total is 5 + 1 + 1 = 7.
    bill.changeInfo({ isSingle: false, params: bill.billparam.skulist });
    await settle();
    expect(bodies()[2]).toMatchObject({ barcode: '', batchskulist: null, batchflag: false, sku_index: -1 });
    expect(bill.billparam.merWlWholesale.totalquantity).toBe(7);

    // The line is taken off inside the queued step before the body is built, so the request
    // already lists only the remaining two.
    bill.deletepluinfo(100400);
    await settle();
    expect(bodies()[3]).toMatchObject({ barcode: null, batchskulist: null, batchflag: false });
    expect(bodies()[3].skulist.map((l: PosBillLine) => l.pluid)).toEqual([100101, 100100]);
    // `dataMap` maps "plu" plus the pluid to a position in `skulist`. With 100400 gone, 100100
    // moves from position 2 to 1, and a stale entry would point past the end of the list.
    expect(bill.state.dataMap).toMatchObject({ plu100101: 0, plu100100: 1 });

    bill.deletepluinfo(100101);
    await settle();
    bill.deletepluinfo(100100);
    await settle();
    // Five requests: the pick, the typed code, the edit and the first two deletions. The last
    // deletion leaves no line, so nothing is sent and the totals are zeroed locally.
    expect(bodies()).toHaveLength(5);
    expect(bill.billparam.skulist).toEqual([]);
    expect(bill.billparam.merWlWholesale).toMatchObject({ totalquantity: 0, totalmoney: 0, costtotalmoney: 0, ycosttotalmoney: 0 });
  });

  test('a chosen counter and shop assistant travel with the next body; the counter\'s member setting only when set', async () => {
    const bill = await cashier();
    // A counter setting of 0 counts as not set, so the first body keeps the store's 1. The second
    // counter's 2 replaces it.
    bill.zhuanGuiCallback({ entid: 204, ename: '百丽女鞋', storenum: 'ZG204', isvipdiscount: 0 });
    await scan(bill, '6901234567890');
    bill.shopperCallback({ prsnlid: 305, prsnlname: '黄蕾', account: 'DG05' });
    bill.zhuanGuiCallback({ entid: 207, ename: '海澜之家', storenum: 'ZG207', isvipdiscount: 2 });
    await scan(bill, '6901234567890');
    const [first, second] = bodies();
    expect(first).toMatchObject({ shoppeid: 204, shoppename: '百丽女鞋', shoppenum: 'ZG204', isvipdiscount: 1, saleman: null });
    expect(second).toMatchObject({ shoppeid: 207, isvipdiscount: 2, salemannum: 'DG05', salemanname: '黄蕾', saleman: 305 });
    // The repeated code raises the quantity of the existing line, which keeps counter 204 from its
    // first pricing although 207 is now chosen.
    expect(bill.billparam.skulist[0]).toMatchObject({ quantitys: 2, shoppeid: 204 });
  });

  test('one barcode answered as two lines of one pluid: the look-up holds the later', async () => {
    const bill = await cashier();
    await scan(bill, '6901234567906');
    expect(bill.billparam.skulist.map((l) => [l.pluid, l.money])).toEqual([[100500, 9.9], [100500, 0]]);
    // Both lines share the key `plu100500`, so writing position 1 overwrites position 0.
    expect(bill.state.dataMap).toEqual({ plu100500: 1 });
  });

  test.each([
    ['refused', 'refuse'],
    ['not JSON', 'nonjson'],
  ] as const)('a pricing answer %s changes no line, total or masterDto', async (_label, fault) => {
    const bill = await cashier();
    await scan(bill, '6901234567890');
    // Kept as a string, so a change made in place to a line would still show up in the comparison.
    const before = JSON.stringify([bill.billparam.skulist, bill.billparam.merWlWholesale.costtotalmoney, bill.state.masterDto]);
    app.setFault(PRICING_PATH, { fault });
    await scan(bill, '6901234567890');
    expect(JSON.stringify([bill.billparam.skulist, bill.billparam.merWlWholesale.costtotalmoney, bill.state.masterDto])).toBe(before);
    expect(bill.billparam.merWlWholesale.barcode).toBe('6901234567890');
    // The error sound belongs to an answer that was read and refused. An unreadable answer ends
    // the step as lost before any reply is handled, so no second sound is played.
    expect(sounds).toEqual(fault === 'refuse' ? ['success', 'error'] : ['success']);
  });
});

describe('a member chosen in the lookup', () => {
  const line = (fields: Partial<PosBillLine>): PosBillLine => ({
    pluid: 1, skuid: 1, isexprice: 0, isvipdiscount: 1, olddiscount: 1, tagprice: 100, quantitys: 2, brandid: 9, ...fields,
  });

  test('member day without stacking: factors on the lines, the client total, one re-pricing', async () => {
    // Months count from 0 in `Date`, so this is 5 March. The clock is fixed because the member day
    // is judged by it, and the real date would make the result vary.
    const bill = await cashier({ now: () => new Date(2026, 2, 5, 10) });
    const header = () => bill.billparam.merWlWholesale;
    bill.writeHeader({ map: { vp: { isdiscountcommon: 1, vipdiscounttype: 0, discount: 0.8, isfoldup: 0 }, brandmap: {}, vipdiscountmap: {} }, sysParam: { acmtdiscount: 0 } });
    // Puts a line on the bill as if it had been priced, without a request, so the first body seen
    // below belongs to the member's re-pricing.
    bill.RecalculateMoney({ skulist: [line({})], totalquantity: 2, totalmoney: 200, costtotalmoney: 200 });
    bill.selectCallback({ vipid: 1, cardnum: '8800001', vipname: '王丽', discount: 0.9, levelid: 3, specificdate: 305 });
    // Checked without waiting: an idle queue runs the step at once, factors included. The member
    // day's 0.8 replaces the member's own 0.9 instead of multiplying with it (0.72), so 100 × 0.8
    // = 80.00 and two pieces make 160.
    expect(bill.billparam.skulist[0]).toMatchObject({
      vipdiscount: 0.8, vipbranddiscount: 1, oldvipbranddiscount: 0.8, discount: '0.80', costprice: '80.00', money: 160,
    });
    expect(header().costtotalmoney).toBe('160.00');
    await settle();
    expect(bodies()).toHaveLength(1);
    expect(bodies()[0]).toMatchObject({ barcode: '', batchflag: false, vipinfo: { vipid: 1 }, skulist: [{ money: 160, vipdiscount: 0.8 }] });
    // the server's answer replaces the client's figures (it prices this member at 0.9)
    expect(header().costtotalmoney).toBe('180.00');

    // refused: the bill is as the last answer left it, and the cashier is told
    app.setFault(PRICING_PATH, { fault: 'refuse' });
    // The member is written inside the step, after the queue took its snapshot. That is why the
    // new member shows at once and the refusal brings back member 1 together with the 180.00.
    bill.selectCallback({ vipid: 2, cardnum: '8800002', vipname: '陈晨', discount: 0.5, levelid: 3, specificdate: 305 });
    expect(header().vipinfo).toMatchObject({ vipid: 2 });
    await settle();
    expect(header().costtotalmoney).toBe('180.00');
    expect(header().vipinfo).toMatchObject({ vipid: 1 });
    expect(bill.billparam.skulist[0]).toMatchObject({ money: 180 });
    expect(sounds).toEqual(['success', 'error']);
  });

  // The step ends as done rather than refused, so the queue doesn't roll the member back although
  // nothing was sent.
  test('with no lines only the member is set: no request', async () => {
    const bill = await cashier();
    bill.selectCallback({ vipid: 2, vipname: '陈晨' });
    await settle();
    expect(bill.billparam.merWlWholesale.vipinfo).toEqual({ vipid: 2, vipname: '陈晨' });
    expect(bodies()).toHaveLength(0);
  });
});

describe('member refresh, card and clearing', () => {
  test('a member card sets the member for the next request, without factors or a request', async () => {
    const bill = await cashier();
    bill.selectVip('13800138003');
    await settle();
    expect(bill.billparam.merWlWholesale.vipinfo).toMatchObject({ vipid: 3, cardnum: '8800003' });
    expect(bodies()).toHaveLength(0);
    bill.selectVip('nobody');
    await settle();
    expect(bill.billparam.merWlWholesale.vipinfo).toMatchObject({ vipid: 3 });
  });

  test('clearBill empties the sale and keeps date, store, counter and assistant; payment fields travel on', async () => {
    const bill = await cashier();
    bill.zhuanGuiCallback({ entid: 201, ename: '爱慕内衣', storenum: 'ZG201' });
    bill.shopperCallback({ prsnlid: 301, prsnlname: '安娜', account: 'DG01' });
    // Not awaited on purpose: the scan queues behind the card look-up and is priced after its
    // answer, so the single wait inside `scan` covers both.
    bill.selectVip('8800001');
    await scan(bill, '6901234567890');
    bill.writeHeader({ changemoney: 10.1, paybillid: 77, originalid: 5 });
    bill.clearBill();
    const header = bill.billparam.merWlWholesale;
    // Cleared totals are empty strings, unlike the numeric zeros left by deleting the last line.
    // `originalid` is reset, while `changemoney` and `paybillid` stay and show up in the next
    // body.
    expect(header).toMatchObject({ totalmoney: '', costtotalmoney: '', totalquantity: '', batchskulist: [], originalid: null, vipinfo: null, storeid: 101 });
    expect(header.billdate).toBeTruthy();
    expect(bill.billparam.skulist).toEqual([]);
    expect(bill.state.dataMap).toEqual({});
    await scan(bill, '6901234567890');
    expect(bodies()[1]).toMatchObject({ changemoney: 10.1, paybillid: 77, originalid: null, shoppeid: 201, saleman: 301, skulist: [] });
  });

  test.each([
    ['answers while the sale is on: the refreshed member', 0, false],
    ['answers after the bill is cleared: dropped', 300, true],
  ])('updatevip %s', async (_label, slowMs, cleared) => {
    const bill = await cashier();
    bill.selectVip('8800001');
    await settle();
    // Changed on the server only, so the bill can show 1500 only if the member was really read
    // again.
    app.db.pos.members[0].actualpoint = 1500;
    if (slowMs) app.setFault(VIP_SELECT_PATH, { fault: 'slow', ms: slowMs });
    bill.updatevip();
    expect(bodies(VIP_SELECT_PATH).length).toBeLessThanOrEqual(1);
    if (cleared) bill.clearBill();
    // Waits 60 ms beyond the delay, so the late answer has come in by the time of the check.
    // `updatevip` runs outside the queue; the sale counter raised by `clearBill` is what makes its
    // answer stale.
    await settle(slowMs + 60);
    expect(bodies(VIP_SELECT_PATH).at(-1)).toEqual({ cardnum: '8800001' });
    if (cleared) expect(bill.billparam.merWlWholesale.vipinfo).toBeNull();
    else expect(bill.billparam.merWlWholesale.vipinfo).toMatchObject({ actualpoint: 1500 });
  });
});

describe('as a refund', () => {
  test('billtype 2, a pick sets batchflag and keeps the code, clearBill keeps the member', async () => {
    const emptied: number[] = [];
    const bill = await cashier({ billmark: 2, onCodePriced: () => emptied.push(1) });
    await scan(bill, '6901234567890');
    bill.scannerCallback({ isSingle: false, params: picked });
    await settle();
    const [typed, pick] = bodies();
    expect(typed).toMatchObject({ billtype: 2 });
    expect(pick).toMatchObject({ billtype: 2, batchflag: true, barcode: '6901234567890', batchskulist: picked });
    // Refund lines carry negative quantities: the typed code gives -1 and the pick of 2 and 1
    // gives -2 and -1.
    expect(bill.billparam.skulist.map((l) => l.quantitys)).toEqual([-1, -2, -1]);
    // `onCodePriced` is called only for `billmark` 1, so a refund's typed code is priced without
    // reporting it.
    expect(emptied).toEqual([]);
    bill.selectVip('8800002');
    await settle();
    bill.clearBill();
    expect(bill.billparam.merWlWholesale.vipinfo).toMatchObject({ vipid: 2 });
  });
});

/** Holds the answers of one endpoint: the server acts at once, the client hears when the test says. */
function holdAnswers(path: string) {
  const real = globalThis.fetch;
  const held: Array<{ release: () => void; lose: () => void }> = [];
  globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
    if (!String(input).includes('/' + path + '?')) return real(input, init);
    // Called straight away, so the body is already in the server's list while the client still
    // waits. Tests can therefore read `bodies()` before releasing anything.
    const answer = real(input, init);
    // If the test picks `lose`, nobody else listens to the real answer; without this handler its
    // failure would surface as an unhandled rejection.
    answer.catch(() => undefined);
    return new Promise<Response>((resolve, reject) =>
      held.push({ release: () => void answer.then(resolve, reject), lose: () => reject(new TypeError('Failed to fetch')) }),
    );
  }) as typeof fetch;
  return { held, stop: () => void (globalThis.fetch = real) };
}

/** Waits for a condition the client reaches by itself (no answer is raced). */
async function until(check: () => boolean) {
  // Polls every 5 ms for at most 200 rounds, about a second. A condition that never comes true
  // then fails on the `expect` below instead of hanging the test.
  for (let i = 0; i < 200 && !check(); i++) await new Promise((r) => setTimeout(r, 5));
  expect(check()).toBe(true);
}

describe('changes of the bill run one at a time, in the order taken', () => {
  let hold: ReturnType<typeof holdAnswers>;
  beforeEach(() => {
    // Outer `beforeEach` hooks run first, so login is finished and `fetch` is wrapped in the state
    // that set-up left it.
    hold = holdAnswers(PRICING_PATH);
  });
  afterEach(() => hold.stop());
  const pluids = (bill: CashierBill) => bill.billparam.skulist.map((l) => l.pluid);

  test('a scan taken while the first is priced waits for it, and both end on the bill', async () => {
    const bill = await cashier();
    bill.scannerCallback({ isSingle: true, params: '6901234567890' });
    bill.scannerCallback({ isSingle: true, params: '100200' });
    await until(() => hold.held.length === 1);
    expect(bill.pricing).toBe(true);
    // the second body is not built before the first answer
    expect(bodies()).toHaveLength(1);
    hold.held[0].release();
    await until(() => hold.held.length === 2);
    expect(bodies()[1].skulist.map((l: PosBillLine) => l.pluid)).toEqual([100100]);
    hold.held[1].release();
    await until(() => !bill.pricing);
    expect(pluids(bill)).toEqual([100100, 100200]);
  });

  test.each([
    ['refused', 'refuse', '服务器繁忙，请稍后再试'],
    ['lost', 'drop', null],
  ] as const)('a deletion %s puts the line back and the scan behind it goes on from there', async (_label, fault, told) => {
    const tells: string[] = [];
    const unpriced: string[] = [];
    const bill = await cashier({ tell: (t) => tells.push(t), onCodeUnpriced: (c) => unpriced.push(c) });
    for (const code of ['6901234567890', '100200']) {
      bill.scannerCallback({ isSingle: true, params: code });
      await until(() => hold.held.length > 0);
      // Taken out of the list, so `held.length > 0` in the next round, and `held[0]` after the
      // loop, refer to a new request.
      hold.held.shift()?.release();
      await until(() => !bill.pricing);
    }
    // Limited to one use: the fault hits the deletion, and the scan queued behind it is priced
    // normally.
    app.setFault(PRICING_PATH, { fault, times: 1 });
    bill.deleteAt(0);
    // The line disappears before any answer, since the queue is idle and the step starts at once.
    // A failed pricing has to put it back.
    expect(pluids(bill)).toEqual([100200]);
    bill.scannerCallback({ isSingle: true, params: '6901234567906' });
    await until(() => hold.held.length === 1);
    if (fault === 'drop') hold.held[0].lose();
    else hold.held[0].release();
    await until(() => hold.held.length === 2);
    // sent on the bill as it was before the deletion
    expect(bodies().at(-1)?.skulist.map((l: PosBillLine) => l.pluid)).toEqual([100100, 100200]);
    hold.held[1].release();
    await until(() => !bill.pricing);
    expect(pluids(bill)).toEqual([100100, 100200, 100500, 100500]);
    // A refusal passes the server's own text to `tell`. A lost deletion has no code to name, so
    // `tell` stays silent and the alert checked below carries the message.
    expect(tells).toEqual(told ? [told] : []);
    expect(unpriced).toEqual([]);
    if (!told) expect(Alert.alert).toHaveBeenCalledWith(PRICING_LOST, undefined);
  });

  test('a code lost in pricing is handed back; a price edit taken meanwhile lands on its line', async () => {
    const unpriced: string[] = [];
    const bill = await cashier({ onCodeUnpriced: (c) => unpriced.push(c) });
    bill.scannerCallback({ isSingle: true, params: '6901234567890' });
    await until(() => hold.held.length === 1);
    hold.held[0].release();
    await until(() => !bill.pricing);
    bill.scannerCallback({ isSingle: true, params: '100200' });
    const line = bill.billparam.skulist[0];
    // Mode `DJ` sends nothing: the step writes the buffer and sums the lines. The line's pluid is
    // noted now, but the write waits behind the open scan, so the money checked next is still the
    // old one.
    bill.saveLine({ skuindex: 0, costprice: '80.00', money: '80.00', discount: 0.89, quantitys: line.quantitys }, 'DJ');
    expect(bill.billparam.skulist[0].money).toBe(line.money);
    await until(() => hold.held.length === 2);
    // The lost scan restores its snapshot first and the edit runs after that. In the opposite
    // order the restore would wipe out the 80.00.
    hold.held[1].lose();
    await until(() => !bill.pricing);
    expect(unpriced).toEqual(['100200']);
    expect(pluids(bill)).toEqual([100100]);
    expect(bill.billparam.skulist[0]).toMatchObject({ money: '80.00', costprice: '80.00' });
    expect(bill.billparam.merWlWholesale.costtotalmoney).toBe('80.00');
  });
});
