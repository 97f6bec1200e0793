import { createHash } from 'node:crypto';
import { Alert } from 'react-native';
import { installStandInServer, serverLogin, passTime } from '../../devserver/testing';
import { DEMO_LOGIN } from '../../devserver/config';
import { AES } from './cipher';
import {
  ajaxJson, apiUrl, getSignUrl, HANDLING_MESSAGE, NO_LOGIN_MESSAGE, NO_NETWORK_MESSAGE, RequestFailure, TIMEOUT_MESSAGE,
  TRANSPORT_MESSAGE, UNREADABLE_REPLY_MESSAGE, type AjaxReply,
} from './http';
import { noteNetState } from './netState';
import { OverlayBus } from './overlay';
import { settings } from './settings';
import { StorageUtil } from './storage';

const app = installStandInServer();
let alertSpy: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;
const loading: boolean[] = [];
OverlayBus.on('loading', (v) => loading.push(v));

const md5Upper = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase();
const settle = () => passTime(20);

/** Sends a request and waits until it has been answered or has failed. */
function send(path: string, params?: unknown, isSign = true, hooks = {}) {
  const replies: AjaxReply[] = [];
  ajaxJson({ url: apiUrl(path), isSign, method: 'POST', params }, (r) => replies.push(r), hooks);
  return settle().then(() => replies);
}

async function signIn() {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account,
    AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', token);
  StorageUtil.save('SESSIONLOGIN', session);
  return { token, session };
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  app.reset();
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  loading.length = 0;
  StorageUtil.remove('TOKEN');
  StorageUtil.remove('SESSIONLOGIN');
});

describe('getSignUrl', () => {
  const parse = (signed: string) => {
    const [base, query] = signed.split('?');
    return { base, q: new URLSearchParams(query), keys: [...new URLSearchParams(query).keys()] };
  };

  test.each([
    ['no params', undefined, ''],
    ['an empty object', {}, '{}'],
    ['Chinese text in member order', { b: '中文', a: [1, { c: null }] }, '{"b":"中文","a":[1,{"c":null}]}'],
  ])('signs the URL with %s', (_label, params, body) => {
    const url = 'https://h.example/rest/rest/login/x';
    const { base, q, keys } = parse(getSignUrl(url, 'KEY', params));
    expect(base).toBe(url);
    expect(keys).toEqual(['timestamp', 'sign', 'noncestr']);
    expect(q.get('noncestr')).toMatch(/^0\.\d+$/);
    expect(q.get('timestamp')).toMatch(/^\d{13}$/);
    const expected = md5Upper(q.get('noncestr') + 'http://h.example/rest/rest/login/x' + q.get('timestamp') + body + 'KEY');
    expect(q.get('sign')).toBe(expected);
  });

  test('only the first "https" is written "http" in the signed text', () => {
    const url = 'https://https.example/rest/https';
    const { q } = parse(getSignUrl(url, 'K'));
    const signedText = q.get('noncestr') + 'http://https.example/rest/https' + q.get('timestamp') + 'K';
    expect(q.get('sign')).toBe(md5Upper(signedText));
  });

  test('nonces differ from call to call', () => {
    const nonces = new Set(Array.from({ length: 50 }, () => parse(getSignUrl('https://h/', 'k')).q.get('noncestr')));
    expect(nonces.size).toBe(50);
  });
});

