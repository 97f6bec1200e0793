/**
 * @jest-environment node
 */
import WebSocket from 'ws';
import type { AddressInfo } from 'node:net';
import type { Server } from 'node:http';
import { createApp } from '../app';
import { DEMO_LOGIN, serverConfig } from '../config';
import { listen } from '../http';
import { installStandInServer, serverLogin } from '../testing';
import { AES } from '../../src/core/cipher';
import { post } from '../../src/core/http';
import type { TestReply } from '../testing';
import { StorageUtil } from '../../src/core/storage';

const app = installStandInServer();
const ask = (path: string, body: unknown) => new Promise<TestReply>((resolve) => post(path, body, resolve));

beforeAll(async () => {
  // The password goes in as its MD5 digest, and the cipher is passed along for the helper to
  // encrypt with.
  const login = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', login.token);
  StorageUtil.save('SESSIONLOGIN', login.session);
});

/**
 * Amounts are text here, as in '89.90', so the save and pay routes must convert them before
 * comparing. The given fields are spread last and replace the defaults, which is how the refusal
 * cases below make a bad header.
 */
const header = (fields: object = {}) => ({
  billdate: '2026-12-28', isonline: 2, odsource: 3, vipinfo: null, storeid: 101, storename: '一号店', billtype: 1,
  skulist: [{ pluid: 100100, quantitys: 1, money: 89.9 }], costtotalmoney: '89.90', changemoney: '10.10', paybillid: null, ...fields,
});
/**
 * A cash line carries billid null; the server fills in the real id when the bill is paid.
 */
const cash = (money: number) => ({ billid: null, defrayid: 301, defraynum: '01', defrayname: '现金', receiptmoney: money, realmoney: money });

describe('payment routes', () => {
  it('answers the code table and coupons by their printed number', async () => {
    const ways = await ask('rest/login/pos/sale/defray', {});
    expect(ways.DEFRAY_WAY.map((w: any) => w.qvcodedtlnum)).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', 'SYSWXPAY01', '11']);
    // Coupon numbers are compared as text, so '000123' is found and '123' below is refused.
    expect((await ask('rest/login/vip/git/select', { cardnum: '000123' })).t).toMatchObject({ facevalue: 50, state: 0 });
    expect((await ask('rest/login/vip/git/select', { cardnum: '123' })).statu).toBe(false);
    // The filter travels in p, apart from the paging fields; total counts the coupons that match.
    const usable = await ask('rest/login/vip/git/selectPage', { limit: 10, offset: 0, statuPage: false, p: { vipid: 1, state: 0 } });
    expect(usable.rows?.map((c: any) => c.cardnum)).toEqual(['000123', '000124', '000125']);
    expect(usable.total).toBe(3);
  });

  it('saves a bill, pays it once, lists it and reads it back', async () => {
    const saved = await ask('rest/login/pos/sale/bill', header());
    expect(saved.statu).toBe(true);
    // The save answers the new id in t, and the steps that follow depend on it, so their order
    // matters.
    const billid = saved.t;
    // 90 received less 10 change is 80, not the 89.90 due. The refusal must leave the bill unpaid,
    // or the next payment would not be the one recorded.
    const wrong = await ask('rest/login/pos/sale/pay', { billid, changemoney: -10, defraylist: [cash(90)] });
    expect(wrong).toMatchObject({ statu: false, mes: '支付金额与应收金额不符' });
    // Change is sent as a negative amount: 100 - 10.1 = 89.90, checked as 10000 - 1010 = 8990
    // cents.
    const paid = await ask('rest/login/pos/sale/pay', { billid, changemoney: -10.1, defraylist: [cash(100)] });
    expect(paid.statu).toBe(true);
    // Repeating a payment succeeds without being applied again, so a till may resend after a lost
    // reply.
    expect((await ask('rest/login/pos/sale/pay', { billid, changemoney: -10.1, defraylist: [cash(100)] })).statu).toBe(true);
    const detail = await ask('rest/login/pos/sale/billdtl', { billid });
    // The detail gives back the change from the saved header, '10.10', not the negative number
    // sent with the payment.
    expect(detail.t).toMatchObject({ billid, storename: '一号店', changemoney: '10.10', costtotalmoney: '89.90' });
    // The stored payment line equals the one sent, with its null billid replaced.
    expect(detail.t.defraylist).toEqual([{ ...cash(100), billid }]);
    // The list row was added when the bill was saved; state 2 shows that paying it updated that
    // same row.
    const list = await ask('rest/login/pos/bill/list', { offset: 0, limit: 50, p: { storeid: 101 } });
    expect(list.rows?.find((b: any) => b.billid === billid)).toMatchObject({ state: 2, billnum: detail.t.billnum });
  });

  it.each([
    ['no lines', header({ skulist: [] }), '请先增加商品'],
    ['an unknown store', header({ storeid: 999 }), '门店不存在'],
  ])('refuses to save a bill with %s', async (_, body, mes) => {
    expect(await ask('rest/login/pos/sale/bill', body)).toMatchObject({ statu: false, mes });
  });

  it.each([
    ['', '付款码错误'],
    ['1300000000000000', '付款码无效，请顾客刷新付款码'],
  ])('refuses the payment code %p', async (authCode, mes) => {
    // The empty code fails the digits check. The second one has 16 digits and passes it, so its
    // refusal comes from the comparison with the fixture's refused code.
    expect(await ask('rest/login/pay/merchart/send', { odsource: 'POS', billtype: 1, billnum: null, dto: { authCode, amt: 10, storeId: 'MD101' } }))
      .toMatchObject({ statu: false, mes });
  });
});

