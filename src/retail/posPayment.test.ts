import type { AjaxHooks, AjaxReply } from '../core/http';
import { outcomeOf, type Outcome } from '../core/call';
import { createSaveGuard, type SaveGuard } from '../core/saveGuard';
import { openPaySocket, paySocketUrl } from '../core/paySocket';
import { FakePaySocket } from '../core/paySocketTestkit';
import { CashierBill } from './cashierBill';
import { CHARGE_TEXTS, PAY_TEXTS, PosPayment, type PosPaymentDeps, type PosPaymentParams } from './posPayment';
import { BILL_DETAIL_PATH, BILL_PAY_PATH, BILL_SAVE_PATH, DEFRAY_PATH, GIT_SELECT_PATH, MERCHANT_PAY_PATH } from './posPayModel';
import type { BillParam, PosParam } from './posTypes';

// Jest hoists this call above the imports, so whatever loads the sounds module gets these stubs
// instead of device audio.
jest.mock('../devices/sounds', () => ({ ScanSounds: { pay_scanner_success: jest.fn(), pay_scanner_error: jest.fn() } }));

/**
 * Ids follow position, so cash ('01') gets 900, the defrayid expected in the pay request. The row
 * '10' is there to show that a code the screen does not offer stays hidden.
 */
const WAYS = [
  ['01', '现金'], ['02', '微信'], ['03', '支付宝'], ['04', '银联卡'], ['05', '积分'],
  ['06', '储值卡'], ['07', '优惠券'], ['08', '其他一'], ['09', '其他二'], ['SYSWXPAY01', '微信支付'], ['10', '赊账'],
].map(([num, name], i) => ({ qvcodedtlid: 900 + i, qvcodedtlnum: num, qvcodedtlname: name }));

/**
 * One request as the client received it. answer() and lose() also put a `done` mark on it, which
 * is how repeated requests to one path are settled in sending order.
 */
interface Sent {
  path: string;
  body: any;
  /** the answer as the client reads it */
  callback: (reply: AjaxReply) => void;
  hooks?: AjaxHooks;
}