describe('ajaxJson', () => {
  test('a signed call is accepted by the server, with tokenId percent-encoded', async () => {
    const { token } = await signIn();
    const replies = await send('rest/login/check/token', { token });
    expect(replies).toEqual([expect.objectContaining({ statu: true })]);
    const sentUrl = String(fetchSpy.mock.calls[0][0]);
    expect(sentUrl.startsWith(settings.httpBase)).toBe(true);
    expect(sentUrl.endsWith('&tokenId=' + encodeURIComponent(token))).toBe(true);
    expect(app.accepted.map((c) => c.path)).toEqual(['rest/login/login', 'rest/login/check/token']);
    expect(loading).toEqual([true, false]);
  });

  test('tokenId carries +, / and = as %2B, %2F and %3D', async () => {
    await signIn();
    StorageUtil.save('TOKEN', 'a+b/c=');
    fetchSpy.mockClear();
    await send('rest/login/check/token', {});
    expect(String(fetchSpy.mock.calls[0][0])).toMatch(/&tokenId=a%2Bb%2Fc%3D$/);
  });

  test('sends no body without params, and "{}" for an empty object', async () => {
    await signIn();
    fetchSpy.mockClear();
    await send('rest/login/check/token');
    await send('rest/login/check/token', {});
    expect(fetchSpy.mock.calls.map((c) => (c[1] as RequestInit).body)).toEqual([undefined, '{}']);
    const headers = (fetchSpy.mock.calls[0][1] as RequestInit).headers as Record<string, string>;
    expect(headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json;charset=UTF-8',
      Authorization: settings.accessValue,
    });
  });

  const table: [string, () => Promise<void> | void, string | null, boolean][] = [
    ['the bare base', () => undefined, null, false],
    ['no stored token', () => undefined, NO_LOGIN_MESSAGE, false],
    ['an empty stored token', () => StorageUtil.save('TOKEN', ''), NO_LOGIN_MESSAGE, false],
    ['a token without the login record', () => StorageUtil.save('TOKEN', 'abc'), null, false],
  ];
  test.each(table)('%s: nothing is sent', async (label, prepare, alertText) => {
    await prepare();
    const replies: AjaxReply[] = [];
    const url = label === 'the bare base' ? settings.httpBase + settings.pathPrefix : apiUrl('rest/login/check/token');
    ajaxJson({ url, isSign: true, method: 'POST', params: {} }, (r) => replies.push(r));
    await settle();
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(replies).toEqual([]);
    expect(loading).toEqual([]);
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual(alertText ? [alertText] : []);
  });

  test.each([
    ['a dropped connection', 'drop', TRANSPORT_MESSAGE],
    ['an HTML error page', 'nonjson', UNREADABLE_REPLY_MESSAGE],
  ] as const)('%s: overlay hides, alert in our words, no callback, the hook hears of it', async (_l, fault, text) => {
    await signIn();
    app.setFault('rest/login/check/token', { fault });
    const failures: Error[] = [];
    const replies = await send('rest/login/check/token', {}, true, { onFailure: (e: Error) => failures.push(e) });
    expect(replies).toEqual([]);
    expect(loading).toEqual([true, false]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(alertSpy.mock.calls[0][0]).toBe(text);
    expect(failures).toHaveLength(1);
  });

  test('a refusal reaches the callback', async () => {
    await signIn();
    app.setFault('rest/login/check/token', { fault: 'refuse' });
    const replies = await send('rest/login/check/token', {});
    expect(replies).toEqual([expect.objectContaining({ statu: false, mes: expect.any(String) })]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test('a signature the server cannot verify is refused with statu false', async () => {
    await signIn();
    const session = (await StorageUtil.load('SESSIONLOGIN')) as { token: string; t: object };
    StorageUtil.save('SESSIONLOGIN', { ...session, token: 'wrong key' });
    const replies = await send('rest/login/check/token', {});
    expect(replies).toEqual([{ statu: false, mes: '签名校验失败' }]);
  });

  test('a failure inside the callback is alerted in our words, not the error\'s', async () => {
    await signIn();
    ajaxJson({ url: apiUrl('rest/login/check/token'), isSign: true, method: 'POST', params: {} }, () => {
      throw new Error('boom');
    });
    await settle();
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([HANDLING_MESSAGE]);
  });

  test('an answer for a screen that has gone is dropped', async () => {
    await signIn();
    const replies = await send('rest/login/check/token', {}, true, { alive: () => false });
    expect(replies).toEqual([]);
    expect(loading).toEqual([true, false]);
  });

  test('two calls at once: the overlay hides at the first answer', async () => {
    await signIn();
    const held = app.holdAnswer('rest/login/check/token');
    const done: string[] = [];
    ajaxJson({ url: apiUrl('rest/login/check/token'), isSign: true, method: 'POST', params: {} }, () => done.push('slow'));
    await held.arrived;
    ajaxJson({ url: apiUrl('rest/login/check/token'), isSign: true, method: 'POST', params: {} }, () => done.push('fast'));
    await passTime();
    expect(done).toEqual(['fast']);
    expect(loading).toEqual([true, true, false]);
    held.release();
    await passTime();
    expect(done).toEqual(['fast', 'slow']);
  });

  test('the unsigned login is sent as it stands', async () => {
    const replies = await send('rest/login/login', {
      merchantnum: AES.encrypt(DEMO_LOGIN.merchantnum),
      account: AES.encrypt(DEMO_LOGIN.account),
      userpwd: AES.encrypt(AES.md5('wrong')),
    }, false);
    expect(replies).toEqual([expect.objectContaining({ statu: false, mes: '账号或密码错误' })]);
  });
});

describe('the reply rule', () => {
  const answering = (text: string) =>
    fetchSpy.mockImplementation(async () => new Response(text, { headers: { 'Content-Type': 'application/json' } }));

  test.each([
    ['statu as the text "false"', '{"statu":"false","mes":"保存成功"}'],
    ['statu as the text "true"', '{"statu":"true"}'],
    ['statu as a number', '{"statu":1}'],
    ['statu null', '{"statu":null}'],
    ['an object without statu', '{}'],
    ['an empty list', '[]'],
    ['a list of replies', '[{"statu":true}]'],
    ['a JSON text', '"ok"'],
    ['a JSON number', '1'],
    ['null', 'null'],
  ])('%s: the answer cannot be read, alert, no callback', async (_label, text) => {
    await signIn();
    answering(text);
    const failures: RequestFailure[] = [];
    const replies = await send('rest/login/check/token', {}, true, { onFailure: (e: RequestFailure) => failures.push(e) });
    expect(replies).toEqual([]);
    expect(loading).toEqual([true, false]);
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([UNREADABLE_REPLY_MESSAGE]);
    expect(failures.map((f) => f.kind)).toEqual(['unreadable']);
  });

  test.each([
    ['a success', '{"statu":true,"mes":"保存成功"}', { statu: true, mes: '保存成功' }],
    ['a refusal', '{"statu":false,"mes":"库存不足"}', { statu: false, mes: '库存不足' }],
    ['a success with a payload', '{"statu":true,"t":{"id":1},"rows":[]}', { statu: true, t: { id: 1 }, rows: [] }],
  ])('%s reaches the callback as it stands', async (_label, text, reply) => {
    await signIn();
    answering(text);
    expect(await send('rest/login/check/token', {})).toEqual([reply]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  test.each([
    ['with the caller\'s text when it gives one', { failureText: '结果未知' }, ['结果未知']],
    ['not at all when the request has been overtaken', { failureText: '结果未知', stale: (): boolean => true }, []],
    ['as usual while the request is the latest', { stale: (): boolean => false }, [TRANSPORT_MESSAGE]],
  ])('a failure is alerted %s; the hook hears of it in every case', async (_l, hooks, alerts) => {
    await signIn();
    app.setFault('rest/login/check/token', { fault: 'drop' });
    const kinds: string[] = [];
    await send('rest/login/check/token', {}, true, { ...hooks, onFailure: (e: RequestFailure) => kinds.push(e.kind) });
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(kinds).toEqual(['transport']);
  });

  test('failures say how they came: a dropped connection, an error page', async () => {
    await signIn();
    const kinds: string[] = [];
    const onFailure = (e: RequestFailure) => kinds.push(e.kind);
    app.setFault('rest/login/check/token', { fault: 'drop', times: 1 });
    await send('rest/login/check/token', {}, true, { onFailure });
    app.setFault('rest/login/check/token', { fault: 'nonjson', times: 1 });
    await send('rest/login/check/token', {}, true, { onFailure });
    expect(kinds).toEqual(['transport', 'unreadable']);
  });
});

describe('no connection', () => {
  afterEach(() => noteNetState({ isConnected: true }));

  test.each([
    ['a plain call', {}],
    ['a save with its own failure text', { failureText: '网络异常，保存结果未知' }],
  ])('%s: nothing is sent, the alert says there is no network, the hook hears it was not sent', async (_l, hooks) => {
    await signIn();
    noteNetState({ isConnected: false });
    const failures: RequestFailure[] = [];
    const replies = await send('rest/login/check/token', {}, true, { ...hooks, onFailure: (e: RequestFailure) => failures.push(e) });
    expect(fetchSpy).not.toHaveBeenCalled();
    expect(replies).toEqual([]);
    expect(loading).toEqual([]);
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([NO_NETWORK_MESSAGE]);
    expect(failures.map((f) => [f.kind, f.sent])).toEqual([['offline', false]]);
  });

  test('a state not known yet counts as connected, and the connection coming back sends again', async () => {
    await signIn();
    noteNetState({ isConnected: null });
    expect(await send('rest/login/check/token', {})).toHaveLength(1);
    noteNetState({ isConnected: false });
    expect(await send('rest/login/check/token', {})).toEqual([]);
    noteNetState({ isConnected: true });
    expect(await send('rest/login/check/token', {})).toHaveLength(1);
    expect(fetchSpy).toHaveBeenCalledTimes(2);
  });
});

describe('the request time-out', () => {
  const saved = settings.requestTimeoutMs;
  afterEach(() => {
    settings.requestTimeoutMs = saved;
  });

  test('is 30 s unless set', () => {
    expect(saved).toBe(30000);
  });

  test('a slow answer: alert, layer hidden, no callback, not even when the answer comes later', async () => {
    await signIn();
    settings.requestTimeoutMs = 40;
    const held = app.holdAnswer('rest/login/check/token');
    const failures: RequestFailure[] = [];
    const replies: AjaxReply[] = [];
    ajaxJson({ url: apiUrl('rest/login/check/token'), isSign: true, method: 'POST', params: {} },
      (r) => replies.push(r), { onFailure: (e) => failures.push(e) });
    await held.arrived;
    // the time-out's timer was set before this wait's, so it has run when this wait ends
    await passTime(80);
    expect(loading).toEqual([true, false]);
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([TIMEOUT_MESSAGE]);
    expect(failures.map((f) => f.kind)).toEqual(['timeout']);
    held.release();
    await passTime();
    expect(replies).toEqual([]);
    expect(alertSpy).toHaveBeenCalledTimes(1);
    expect(loading).toEqual([true, false]);
  });

  test('an answer in time is taken and no time-out follows', async () => {
    const { token } = await signIn();
    settings.requestTimeoutMs = 1000;
    const held = app.holdAnswer('rest/login/check/token');
    const replies: AjaxReply[] = [];
    ajaxJson({ url: apiUrl('rest/login/check/token'), isSign: true, method: 'POST', params: { token } }, (r) => replies.push(r));
    await held.arrived;
    held.release();
    await passTime();
    expect(replies).toEqual([expect.objectContaining({ statu: true })]);
    // past the time-out: nothing more comes
    await passTime(1100);
    expect(replies).toHaveLength(1);
    expect(alertSpy).not.toHaveBeenCalled();
    expect(loading).toEqual([true, false]);
  });
});