describe('payment socket', () => {
  let server: Server;
  let live: ReturnType<typeof createApp>;
  let base = '';

  beforeAll(async () => {
    live = createApp({ testControl: true });
    // The token holds a plus sign on purpose: left raw in a query string it would be read as a
    // space, so the test also covers the decoding.
    live.db.sessions.set('ab+c', { tokenText: 'ab+c', signKey: 'k', userid: 1 });
    // Port 0 lets the system choose a free port, which is why the address is read back for the
    // base URL.
    server = await listen(live, 0);
    base = 'ws://127.0.0.1:' + (server.address() as AddressInfo).port + '/' + serverConfig.pathPrefix + 'ws/webSocketServer?token=';
  });
  // The close callback runs once the open connections have ended, so a test that leaves its socket
  // open would hold this hook up.
  afterAll(() => new Promise((r) => server.close(r)));

  // Settles on whichever comes first, open or error, so a refused handshake becomes a rejection
  // the test can match.
  const opened = (url: string) =>
    new Promise<WebSocket>((resolve, reject) => {
      const socket = new WebSocket(url);
      socket.once('open', () => resolve(socket));
      socket.once('error', reject);
    });

  it('lets in a live token only, records the greeting and pushes to the till', async () => {
    await expect(opened(base + 'nobody')).rejects.toThrow(/401/);
    const socket = await opened(base + encodeURIComponent('ab+c'));
    // The listener is attached before anything is pushed; attached later, it could miss the
    // message.
    const got = new Promise<string>((resolve) => socket.once('message', (data) => resolve(data.toString())));
    socket.send('quenmar-monitor');
    // Sending gives no sign of arrival, so a short wait lets the server record the greeting before
    // it is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(live.sockets.messages).toEqual([{ message: 'quenmar-monitor' }]);
    // The result tells how many sockets the push reached: one for the connected token, none for an
    // unknown one.
    expect(live.sockets.push('{"ntype":1}', 'ab+c')).toBe(1);
    expect(live.sockets.push('x', 'other')).toBe(0);
    expect(await got).toBe('{"ntype":1}');
    socket.close();
  });
});