/** Lets the handlers of the answers given run. */
const answered = async () => {
  // Promise continuations are not timers, so advancing the fake clock does not run them. Several
  // turns are awaited because an answer passes through a chain of promises before its handler
  // changes the state.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * The amount due is text on the header and a number on the single line, so '-80.00' gives a refund
 * bill with a line of -80. Fields in `header` are spread last and replace the defaults.
 */
function bill(due: string, header: Record<string, unknown> = {}): BillParam {
  return {
    merWlWholesale: { billdate: '2026-12-28', isonline: 2, odsource: 3, vipinfo: null, costtotalmoney: due, ...header },
    skulist: [{ pluid: 100100, quantitys: 1, money: Number(due) }],
  };
}

/**
 * With islinepay 1 a wallet row asks for an amount; linePay further down sets 0, which opens the
 * scanner instead. At the rate of 100, 400 points pay 4.
 */
const POS: PosParam = { merEnt: { entid: 101, storenum: 'MD101', islinepay: 1 }, map: { vp: { exchangerate: 100 } } };

/**
 * Builds a started runner whose methods are already loaded. Each option replaces one default;
 * without options it is a sale of 100.00 with no member, in a store where wallet amounts are
 * typed.
 */
async function setup(options: { due?: string; billmark?: 1 | 2; header?: Record<string, unknown>; posParam?: PosParam; billparam?: BillParam; clearBill?: () => void; writeHeader?: (fields: object) => void; updatevip?: () => void; chargeGuard?: SaveGuard } = {}) {
  const sent: Sent[] = [];
  const toasts: string[] = [];
  const alerts: string[] = [];
  const asked: string[] = [];
  const sockets: FakePaySocket[] = [];
  const printed: any[] = [];
  const calls = { goBack: 0, clearBill: 0, updatevip: 0, scanner: [] as Array<(r: any) => void> };
  // The same object goes to the runner and back to the test, so a test can see what the payment
  // wrote on the caller's header.
  const billparam = options.billparam ?? bill(options.due ?? '100.00', options.header);
  const params: PosPaymentParams = {
    token: 'ab+c',
    billparam,
    billmark: options.billmark ?? 1,
    posParam: options.posParam ?? POS,
    masterDto: { masterid: 7 },
    clearBill: options.clearBill ?? (() => (calls.clearBill += 1)),
    // the till keeps what the payment writes on its header
    writeHeader: options.writeHeader ?? ((fields) => Object.assign(billparam.merWlWholesale, fields)),
    updatevip: options.updatevip,
  };
  const deps: PosPaymentDeps = {
    client: {
      // The promise stays pending until a test settles it, which lets a test act between a request
      // and its answer.
      call: (endpoint, body, options) =>
        new Promise<Outcome<never>>((resolve) => {
          // The body is copied through JSON at sending time, so later changes to the header or
          // lines cannot alter what was recorded. Keys whose value is undefined drop out of the
          // copy.
          sent.push({ path: endpoint.path, body: JSON.parse(JSON.stringify(body)), callback: (reply) => resolve(outcomeOf(endpoint, reply) as Outcome<never>), hooks: options });
        }),
    },
    toast: (text) => toasts.push(text),
    alert: (text) => alerts.push(text),
    // The real openPaySocket runs here and just the underlying connection is faked, so the URL,
    // the greeting and the reading of notices are exercised too.
    openSocket: (token, onNotice) =>
      openPaySocket(paySocketUrl('ws://pos.test/', 'rest/', token), onNotice, (url) => {
        const socket = new FakePaySocket(url);
        sockets.push(socket);
        return socket;
      }),
    saveGuard: createSaveGuard((question, onConfirm) => {
      // A question is recorded and confirmed on the spot, so the guarded run goes on within the
      // same press. A test that needs the question left open passes its own chargeGuard.
      asked.push(question);
      onConfirm();
    }, PAY_TEXTS),
    chargeGuard: options.chargeGuard ?? createSaveGuard((question, onConfirm) => {
      asked.push(question);
      onConfirm();
    }, CHARGE_TEXTS),
    goBack: () => (calls.goBack += 1),
    openScanner: (callback) => calls.scanner.push(callback),
    openPrinter: (job, goBack) => printed.push({ job, goBack }),
  };
  const pay = new PosPayment(params, deps);
  // Must come before the first answer(): start() sends the request for the payment methods that is
  // settled below.
  pay.start();
  // Settles the oldest unsettled request to the path and waits for its handlers. Two saves in one
  // test are therefore answered in the order they were sent.
  const answer = async (path: string, reply: AjaxReply) => {
    const at = sent.findIndex((s) => s.path === path && !(s as any).done);
    // Fails at the point where an expected request was not sent, instead of leaving a later
    // expectation to fail for no clear reason.
    if (at < 0) throw new Error('nothing sent to ' + path);
    (sent[at] as any).done = true;
    // A request whose owner is no longer alive gets no answer, so a disposed runner sees nothing
    // from it.
    if (sent[at].hooks?.alive && !sent[at].hooks!.alive!()) return;
    sent[at].callback(reply);
    await answered();
  };
  // Reports a transport failure through the hooks and leaves the call's promise pending, so the
  // answer handler does not run. What follows a loss comes from onFailure alone.
  const lose = (path: string) => {
    const at = sent.findIndex((s) => s.path === path && !(s as any).done);
    (sent[at] as any).done = true;
    sent[at].hooks?.onFailure?.(new Error('lost') as any);
  };
  // The methods are copied for each setup, so a row changed in one test cannot leak into the next.
  // Before this answer there are no loaded rows for row() to find.
  await answer(DEFRAY_PATH, { statu: true, DEFRAY_WAY: WAYS.map((w) => ({ ...w })), DEFRAY_CURRENCY: [] } as AjaxReply);
  // Looks the index up in the current state each time; a code that is not among the rows gives -1.
  const row = (num: string) => pay.state.rows.findIndex((w) => w.qvcodedtlnum === num);
  // Taps the row and confirms the text in one go. A malformed amount leaves the prompt open, and
  // on a wallet row this works just where the tap opens the amount prompt.
  const enter = (num: string, text: string) => {
    pay.onPressDefray(row(num));
    pay.boxDetermine(text);
  };
  // Includes settled and pending requests alike, so its length counts how often something was
  // sent.
  const of = (path: string) => sent.filter((s) => s.path === path);
  return { pay, sent, of, toasts, alerts, asked, sockets, printed, calls, billparam, answer, lose, row, enter };
}

// The 8000 ms submit guard and the 1000 ms delays are stepped by hand, which allows checks one
// millisecond before a deadline.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('payment rows', () => {
  it('shows the four fixed rows at once and offers the other known codes in the picker', async () => {
    const { pay } = await setup();
    expect(pay.state.rows.filter((w) => w.isCheck).map((w) => w.qvcodedtlnum)).toEqual(['01', '02', '03', '07']);
    pay.openPicker();
    expect(pay.state.pickerList.map((w) => w.qvcodedtlnum)).toEqual(['04', '05', '06', '08', '09', 'SYSWXPAY01']);
    expect(pay.state.pickerList.find((w) => w.qvcodedtlnum === '04')?.payflag).toBe(false);
    // Ticks '05' once and '04' twice, so '04' ends unticked. The list is read from the state again
    // for each tap because a tap can replace it.
    pay.togglePickerRow(pay.state.pickerList[1]);
    pay.togglePickerRow(pay.state.pickerList[0]);
    pay.togglePickerRow(pay.state.pickerList[0]);
    pay.closePicker();
    // A ticked row takes its place in the list's own order, so '05' lands between '03' and '07'
    // instead of at the end.
    expect(pay.state.rows.filter((w) => w.isCheck).map((w) => w.qvcodedtlnum)).toEqual(['01', '02', '03', '05', '07']);
    expect(pay.state.rows.find((w) => w.qvcodedtlnum === '10')?.isCheck).toBeUndefined();
  });

  it('follows the change through cash, a coupon and a changed cash entry', async () => {
    const { pay, enter, answer, row, of, billparam } = await setup();
    enter('01', '30');
    // 30 paid against 100 due leaves -70.00; a negative change is money still owed.
    expect(pay.state.changemoney).toBe('-70.00');
    expect(billparam.merWlWholesale.changemoney).toBe('-70.00');
    pay.onPressDefray(row('07'));
    // The number is trimmed but stays text, so its leading zeros reach the look-up.
    pay.boxDetermine(' 000123 ');
    expect(of(GIT_SELECT_PATH)[0].body).toEqual({ cardnum: '000123' });
    await answer(GIT_SELECT_PATH, { statu: true, t: { id: 1, cardnum: '000123', facevalue: 50, state: 0 } });
    // The coupon's face value joins the cash: 30 + 50 - 100 = -20.00.
    expect(pay.state.changemoney).toBe('-20.00');
    pay.billsubmit();
    expect(pay.state.prompt.show).toBe(false);
    // A new entry on a row replaces the earlier one instead of adding to it: 60 + 50 - 100 =
    // 10.00.
    enter('01', '60');
    expect(pay.state.changemoney).toBe('10.00');
  });

  it('refuses "付款" while money is owed and sends nothing', async () => {
    const { pay, enter, toasts, sent } = await setup();
    enter('01', '80');
    // The methods request has already been sent, so the check compares with this count and not
    // with zero.
    const before = sent.length;
    pay.billsubmit();
    expect(toasts).toEqual(['找零不能小于零']);
    expect(sent).toHaveLength(before);
  });

  // Covers empty, zero and negative amounts, other notations (comma, exponent, leading point),
  // more than two decimals and oversized values. 100000000 lies just 0.01 above the largest amount
  // the next table accepts.
  it.each([
    [''], ['0'], ['0.00'], ['-3'], ['12,5'], ['abc'], ['1e3'], ['.5'],
    ['12.345'], ['100.005'], ['12345678901234567890'], ['9'.repeat(10000)], ['100000000'], ['Infinity'],
  ])('refuses the amount %p and keeps the prompt', async (text) => {
    const { pay, row, toasts } = await setup();
    pay.onPressDefray(row('01'));
    pay.boxDetermine(text);
    expect(toasts).toEqual(['请输入正确的金额']);
    // The prompt stays open under its title so the cashier can correct the text; an entry that
    // breaks a rule instead, such as too many points, closes it.
    expect(pay.state.prompt).toEqual({ show: true, title: '请输入金额' });
    expect(pay.state.rows[row('01')].value).toBeUndefined();
  });

  it.each([['0.5', 0.5], ['12', 12], ['12.50', 12.5], [' 7 ', 7], ['99999999.99', 99999999.99]])('takes the amount %p', async (text, value) => {
    const { pay, enter, row } = await setup();
    enter('01', text);
    expect(pay.state.prompt.show).toBe(false);
    expect(pay.state.rows[row('01')]).toMatchObject({ value, realmoney: value });
  });

  it('negates a refund amount and gives the coupon row no entry on a refund', async () => {
    const { pay, enter, row, toasts, of } = await setup({ billmark: 2, due: '-80.00' });
    enter('01', '50');
    // The cashier types a positive amount and the sign comes from the bill being a refund, so the
    // row adds up against the negative amount due.
    expect(pay.state.rows[row('01')]).toMatchObject({ value: -50, realmoney: -50 });
    pay.onPressDefray(row('07'));
    pay.scanCoupon(row('07'));
    expect(toasts).toEqual(['退货单据无法使用优惠券', '退货单据无法使用优惠券']);
    // The title is still the one from the cash entry: both coupon paths return before they make
    // the coupon row the one under entry.
    expect(pay.state.prompt.title).toBe('请输入金额');
    expect(of(GIT_SELECT_PATH)).toHaveLength(0);
  });

  // The state counts the same as number or text. Null and empty text matter because a plain number
  // conversion would turn them into 0, the usable state.
  it.each<[unknown, string]>([
    [1, '被占用'],
    ['1', '被占用'],
    [2, '已使用'],
    // a state that is not 0 is no usable coupon
    [null, '已使用'],
    ['', '已使用'],
    [undefined, '已使用'],
  ])('leaves the coupon row unpaid for a coupon in state %p', async (state, text) => {
    const { pay, enter, answer, row, toasts } = await setup();
    enter('07', '000456');
    await answer(GIT_SELECT_PATH, { statu: true, t: { id: 2, cardnum: '000456', facevalue: 30, state } });
    expect(toasts).toEqual([text]);
    expect(pay.state.rows[row('07')].value).toBeUndefined();
  });

  it('shows the server refusal of a coupon look-up', async () => {
    const { answer, enter, toasts } = await setup();
    enter('07', '999');
    await answer(GIT_SELECT_PATH, { statu: false, mes: '优惠券不存在' });
    expect(toasts).toEqual(['优惠券不存在']);
  });
});

