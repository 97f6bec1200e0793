/*
 * Exercises the earlier till's payment rules: what an entry or tap does to a payment way, and how
 * one sale saves its bill, pays it and charges a payment code. The way tests call plain functions
 * on small bills. The sale tests drive an `EarlySale` through a scripted client that holds each
 * answer until `flush`, so a test can look at the sale while a request is still out. Lost and
 * refused answers are told apart throughout: after a lost one the cashier is asked before a
 * resend, after a refusal the next try goes straight out. The last test checks the receipt's
 * layout.
 */
import { paySocketUrl } from '../../core/paySocket';
import { newEarlyBill } from './earlyCashier';
import { RequestFailure } from '../../core/http';
import { CHARGE_TEXTS, PAY_TEXTS } from '../../retail/posPayment';
import { calculationDefray, EarlySale, PAY_TEXT, receiptLists, saleOf, wayEntry, wayTap, type DefrayWay } from './earlyPay';
import type { ApiClient } from '../../api/call';
import { outcomeOf } from '../../core/call';

/**
 * A way nobody has entered anything on: `value` and `realmoney` are absent, which the tests rely
 * on when they expect `undefined` after a refusal. The rules choose by the text code, so the
 * leading zero matters: '05' gives the id 5 but must stay '05' in `qvcodedtlnum`.
 */
const way = (num: string): DefrayWay => ({ qvcodedtlid: Number(num), qvcodedtlnum: num, qvcodedtlname: 'W' + num });

/**
 * One line whose money equals the amount due, so lines and total agree. Each call builds a new
 * bill object, which matters to `saleOf`, where a bill without a key is recognised by identity.
 */
function billDue(due: number, member: Record<string, unknown> | null = null) {
  const bill = newEarlyBill('2026-12-28');
  bill.merWlWholesale.costtotalmoney = due;
  bill.merWlWholesale.vipinfo = member as never;
  bill.skulist = [{ pluid: 'P1', quantitys: 1, money: due }];
  return bill;
}

describe('payment ways', () => {
  test('points at rate 10 against the member’s 155', () => {
    const header = billDue(100, { vipname: '王', actualpoint: 155 }).merWlWholesale;
    const pos = { map: { exchangerate: 10 } };
    const points = way('05');
    // 156 exceeds the member's 155, and the refusal comes before anything is written, so the way
    // is still empty on the next line. Exactly 155 is allowed and is worth 155 / 10 = 15.5.
    expect(wayEntry(points, '156', pos, header)).toEqual({ kind: 'refused', toast: '输入积分不能大于会员可用积分' });
    expect(points.value).toBeUndefined();
    expect(wayEntry(points, '155', pos, header)).toEqual({ kind: 'applied' });
    expect(points).toMatchObject({ value: 155, realmoney: 15.5 });
    // Parameters without a `map` give no rate, and that is refused before the points are compared,
    // though 10 points would be within the member's 155.
    expect(wayEntry(way('05'), '10', {}, header)).toEqual({ kind: 'refused', toast: '未设置积分汇率无法使用' });
    expect(wayTap('05', null, billDue(100).merWlWholesale, calculationDefray([], header, null), null)).toEqual({ kind: 'toast', toast: '无会员卡,无法使用积分' });
  });

  test('amounts replace what a way held; no number keeps the dialog; a card counts no money', () => {
    const header = billDue(100).merWlWholesale;
    const cash = way('01');
    wayEntry(cash, '30', null, header);
    // The second entry overwrites the first, so the way holds 40 and not 70.
    wayEntry(cash, '40', null, header);
    expect(cash).toMatchObject({ value: 40, realmoney: 40 });
    // '4x' fails the decimal pattern in `readDecimal`, so the way keeps its 40, as the change
    // below shows.
    expect(wayEntry(cash, '4x', null, header).kind).toBe('invalid');
    const card = way('06');
    expect(wayEntry(card, 'C001', null, header)).toEqual({ kind: 'applied', toast: PAY_TEXT.cardChosen + 'C001' });
    // Only the cash counts: 40 - 100 = -60.00. `toMatchObject` compares array lengths, so the
    // single '01' entry also proves that the card, which has no `realmoney`, is left out of the
    // payments.
    expect(calculationDefray([cash, card], header, null)).toMatchObject({ changemoney: '-60.00', defraylist: [{ defraynum: '01' }] });
  });

  test('code-payment ways: enough paid, money owed, no merchant number', () => {
    const header = billDue(100).merWlWholesale;
    const cash = { ...way('01'), value: 100, realmoney: 100 };
    const covered = calculationDefray([cash], header, null);
    // Paying exactly 100 of 100 leaves a change of zero cents, and zero already counts as enough;
    // a scan is offered only while the change is negative.
    expect(wayTap('04', 'M1', header, covered, null)).toEqual({ kind: 'toast', toast: '实付金额足够,无法使用银联支付' });
    expect(wayTap('02', 'M1', header, calculationDefray([], header, null), null)).toEqual({ kind: 'scan' });
    // An empty merchant number is falsy, so the enough-paid check is skipped even though the bill
    // is covered. The way falls back to typed entry under the last title.
    expect(wayTap('03', '', header, covered, 'T')).toEqual({ kind: 'prompt', title: 'T' });
  });

  test('the socket address carries the token URL-encoded', () => {
    // A bare '+' in a query string is commonly read as a space, which would change the token;
    // `%2B` keeps it.
    expect(paySocketUrl('ws://h/', 'rest-app/', 'ab+c')).toBe('ws://h/rest-app/ws/webSocketServer?token=ab%2Bc');
  });
});