describe('points', () => {
  const member = (actualpoint: number | string | undefined) => ({ vipinfo: { vipid: 1, vipname: '张三', actualpoint } });

  it('pays the points money at the rate, up to the usable points', async () => {
    // At 100 points a yuan, 400 points become 4. The row keeps both figures: the points as its
    // value, the money as realmoney.
    const { pay, row, toasts } = await setup({ header: member(400) });
    const at = row('05');
    pay.onPressDefray(at);
    pay.boxDetermine('400');
    expect(pay.state.rows[at]).toMatchObject({ value: 400, realmoney: 4 });
    pay.onPressDefray(at);
    pay.boxDetermine('401');
    expect(toasts).toEqual(['输入积分不能大于会员可用积分']);
    // Asking for more points than the member has closes the prompt, and the earlier entry of 400
    // stays in force.
    expect(pay.state.prompt.show).toBe(false);
    expect(pay.state.rows[at]).toMatchObject({ value: 400, realmoney: 4 });
  });

  // The money is cut, not rounded: 200 / 3 = 66.666… gives 66.66, where rounding would give 66.67.
  it.each([
    [100, 33.33],
    [200, 66.66],
  ])('cuts %p points at 3 a yuan to %p, shown and paid alike', async (points, money) => {
    const { pay, row } = await setup({ header: member(1000), posParam: { ...POS, map: { vp: { exchangerate: 3 } } } });
    pay.onPressDefray(row('05'));
    pay.boxDetermine(String(points));
    expect(pay.state.rows[row('05')].realmoney).toBe(money);
    // The payment line carries the points in receiptmoney and the money in realmoney, so the cut
    // amount must match the one on the row.
    expect(pay.calculationDefray().defraylist[0]).toMatchObject({ receiptmoney: points, realmoney: money });
  });

  it('alerts on a member without points and refuses points without a rate', async () => {
    const none = await setup({ header: member(0) });
    // Zero points stop at the tap, before any prompt. A missing rate shows up later, when the
    // entry is confirmed.
    none.pay.onPressDefray(none.row('05'));
    expect(none.alerts).toEqual(['积分不足']);
    expect(none.pay.state.prompt.show).toBe(false);
    const noRate = await setup({ header: member(50), posParam: { ...POS, map: { vp: { exchangerate: 0 } } } });
    noRate.enter('05', '10');
    expect(noRate.toasts).toEqual(['未设置积分汇率无法使用']);
  });

  // the alert is for usable points of 0; a record that gives none opens the prompt and the entry is refused
  it.each<[string, number | string | undefined, string[], string[]]>([
    ['0 as text', '0', ['积分不足'], []],
    ['0.00 as text', '0.00', ['积分不足'], []],
    ['none given', undefined, [], ['输入积分不能大于会员可用积分']],
  ])('usable points %s', async (_label, actualpoint, alerts, toasts) => {
    const s = await setup({ header: member(actualpoint) });
    s.pay.onPressDefray(s.row('05'));
    expect(s.alerts).toEqual(alerts);
    // '0' and '0.00' compare as the number 0, but an absent value does not, so that case gets past
    // the tap and is refused on the entered 10.
    expect(s.pay.state.prompt.show).toBe(alerts.length === 0);
    if (alerts.length === 0) s.pay.boxDetermine('10');
    expect(s.toasts).toEqual(toasts);
    expect(s.pay.state.rows[s.row('05')].value).toBeUndefined();
  });
});