type Reply = { statu: boolean; t?: unknown; mes?: string };

/**
 * A client whose calls are answered, in the order sent, when the test flushes them: with the
 * answer given ('lost': no answer comes back; none: done).
 */
function clientOf(answer: (path: string) => Reply | 'lost' | undefined) {
  const sent: Array<[string, unknown]> = [];
  const pending: Array<() => void> = [];
  const client: ApiClient = {
    call(endpoint, body, options = {}) {
      // The body is copied at the moment of sending. `submit` sends the bill's own header object
      // and writes into it again on a later save, so a kept reference would show later values. The
      // JSON round trip also drops undefined fields.
      sent.push([endpoint.path, JSON.parse(JSON.stringify(body))]);
      // The answer is picked when the call is sent, not when it is flushed, so a list of replies
      // is used up in sending order.
      const reply = answer(endpoint.path) ?? { statu: true };
      return new Promise((resolve) => {
        pending.push(() => {
          // A lost answer calls `onFailure` before the promise resolves, so the sale is released
          // by the time its `then` handler sees 'failed'. A reply for a caller whose `alive`
          // returns false is dropped and its promise stays pending.
          if (reply === 'lost') {
            const failure = new RequestFailure('transport', 'Network request failed');
            options.onFailure?.(failure);
            resolve({ kind: 'failed', failure });
          } else if (!options.alive || options.alive()) resolve(outcomeOf(endpoint, reply));
        });
      });
    },
  };
  /** Answers every call sent, and the calls those answers send in turn. */
  const flush = async () => {
    // One pass is not enough: the handler of an answered save sends the pay, which joins `pending`
    // only after the queued answers have resolved. The loop ends once a whole turn adds no call.
    do {
      while (pending.length) pending.shift()?.();
      // the answers' handlers run, and may send the next call
      await new Promise((ran) => setImmediate(ran));
    } while (pending.length);
  };
  return { client, sent, flush };
}

describe('one bill per sale', () => {
  /** A sale whose requests are answered from the lists given ('lost': the answer never comes back). */
  function sale(replies: Record<string, Array<Reply | 'lost'>>) {
    const toasts: string[] = [];
    const paid: unknown[] = [];
    const asked: Array<() => void> = [];
    // An empty list yields undefined, which the client turns into a plain success, so `[]` means
    // "accepted". A path without a list throws, so a test must name each endpoint its sale may
    // call.
    const { client, sent, flush } = clientOf((path) => replies[path].shift());
    const s = new EarlySale({
      client,
      toast: (t) => toasts.push(t),
      paid: (id) => paid.push(id),
      // The confirmation is kept, not run: calling `asked[0]()` stands for the cashier saying yes,
      // and leaving it alone sends nothing.
      ask: (question, onConfirm) => {
        questions.push(question);
        asked.push(onConfirm);
      },
      box: (open) => boxes.push(open),
    });
    return { s, sent, toasts, paid, flush, asked, questions, boxes };
  }
  const questions: string[] = [];
  const boxes: boolean[] = [];
  // The arrays are emptied in place because the sale's `ask` and `box` push into these same
  // objects; a new array would not be the one they fill.
  beforeEach(() => {
    questions.length = 0;
    boxes.length = 0;
  });

  test('a lost save answer: the result is unknown, and the next 付款 asks before saving again', async () => {
    const bill = billDue(10);
    const t = sale({ 'rest/login/pos/sale/bill': ['lost', { statu: true, t: 'B3' }], 'rest/login/pos/sale/pay': [] });
    const ways = [{ ...way('01'), value: 10, realmoney: 10 }];
    t.s.submit(bill, ways, () => undefined);
    await t.flush();
    // No bill id came back, so `billid` is still null and the next `submit` takes the save path
    // again, not the pay path.
    expect(t.s.resultUnknown).toBe(true);
    t.s.submit(bill, ways, () => undefined);
    expect(t.asked).toHaveLength(1);
    expect(t.sent).toHaveLength(1);
    // Confirming sends the held save; its answer 'B3' then leads to the pay within the same flush,
    // so two saves and one pay are on record.
    t.asked[0]();
    await t.flush();
    expect(t.sent.map(([p]) => p)).toEqual(['rest/login/pos/sale/bill', 'rest/login/pos/sale/bill', 'rest/login/pos/sale/pay']);
    expect(t.s.resultUnknown).toBe(false);
    expect(t.paid).toEqual(['B3']);
  });

  describe('one charge of a payment code per sale', () => {
    const CHARGE = 'rest/login/pay/merchart/send';
    // Nothing is paid yet, so the change is -30.00, or -3000 cents. `chargeCode` turns the sign
    // round, which is why the charge asks for 30.
    const owing = () => {
      const bill = billDue(30);
      const wallet = way('02');
      return { bill, wallet, change: calculationDefray([], bill.merWlWholesale, null) };
    };

    test('a lost charge answer: the result is unknown, a second charge is sent only once the cashier confirms', async () => {
      const { wallet, change } = owing();
      const t = sale({ [CHARGE]: ['lost', { statu: true, t: 'PAY2' }] });
      t.s.chargeCode('C1', wallet, change, null);
      // a second scan while the first is out sends nothing
      t.s.chargeCode('C1', wallet, change, null);
      expect(t.sent).toHaveLength(1);
      expect(t.sent[0][1]).toMatchObject({ dto: { authCode: 'C1', amt: 30 } });
      await t.flush();
      // The box opens as the charge goes out and is closed by the lost answer. The way stays
      // empty, since nothing yet shows that the customer paid.
      expect(boxes).toEqual([true, false]);
      expect(wallet.value).toBeUndefined();
      t.s.chargeCode('C2', wallet, change, null);
      expect(questions).toEqual([CHARGE_TEXTS.again]);
      expect(t.sent).toHaveLength(1);
      t.asked[0]();
      await t.flush();
      expect(t.sent.map(([, body]) => (body as { dto: { authCode: string } }).dto.authCode)).toEqual(['C1', 'C2']);
      // The reply fills the way with the 30 that was owed and keeps its `t` as the sale's payment
      // id.
      expect(wallet).toMatchObject({ value: 30, realmoney: 30 });
      expect(t.s.paybillid).toBe('PAY2');
    });

    // The columns are the state of the charge, the payment id the notice names and the id the sale
    // ends up with. A notice without an id still completes the sale, which then has null.
    test.each([
      ['lost', 'P9', 'P9'],
      ['unanswered', undefined, null],
    ] as const)('a notice for a charge whose answer is %s completes the sale once, with its payment id', async (how, named, paybillid) => {
      const { wallet, change } = owing();
      const t = sale({ [CHARGE]: ['lost'] });
      t.s.chargeCode('C1', wallet, change, null);
      // Only the 'lost' case delivers the failure; in the other the call is still pending when the
      // notice arrives.
      if (how === 'lost') await t.flush();
      expect(t.s.noticeCompletes({ ntype: 1, paybillid: named })).toBe(true);
      expect(wallet).toMatchObject({ value: 30, realmoney: 30 });
      expect(t.s.paybillid).toBe(paybillid);
      // A repeated notice must not report completion again, because the caller saves the bill each
      // time it gets true.
      expect(t.s.noticeCompletes({ ntype: 1, paybillid: named })).toBe(false);
    });

    test('a notice counts only after a code was sent, and not for another payment', async () => {
      const { wallet, change } = owing();
      const t = sale({ [CHARGE]: [{ statu: true, t: 'P1' }] });
      expect(t.s.noticeCompletes({ ntype: 1 })).toBe(false);
      t.s.chargeCode('C1', wallet, change, null);
      await t.flush();
      // The answered charge is known as 'P1', so a notice naming another payment is turned down,
      // and it does not use up the sale's one completion: the matching notice still counts.
      expect(t.s.noticeCompletes({ ntype: 1, paybillid: 'OTHER' })).toBe(false);
      expect(t.s.noticeCompletes({ ntype: 1, paybillid: 'P1' })).toBe(true);
    });

    test('a refused charge is no unknown result: its text shows and the next charge asks nothing', async () => {
      const { wallet, change } = owing();
      const t = sale({ [CHARGE]: [{ statu: false, mes: '余额不足' }, { statu: true, t: 'P3' }] });
      t.s.chargeCode('C1', wallet, change, null);
      await t.flush();
      expect(t.toasts).toEqual(['余额不足']);
      t.s.chargeCode('C2', wallet, change, null);
      await t.flush();
      expect(questions).toEqual([]);
      expect(t.s.paybillid).toBe('P3');
    });
  });

  test('a till\'s sale is the same whatever its goods became in between; its next sale is another', async () => {
    const deps = { client: clientOf(() => undefined).client, toast: jest.fn(), paid: jest.fn() };
    const first = saleOf(billDue(10), deps, { till: 'till-1', sale: 0 });
    // With a key the bill passed in is ignored: till and sale number decide, so a different bill
    // object due 20 still reaches the first sale.
    expect(saleOf(billDue(20), deps, { till: 'till-1', sale: 0 })).toBe(first);
    expect(saleOf(billDue(20), deps, { till: 'till-2', sale: 0 })).not.toBe(first);
    expect(saleOf(billDue(20), deps, { till: 'till-1', sale: 1 })).not.toBe(first);
  });

  test('a lost pay answer: the result is unknown, and the next 付款 asks before paying the saved bill again', async () => {
    const bill = billDue(10);
    const t = sale({ 'rest/login/pos/sale/bill': [{ statu: true, t: 'B8' }], 'rest/login/pos/sale/pay': ['lost', { statu: true }] });
    const ways = [{ ...way('01'), value: 10, realmoney: 10 }];
    t.s.submit(bill, ways, () => undefined);
    await t.flush();
    expect(t.s.resultUnknown).toBe(true);
    // The failed pay has to clear `busy`, otherwise `submit` would return at once and the question
    // would never be asked.
    expect(t.s.busy).toBe(false);
    t.s.submit(bill, ways, () => undefined);
    // Save and pay share one guard, but the pay hands over its own texts, so the cashier is asked
    // about paying again and not about saving again.
    expect(t.questions).toEqual([PAY_TEXTS.again]);
    expect(t.sent).toHaveLength(2);
    t.asked[0]();
    await t.flush();
    expect(t.sent.map(([p, body]) => [p, (body as { billid?: unknown }).billid])).toEqual([
      ['rest/login/pos/sale/bill', undefined], ['rest/login/pos/sale/pay', 'B8'], ['rest/login/pos/sale/pay', 'B8'],
    ]);
    expect(t.s.resultUnknown).toBe(false);
    expect(t.paid).toEqual(['B8']);
  });

  test('a refused save is no unknown result: 付款 saves again without asking', async () => {
    const bill = billDue(10);
    const t = sale({ 'rest/login/pos/sale/bill': [{ statu: false, mes: '忙' }, { statu: true, t: 'B4' }], 'rest/login/pos/sale/pay': [] });
    const ways = [{ ...way('01'), value: 10, realmoney: 10 }];
    t.s.submit(bill, ways, () => undefined);
    await t.flush();
    t.s.submit(bill, ways, () => undefined);
    await t.flush();
    expect(t.asked).toHaveLength(0);
    expect(t.paid).toEqual(['B4']);
  });

  test('the same bill brought to the payment screen again is the same sale: a saved bill is only paid', async () => {
    const bill = billDue(10);
    const replies: Record<string, Reply[]> = { 'rest/login/pos/sale/bill': [{ statu: true, t: 'B5' }], 'rest/login/pos/sale/pay': [{ statu: false, mes: '支付失败' }, { statu: true }] };
    const { client, sent, flush } = clientOf((path) => replies[path].shift());
    const ways = [{ ...way('01'), value: 10, realmoney: 10 }];
    const first = saleOf(bill, { client, toast: jest.fn(), paid: jest.fn() });
    first.submit(bill, ways, () => undefined);
    await flush();
    const paid = jest.fn();
    // The bill object is the same, so its existing sale is returned and bound to the new
    // callbacks. That is why the second screen's `paid` receives 'B5' although the first screen
    // saved the bill.
    const again = saleOf(bill, { client, toast: jest.fn(), paid });
    expect(again).toBe(first);
    again.submit(bill, ways, () => undefined);
    await flush();
    expect(sent.map(([path, body]) => [path, (body as { billid?: unknown }).billid])).toEqual([
      ['rest/login/pos/sale/bill', undefined], ['rest/login/pos/sale/pay', 'B5'], ['rest/login/pos/sale/pay', 'B5'],
    ]);
    expect(paid).toHaveBeenCalledWith('B5');
    // Equal content does not make the same sale: this is another bill object.
    expect(saleOf(billDue(10), { client, toast: jest.fn(), paid })).not.toBe(first);
  });

  test('goods changed on the cashier after a save whose pay was refused: the changed bill is saved anew', async () => {
    const bill = billDue(10);
    const t = sale({
      'rest/login/pos/sale/bill': [{ statu: true, t: 'B6' }, { statu: true, t: 'B7' }],
      'rest/login/pos/sale/pay': [{ statu: false, mes: '支付失败' }, { statu: true }],
    });
    t.s.submit(bill, [{ ...way('01'), value: 10, realmoney: 10 }], () => undefined);
    await t.flush();
    // `submit` compares the lines and the amount due with those stored at the save. Here both
    // differ, so 'B6' is dropped and the bill goes out as a new save, answered 'B7'.
    bill.skulist = [...bill.skulist, { pluid: 'P2', quantitys: 1, money: 5 }];
    bill.merWlWholesale.costtotalmoney = 15;
    t.s.submit(bill, [{ ...way('01'), value: 15, realmoney: 15 }], () => undefined);
    await t.flush();
    expect(t.sent.map(([p, b]) => [p, (b as { billid?: unknown }).billid])).toEqual([
      ['rest/login/pos/sale/bill', undefined], ['rest/login/pos/sale/pay', 'B6'], ['rest/login/pos/sale/bill', undefined], ['rest/login/pos/sale/pay', 'B7'],
    ]);
    expect(t.paid).toEqual(['B7']);
  });

  test('short of the due: nothing sent; exact: bill then pay with change "0.00"', async () => {
    const bill = billDue(100);
    const t = sale({ 'rest/login/pos/sale/bill': [{ statu: true, t: 'B1' }], 'rest/login/pos/sale/pay': [] });
    // One cent short is refused before the guard is reached, so the sale stays free for the next
    // try.
    t.s.submit(bill, [{ ...way('01'), value: 99.99, realmoney: 99.99 }], () => undefined);
    expect(t.toasts).toEqual(['找零不能小于零']);
    expect(t.sent).toEqual([]);
    t.s.submit(bill, [{ ...way('01'), value: 100, realmoney: 100 }], () => undefined);
    // A double tap: the first `submit` has set `busy`, so this one sends nothing.
    t.s.submit(bill, [{ ...way('01'), value: 100, realmoney: 100 }], () => undefined);
    await t.flush();
    expect(t.sent.map(([p]) => p)).toEqual(['rest/login/pos/sale/bill', 'rest/login/pos/sale/pay']);
    expect(t.sent[0][1]).toMatchObject({ changemoney: '0.00', paybillid: null });
    // The saved bill's id is copied into each payment line as well as the body, which is possible
    // only once the save has answered.
    expect(t.sent[1][1]).toMatchObject({ billid: 'B1', changemoney: '0.00', defraylist: [{ billid: 'B1', realmoney: 100 }] });
    expect(t.paid).toEqual(['B1']);
    t.s.submit(bill, [{ ...way('01'), value: 100, realmoney: 100 }], () => undefined);
    // The sale is done after the accepted pay, so a further `submit` leaves the count at two.
    expect(t.sent).toHaveLength(2);
  });

  test('a refused pay, then 付款: the same bill id, no second bill', async () => {
    const bill = billDue(50);
    const t = sale({ 'rest/login/pos/sale/bill': [{ statu: true, t: 'B9' }], 'rest/login/pos/sale/pay': [{ statu: false, mes: '支付失败' }, { statu: true }] });
    const ways = [{ ...way('01'), value: 60, realmoney: 60 }];
    t.s.submit(bill, ways, () => undefined);
    await t.flush();
    expect(t.toasts).toEqual(['支付失败']);
    t.s.submit(bill, ways, () => undefined);
    await t.flush();
    expect(t.sent.map(([p, b]) => [p, (b as { billid?: unknown }).billid])).toEqual([
      ['rest/login/pos/sale/bill', undefined], ['rest/login/pos/sale/pay', 'B9'], ['rest/login/pos/sale/pay', 'B9'],
    ]);
    // The change is worked out afresh on each `submit`: 60 - 50 = 10.00.
    expect(t.sent[2][1]).toMatchObject({ changemoney: '10.00' });
  });

  test('a refused save toasts and lets 付款 try again', async () => {
    const bill = billDue(10);
    const t = sale({ 'rest/login/pos/sale/bill': [{ statu: false, mes: '库存不足' }, { statu: true, t: 'B2' }], 'rest/login/pos/sale/pay': [] });
    const ways = [{ ...way('01'), value: 10, realmoney: 10 }];
    t.s.submit(bill, ways, () => undefined);
    await t.flush();
    // A refused save shows the server's text behind a prefix, while a refused pay shows it alone.
    expect(t.toasts).toEqual(['付款失败:库存不足']);
    t.s.submit(bill, ways, () => undefined);
    await t.flush();
    expect(t.paid).toEqual(['B2']);
  });
});

test('receipt layout', () => {
  const job = receiptLists({ storename: '一店', billnum: 'N1', skulist: [{ skunum: 'S', skuname: 'A', costprice: 1, quantitys: 2, discount: 1, money: 2 }], totalquantity: 2, costtotalmoney: 2 });
  expect(job.headerList.slice(0, 2).map((l) => l.fontSize)).toEqual([40, 22]);
  expect(job.headerList[5].text).toBe('='.repeat(34) + '\n');
  // Each row pairs its cells with one number per cell, and each of these lists adds up to 31: 7 +
  // 4 × 6, and 15 + 8 + 8.
  expect(job.bodyList.map((r) => r[1])).toEqual([[7, 6, 6, 6, 6], [15, 8, 8], [7, 6, 6, 6, 6], [7, 6, 6, 6, 6]]);
  // The totals row keeps five cells so that it lines up with the rows above; price and discount
  // stay blank, and the numbers arrive as text.
  expect(job.bodyList[3][0]).toEqual(['合计', '', '2', '', '2']);
});