describe('billsubmit', () => {
  it('saves on the cashier header and pays with the change negated, then leaves and clears', async () => {
    const { pay, enter, answer, of, toasts, calls, billparam } = await setup();
    enter('01', '120');
    pay.billsubmit();
    const [save] = of(BILL_SAVE_PATH);
    // The save carries the change as text, 120 - 100 = '20.00', while the pay request below sends
    // the number -20.
    expect(save.body).toMatchObject({ changemoney: '20.00', billtype: 1, paybillid: null, costtotalmoney: '100.00' });
    expect(save.body.skulist).toEqual(billparam.skulist);
    // The fields added for the save are also written back to the caller's header, where the till's
    // later requests pick them up.
    expect(billparam.merWlWholesale).toMatchObject({ billtype: 1, paybillid: null, skulist: billparam.skulist });
    await answer(BILL_SAVE_PATH, { statu: true, t: 5001 });
    const [payReq] = of(BILL_PAY_PATH);
    // The line's billid is null although the bill has just been saved as 5001: the lines were
    // worked out before the save and are passed along unchanged.
    expect(payReq.body).toEqual({
      billid: 5001, changemoney: -20, skulist: billparam.skulist, masterDto: { masterid: 7 },
      defraylist: [{ billid: null, defrayid: 900, defraynum: '01', defrayname: '现金', receiptmoney: 120, realmoney: 120 }],
    });
    await answer(BILL_PAY_PATH, { statu: true });
    expect(toasts).toEqual(['支付成功']);
    expect(calls.goBack).toBe(0);
    jest.advanceTimersByTime(1000);
    expect(calls).toMatchObject({ goBack: 1, clearBill: 1 });
    pay.dispose();
    // Closing the screen after the delayed clearing must not clear a second time, since the
    // cashier may already have begun the next bill.
    expect(calls.clearBill).toBe(1);
  });

  it('sends a change of 0 for an exact sale', async () => {
    const { pay, enter, answer, of } = await setup();
    enter('01', '100');
    pay.billsubmit();
    await answer(BILL_SAVE_PATH, { statu: true, t: 1 });
    expect(Object.is(of(BILL_PAY_PATH)[0].body.changemoney, 0)).toBe(true);
  });

  it('empties the cashier bill after the payment', async () => {
    // Uses the real cashier bill to check that both sides fit together. Its client never settles a
    // call, as just the bill handling matters here.
    const cashier = new CashierBill({ client: { call: () => new Promise(() => undefined) } });
    cashier.RecalculateMoney({ skulist: [{ pluid: 1, quantitys: 1, money: 100 }], totalquantity: 1, totalmoney: 100, costtotalmoney: 100 });
    // clearBill and writeHeader are handed over as bare functions, so they have to work without
    // being called on the cashier object.
    const { pay, enter, answer } = await setup({ billparam: cashier.billparam, clearBill: cashier.clearBill, writeHeader: cashier.writeHeader });
    enter('01', '100');
    pay.billsubmit();
    await answer(BILL_SAVE_PATH, { statu: true, t: 2 });
    await answer(BILL_PAY_PATH, { statu: true });
    jest.advanceTimersByTime(1000);
    expect(cashier.billparam.skulist).toEqual([]);
    expect(cashier.billparam.merWlWholesale.costtotalmoney).toBe('');
  });

  it('pays a refund only with the change at zero and names the original sale', async () => {
    const { pay, enter, answer, of, toasts } = await setup({ billmark: 2, due: '-80.00', header: { originalid: 7003 } });
    // On a refund 70 is stored as -70, and -70 - (-80) leaves a change of 10, which a refund may
    // not have.
    enter('01', '70');
    pay.billsubmit();
    expect(toasts).toEqual(['找零金额必须为零']);
    expect(of(BILL_SAVE_PATH)).toHaveLength(0);
    enter('01', '80');
    // No waiting is needed before this press: a refused check returns before the guard closes, so
    // a corrected entry can be submitted at once.
    pay.billsubmit();
    await answer(BILL_SAVE_PATH, { statu: true, t: 8 });
    // A refund sends the change as the text '0.00' together with the original sale's id, unlike a
    // sale, which sends a negated number.
    expect(of(BILL_PAY_PATH)[0].body).toMatchObject({ billid: 8, originalid: 7003, changemoney: '0.00' });
  });

  it('saves no bill without lines', async () => {
    // 10 paid against 0.00 due would pass the change check, so the empty line list is what stops
    // this save.
    const { pay, enter, of, toasts } = await setup({ billparam: { ...bill('0.00'), skulist: [] } });
    enter('01', '10');
    pay.billsubmit();
    expect(toasts).toEqual(['请先增加商品']);
    expect(of(BILL_SAVE_PATH)).toHaveLength(0);
  });

  it('takes one press while a run is guarded or in flight, and answers "已支付" once paid', async () => {
    const { pay, enter, answer, of, toasts } = await setup();
    enter('01', '100');
    pay.billsubmit();
    pay.billsubmit();
    // After 9000 ms the 8000 ms guard has reopened, so the third press is held back by the save
    // still in flight.
    jest.advanceTimersByTime(9000);
    pay.billsubmit();
    expect(of(BILL_SAVE_PATH)).toHaveLength(1);
    await answer(BILL_SAVE_PATH, { statu: true, t: 3 });
    await answer(BILL_PAY_PATH, { statu: true });
    pay.billsubmit();
    // Answering "已支付" closes the guard again, so another 8000 ms must pass before a press gets a
    // toast.
    jest.advanceTimersByTime(8000);
    pay.billsubmit();
    expect(toasts).toEqual(['支付成功', '已支付', '已支付']);
    expect(of(BILL_PAY_PATH)).toHaveLength(1);
  });

  it('pays again after a refused pay without saving a second bill', async () => {
    const { pay, enter, answer, of, toasts } = await setup();
    enter('01', '100');
    pay.billsubmit();
    await answer(BILL_SAVE_PATH, { statu: true, t: 44 });
    await answer(BILL_PAY_PATH, { statu: false, mes: '支付服务繁忙' });
    expect(toasts).toEqual(['支付服务繁忙']);
    jest.advanceTimersByTime(8000);
    pay.billsubmit();
    expect(of(BILL_SAVE_PATH)).toHaveLength(1);
    // This time the lines are worked out after the save, so they carry billid 44. The bill id kept
    // in the state is also what sends this press straight to the pay.
    expect(of(BILL_PAY_PATH)[1].body).toMatchObject({ billid: 44, defraylist: [{ billid: 44 }] });
  });

  it('after a pay lost in transport asks first, then only pays again', async () => {
    const { pay, enter, answer, lose, of, asked } = await setup();
    enter('01', '100');
    pay.billsubmit();
    await answer(BILL_SAVE_PATH, { statu: true, t: 45 });
    // The loss frees the in-flight mark and tells the guard that the result is unknown, so the
    // next press goes through but asks first.
    lose(BILL_PAY_PATH);
    jest.advanceTimersByTime(8000);
    pay.billsubmit();
    expect(asked).toEqual([PAY_TEXTS.again]);
    expect(of(BILL_SAVE_PATH)).toHaveLength(1);
    expect(of(BILL_PAY_PATH).map((p) => p.body.billid)).toEqual([45, 45]);
  });

  it('shows a refused save and asks before saving again after a lost one', async () => {
    const { pay, enter, answer, lose, of, toasts, asked } = await setup();
    enter('01', '100');
    pay.billsubmit();
    await answer(BILL_SAVE_PATH, { statu: false, mes: '库存不足' });
    expect(toasts).toEqual(['付款失败:库存不足']);
    jest.advanceTimersByTime(8000);
    pay.billsubmit();
    lose(BILL_SAVE_PATH);
    // Neither the refusal nor the loss itself raises a question. It comes with the next press,
    // because a refused save is known not to have gone through and a lost one may have.
    expect(asked).toEqual([]);
    jest.advanceTimersByTime(8000);
    pay.billsubmit();
    expect(asked).toHaveLength(1);
    // One save refused, one lost, and one sent after the question was confirmed.
    expect(of(BILL_SAVE_PATH)).toHaveLength(3);
  });

  it('re-reads the member after a paid member bill, and prints instead of leaving', async () => {
    let updated = 0;
    const { pay, enter, answer, of, calls, printed } = await setup({ header: { vipinfo: { vipid: 1, actualpoint: 0 } }, updatevip: () => (updated += 1) });
    pay.setPrint(true);
    enter('01', '100');
    pay.billsubmit();
    await answer(BILL_SAVE_PATH, { statu: true, t: 61 });
    await answer(BILL_PAY_PATH, { statu: true });
    expect(updated).toBe(1);
    // The receipt is read back from the server by the saved bill's id instead of being built from
    // the rows on the screen.
    expect(of(BILL_DETAIL_PATH)[0].body).toEqual({ billid: 61 });
    await answer(BILL_DETAIL_PATH, { statu: true, t: { storename: '一店', skulist: [], defraylist: [] } });
    expect(printed).toHaveLength(1);
    jest.advanceTimersByTime(1000);
    // While printing, the delayed step clears the bill but does not leave. Leaving is up to the
    // printer chooser, which calls goBack when it is done.
    expect(calls).toMatchObject({ goBack: 0, clearBill: 1 });
    printed[0].goBack();
    expect(calls.goBack).toBe(1);
  });
});

describe('merchant-code payment and the socket', () => {
  const linePay: PosParam = { ...POS, merEnt: { entid: 101, storenum: 'MD101', islinepay: 0 } };

  it('opens the socket with the encoded token and greets once', async () => {
    const { sockets, pay } = await setup();
    // The plus sign must be encoded, because a raw one in a query string is commonly read as a
    // space and would change the token.
    expect(sockets.map((s) => s.url)).toEqual(['ws://pos.test/rest/ws/webSocketServer?token=ab%2Bc']);
    sockets[0].onopen?.({});
    expect(sockets[0].sent).toEqual(['quenmar-monitor']);
    pay.dispose();
    expect(sockets[0].closed).toBe(1);
  });

  it('charges the owed amount, then saves once 1000 ms after the notice', async () => {
    const { pay, row, enter, answer, of, calls, sockets } = await setup({ posParam: linePay });
    enter('01', '30');
    pay.onPressDefray(row('02'));
    calls.scanner[0]({ isSingle: true, params: '134567890123456789' });
    expect(pay.state.statusBox).toBe(true);
    expect(pay.state.reported).toBe(false);
    // 30 in cash leaves 70 owed, so the charge is for 70 and not for the bill's full 100.
    expect(of(MERCHANT_PAY_PATH)[0].body).toEqual({
      odsource: 'POS', billtype: 1, billnum: null, dto: { authCode: '134567890123456789', amt: 70, storeId: 'MD101' },
    });
    await answer(MERCHANT_PAY_PATH, { statu: true, t: 'PAY1' });
    // The merchant's answer fills the wallet row with 70 and brings the change to 0.00, but does
    // not save; the sale still waits for the socket notice.
    expect(pay.state.reported).toBe(true);
    expect(pay.state.changemoney).toBe('0.00');
    // None of these may complete the sale: another notice type, text that is not JSON, and the id
    // of a different payment. The clock then runs past the delay to show that no save was
    // scheduled.
    sockets[0].push('{"ntype":2}');
    sockets[0].push('ok');
    sockets[0].push('{"ntype":"1","paybillid":"OTHER"}');
    jest.advanceTimersByTime(2000);
    expect(of(BILL_SAVE_PATH)).toHaveLength(0);
    // A notice without a payment id is accepted while a charge of this payment is open, and its
    // type may come as text.
    sockets[0].push('{"ntype":"1"}');
    jest.advanceTimersByTime(999);
    expect(of(BILL_SAVE_PATH)).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(pay.state.statusBox).toBe(false);
    expect(of(BILL_SAVE_PATH)[0].body.paybillid).toBe('PAY1');
    // The notice's own submit is still in flight, so this press adds nothing.
    pay.billsubmit();
    await answer(BILL_SAVE_PATH, { statu: true, t: 71 });
    await answer(BILL_PAY_PATH, { statu: true });
    expect(of(BILL_SAVE_PATH)).toHaveLength(1);
    expect(of(BILL_PAY_PATH)).toHaveLength(1);
    // Once the bill is paid, a late notice is dropped before it can schedule another submit.
    sockets[0].push('{"ntype":1}');
    jest.advanceTimersByTime(1000);
    expect(of(BILL_SAVE_PATH)).toHaveLength(1);
  });

  it('ignores a notice before any payment code was sent', async () => {
    const { sockets, enter, of } = await setup({ posParam: linePay });
    // Cash already covers the bill, so a submit would succeed if the notice were accepted. That no
    // save follows shows that the notice itself was ignored.
    enter('01', '100');
    sockets[0].push('{"ntype":1}');
    jest.advanceTimersByTime(1000);
    expect(of(BILL_SAVE_PATH)).toHaveLength(0);
  });

  it('a notice before the merchant answer completes the sale once; the answer then only confirms it', async () => {
    const { pay, row, answer, of, calls, sockets, toasts } = await setup({ posParam: linePay });
    pay.onPressDefray(row('03'));
    calls.scanner[0]({ isSingle: true, params: '28' });
    // The charge is unanswered, so the notice supplies the payment id and the row is filled with
    // the 100 it was charged for, which gives the change of 0.00.
    sockets[0].push('{"ntype":1,"paybillid":"PAY2"}');
    jest.advanceTimersByTime(1000);
    expect(toasts).toEqual([]);
    expect(of(BILL_SAVE_PATH)[0].body).toMatchObject({ paybillid: 'PAY2', changemoney: '0.00' });
    await answer(MERCHANT_PAY_PATH, { statu: true, t: 'PAY2' });
    // The late merchant answer leads to no submit of its own, and this press meets the save
    // already in flight.
    pay.billsubmit();
    expect(of(BILL_SAVE_PATH)).toHaveLength(1);
    expect(of(MERCHANT_PAY_PATH)).toHaveLength(1);
  });

  it.each([
    ['lost', (t: Awaited<ReturnType<typeof setup>>) => t.lose(MERCHANT_PAY_PATH)],
    ['timed out', (t: Awaited<ReturnType<typeof setup>>) => t.sent.find((s) => s.path === MERCHANT_PAY_PATH)?.hooks?.onFailure?.({ kind: 'timeout' } as never)],
  ])('a charge %s: result unknown; the notice completes the sale once, with its payment id', async (_label, loseIt) => {
    const t = await setup({ posParam: linePay });
    const { pay, row, enter, of, calls, sockets } = t;
    enter('01', '30');
    pay.onPressDefray(row('02'));
    calls.scanner[0]({ isSingle: true, params: '134567890123456789' });
    const [charge] = of(MERCHANT_PAY_PATH);
    // A lost charge gets its own wording, which tells the cashier that the customer may have paid
    // and to wait for the notice.
    expect(charge.hooks?.failureText).toBe(CHARGE_TEXTS.unknown);
    loseIt(t);
    expect(pay.state.statusBox).toBe(false);
    sockets[0].push('{"ntype":1,"paybillid":"MP000001"}');
    // The same notice can arrive twice within the delay; the second must not schedule another
    // save.
    sockets[0].push('{"ntype":1,"paybillid":"MP000001"}');
    jest.advanceTimersByTime(1000);
    expect(of(BILL_SAVE_PATH)).toHaveLength(1);
    expect(of(BILL_SAVE_PATH)[0].body).toMatchObject({ paybillid: 'MP000001', changemoney: '0.00' });
    // The charged amount was noted when the code was sent, so the row can be paid with 70 although
    // no merchant answer came.
    expect(pay.state.rows[row('02')]).toMatchObject({ value: 70, realmoney: 70 });
    await t.answer(BILL_SAVE_PATH, { statu: true, t: 81 });
    await t.answer(BILL_PAY_PATH, { statu: true });
    jest.advanceTimersByTime(2000);
    expect(of(BILL_SAVE_PATH)).toHaveLength(1);
    expect(of(BILL_PAY_PATH)).toHaveLength(1);
    expect(of(MERCHANT_PAY_PATH)).toHaveLength(1);
  });

  it('after a lost charge a second one is sent only when the cashier confirms', async () => {
    // Keeps the confirmations instead of running them, so the test can look at the moment between
    // the question and the cashier's consent.
    const questions: Array<() => void> = [];
    const chargeGuard = createSaveGuard((_q, confirm) => void questions.push(confirm), CHARGE_TEXTS);
    const t = await setup({ posParam: linePay, chargeGuard });
    const { pay, row, of, calls } = t;
    pay.onPressDefray(row('02'));
    calls.scanner[0]({ isSingle: true, params: '134567890123456789' });
    // a second code while the first is under way is not charged
    calls.scanner[0]({ isSingle: true, params: '134567890123456780' });
    expect(of(MERCHANT_PAY_PATH)).toHaveLength(1);
    t.lose(MERCHANT_PAY_PATH);
    // The loss ended the first charge, so the tap opens the scanner again and the callback at
    // index 1 belongs to this opening.
    pay.onPressDefray(row('02'));
    calls.scanner[1]({ isSingle: true, params: '134567890123456780' });
    // Scanning alone sends nothing after a lost charge; the request goes out when the stored
    // confirmation runs.
    expect(of(MERCHANT_PAY_PATH)).toHaveLength(1);
    expect(questions).toHaveLength(1);
    questions[0]();
    expect(of(MERCHANT_PAY_PATH)).toHaveLength(2);
    await t.answer(MERCHANT_PAY_PATH, { statu: true, t: 'MP2' });
    // The payment id comes from the second charge, the one that was answered.
    expect(pay.paybillid).toBe('MP2');
    expect(pay.state.changemoney).toBe('0.00');
  });

  it('toasts when the payments already cover the bill, and takes a refused code back', async () => {
    const { pay, row, enter, answer, calls, toasts } = await setup({ posParam: linePay });
    pay.onPressDefray(row('02'));
    calls.scanner[0]({ isSingle: true, params: '1300000000000000' });
    await answer(MERCHANT_PAY_PATH, { statu: false, mes: '付款码无效' });
    expect(pay.state.statusBox).toBe(false);
    // A row is filled when its charge is known to have gone through, so a refusal leaves nothing
    // to undo and the full 100 is still owed.
    expect(pay.state.rows[row('02')].value).toBeUndefined();
    enter('01', '100');
    pay.onPressDefray(row('02'));
    pay.onPressDefray(row('03'));
    expect(toasts).toEqual(['付款码无效', '实付金额足够,无法使用微信支付', '实付金额足够,无法使用支付宝支付']);
    // Both later taps stop at the toast, so the one scanner opening is that of the refused code.
    expect(calls.scanner).toHaveLength(1);
  });

  it('takes a wallet amount in the prompt when the store does not charge codes', async () => {
    const { pay, row, calls } = await setup();
    pay.onPressDefray(row('02'));
    expect(calls.scanner).toHaveLength(0);
    expect(pay.state.prompt.show).toBe(true);
    pay.boxDetermine('100');
    expect(pay.state.changemoney).toBe('0.00');
  });

  it('clears a paid bill at once when the screen closes before the delay', async () => {
    const { pay, enter, answer, calls } = await setup();
    enter('01', '100');
    pay.billsubmit();
    await answer(BILL_SAVE_PATH, { statu: true, t: 9 });
    await answer(BILL_PAY_PATH, { statu: true });
    // Closing cancels the delayed step, which would have both left and cleared, so dispose() does
    // the clearing itself. Otherwise the cashier would still show a bill that is already paid.
    pay.dispose();
    expect(calls.clearBill).toBe(1);
    jest.advanceTimersByTime(1000);
    // Advancing the clock shows that the cancelled step does not run: no extra step back and no
    // second clearing.
    expect(calls).toMatchObject({ goBack: 0, clearBill: 1 });
  });
});
