/*
 * Exercises the request layer and the date functions through EarlyVConstant.imUtil, against a
 * local test server. Most request tests go through send, which records the replies and hands back
 * the request object; the fetch spy and the alert spy then tell whether anything was sent and what
 * the user saw. The login, the plain-HTTP switch and the network state live outside the tests, so
 * they are put back around each one. The date tests fix the day, either with fake timers or by
 * passing a date.
 */
import { createHash } from 'node:crypto';
import { Alert } from 'react-native';
import { DEMO_LOGIN } from '../../../devserver/config';
import { installStandInServer, serverLogin, passTime } from '../../../devserver/testing';
import { AES } from '../../core/cipher';
import {
  HANDLING_MESSAGE, NO_LOGIN_MESSAGE, NO_NETWORK_MESSAGE, TRANSPORT_MESSAGE, UNREADABLE_REPLY_MESSAGE, type AjaxReply, type AjaxRequest,
} from '../../core/http';
import { noteNetState } from '../../core/netState';
import { StorageUtil } from '../../core/storage';
import { earlyApiUrl, EarlyVConstant } from './EarlyVConstant';
import { PLAIN_HTTP_MESSAGE, plainConnectionRefused } from './earlyImUtil';
import { earlySettings } from './earlySettings';

const app = installStandInServer('earlier');
const { imUtil } = EarlyVConstant;
/**
 * Node's own MD5 gives the expected signature, so the app's cipher is not checked against itself.
 */
const md5Upper = (s: string) => createHash('md5').update(s, 'utf8').digest('hex').toUpperCase();
/**
 * ajaxJson returns no promise, so a test can only let time pass and then look at what was
 * recorded.
 */
const settle = () => passTime(20);
let alertSpy: jest.SpyInstance;
let fetchSpy: jest.SpyInstance;

/**
 * The first argument of each Alert.alert call, in order; an empty list means the user saw nothing.
 */
const alerts = () => alertSpy.mock.calls.map((call) => call[0]);

/** Sends a request through the earlier layer and waits until it has been answered or has failed. */
async function send(path: string, params?: unknown, isSign = true, callback?: (r: AjaxReply) => void) {
  const replies: AjaxReply[] = [];
  const request: AjaxRequest = { url: earlyApiUrl(path), isSign, method: 'POST', params };
  imUtil.ajaxJson(request, (r) => {
    // Recorded before the caller's callback runs, so a callback that throws does not lose the
    // reply.
    replies.push(r);
    callback?.(r);
  });
  await settle();
  // The request is returned because a signed call writes its final URL into this same object.
  return { replies, request };
}

/**
 * Stores a login the server knows under the two keys a signed call reads. Without both, ajaxJson
 * stops before it sends.
 */
async function signIn() {
  const stored = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  StorageUtil.save('TOKEN', stored.token);
  StorageUtil.save('SESSIONLOGIN', stored.session);
  return stored;
}

beforeEach(() => {
  app.reset();
  // The switch is shared module state and one transport test turns it off, so it is set again
  // before each test.
  earlySettings.allowHttp = true;
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The spy has no implementation of its own: calls still go through unless a test queues a result
  // for the next one.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
  StorageUtil.remove('TOKEN');
  StorageUtil.remove('SESSIONLOGIN');
});
afterEach(() => jest.restoreAllMocks());

test('the configuration: its own base and the prefix "rest-app/", the web socket beside its own base', () => {
  expect(EarlyVConstant.project).toEqual(['rest-app/']);
  expect(earlyApiUrl('rest/login/check/token')).toBe(EarlyVConstant.httpDomain[0] + 'rest-app/rest/login/check/token');
  // Replacing just the leading http turns http into ws and https into wss, as the s stays where it
  // was.
  expect(EarlyVConstant.httpDomain[1]).toBe(EarlyVConstant.httpDomain[0].replace(/^http/, 'ws'));
});

describe('signed calls without a usable login', () => {
  test('no TOKEN stored: no request, no alert, no callback', async () => {
    const { replies } = await send('rest/login/check/token', { token: 'x' });
    expect([fetchSpy.mock.calls.length, alerts(), replies]).toEqual([0, [], []]);
  });

  test('an empty TOKEN: only the alert "该操作失效，请重新登录"', async () => {
    StorageUtil.save('TOKEN', '');
    // The login record is present here, so the empty TOKEN is all that can stop the call.
    StorageUtil.save('SESSIONLOGIN', { token: 'k', t: {} });
    const { replies } = await send('rest/login/check/token', { token: '' });
    expect([fetchSpy.mock.calls.length, alerts(), replies]).toEqual([0, [NO_LOGIN_MESSAGE], []]);
  });

  test('a TOKEN but no login record: nothing at all', async () => {
    StorageUtil.save('TOKEN', 'abc');
    const { replies } = await send('rest/login/check/token', { token: 'abc' });
    expect([fetchSpy.mock.calls.length, alerts(), replies]).toEqual([0, [], []]);
  });
});

describe('signing', () => {
  test('the token goes URI-encoded as tokenId, after the signature, into the caller\'s own request', async () => {
    // The characters +, / and = all change under URI encoding. A raw + would be read back from the
    // query as a space.
    StorageUtil.save('TOKEN', 'a+b/c=');
    StorageUtil.save('SESSIONLOGIN', { token: 'k', t: {} });
    const { request } = await send('rest/login/x', {});
    const query = request.url.split('?')[1];
    expect([...new URLSearchParams(query).keys()]).toEqual(['timestamp', 'sign', 'noncestr', 'tokenId']);
    expect(query.endsWith('&tokenId=a%2Bb%2Fc%3D')).toBe(true);
    expect(fetchSpy.mock.calls[0][0]).toBe(request.url);
  });

  test('the signed text writes the first "https" as "http"; the URL sent keeps "https"', () => {
    // Fixing the clock and the random words makes the timestamp 1000 and the nonce 0.5, so the
    // whole signed URL can be compared.
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    jest.spyOn(globalThis.crypto, 'getRandomValues').mockImplementation(((words: Uint32Array) => {
      words[0] = 2 ** 31; // with words[1] 0: the fraction 0.5
      words[1] = 0;
      return words;
    }) as never);
    const url = 'https://h.example/rest-app/rest/login/x';
    const signed = imUtil.getSignUrl(url, 'k', {});
    // The signed text joins nonce, URL, timestamp, JSON of the params and key with no separators,
    // and no query is part of it yet.
    const sign = md5Upper('0.5http://h.example/rest-app/rest/login/x1000{}k');
    expect(signed).toBe(url + '?timestamp=1000&sign=' + sign + '&noncestr=0.5');
  });

  test('a signed call the server accepts reaches the callback', async () => {
    const { token } = await signIn();
    const { replies } = await send('rest/login/check/token', { token });
    expect(replies).toEqual([expect.objectContaining({ statu: true })]);
    expect(alerts()).toEqual([]);
  });
});

describe('the transport', () => {
  test('an unsigned call without params sends no body; the headers of every call', async () => {
    await send('rest/login/login', undefined, false);
    const init = fetchSpy.mock.calls[0][1] as RequestInit;
    expect(init.body).toBeUndefined();
    expect(init.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json;charset=UTF-8',
      Authorization: expect.stringMatching(/^.+$/),
    });
  });

  test('a refusal with an error status still reaches the callback; any JSON does', async () => {
    // fetch resolves for a 500 as for a 200, and the transport goes by whether the text parses as
    // JSON, not by the status.
    fetchSpy.mockResolvedValueOnce(new Response('{"statu":false,"mes":"no"}', { status: 500 }));
    const { replies } = await send('rest/login/login', {}, false);
    expect(replies).toEqual([{ statu: false, mes: 'no' }]);
    expect(alerts()).toEqual([]);
  });

  // The first case fails in fetch itself; the second delivers text on which JSON.parse fails. Each
  // must keep its own message on the way to the final handler.
  test.each([
    ['a dropped connection', () => fetchSpy.mockRejectedValueOnce(new TypeError('Network request failed')), TRANSPORT_MESSAGE],
    ['an HTML error page', () => fetchSpy.mockResolvedValueOnce(new Response('<html>502</html>', { status: 502 })), UNREADABLE_REPLY_MESSAGE],
  ])('%s: an alert in our words (never the platform\'s English), no callback', async (_label, arrange, text) => {
    // The failure is queued by a function because fetchSpy is not yet set when the table is built,
    // and it must be in place before send.
    arrange();
    const { replies } = await send('rest/login/login', {}, false);
    expect(replies).toEqual([]);
    expect(alerts()).toEqual([text]);
  });

  test('a callback that throws: an alert in our words', async () => {
    await send('rest/login/login', {}, false, () => {
      throw new Error('broken screen');
    });
    // The callback has its own try block, so its error does not end up reported as a connection
    // failure.
    expect(alerts()).toEqual([HANDLING_MESSAGE]);
  });

  test('no connection: nothing is sent, the alert says there is no network', async () => {
    noteNetState({ isConnected: false });
    try {
      const { replies } = await send('rest/login/login', {}, false);
      expect([fetchSpy.mock.calls.length, alerts(), replies]).toEqual([0, [NO_NETWORK_MESSAGE], []]);
    } finally {
      // The network state outlives the test; left offline, the following tests would send nothing.
      noteNetState({ isConnected: true });
    }
  });

  test('plain HTTP not allowed: nothing goes to an "http://" base, an alert says so', async () => {
    earlySettings.allowHttp = false;
    const replies: AjaxReply[] = [];
    // Calls ajaxJson directly, because send would build the URL from the configured base instead
    // of this plain one.
    imUtil.ajaxJson({ url: 'http://10.0.0.2:9099/rest-app/rest/login/login', isSign: false, method: 'POST', params: {} }, (r) => replies.push(r));
    await settle();
    expect([fetchSpy.mock.calls.length, alerts(), replies]).toEqual([0, [PLAIN_HTTP_MESSAGE], []]);
    expect(['https://h/', 'wss://h/', 'http://h/', 'ws://h/'].map(plainConnectionRefused)).toEqual([false, false, true, true]);
  });
});

describe('dates', () => {
  // Thursday 5 March 1970, local time
  const thursday = new Date(1970, 2, 5, 9, 7, 3);

  test('the period spans of Thursday 1970-03-05', () => {
    // ToDayStr and the others are called without a date here, so the clock itself is moved. The
    // week then starts on Monday the 2nd and the month on the 1st.
    jest.useFakeTimers({ now: thursday });
    try {
      expect([imUtil.ToDayStr(), imUtil.LastWeekStr(), imUtil.ThisMonthStr()]).toEqual([
        '1970-03-05,1970-03-05', '1970-03-02,1970-03-05', '1970-03-01,1970-03-05',
      ]);
      expect(imUtil.Format(thursday, 'yyyy-MM-dd hh:mm:ss')).toBe('1970-03-05 09:07:03');
    } finally {
      jest.useRealTimers();
    }
  });

  test('on a Sunday the week starts on the Monday six days earlier', () => {
    // JavaScript numbers Sunday as day 0, so it needs its own step back: 8 − 6 is the 2nd, not the
    // Monday after.
    expect(imUtil.LastWeekStr(new Date(1970, 2, 8, 12))).toBe('1970-03-02,1970-03-08');
  });

  test('the date wheels run from 1970 to this year', () => {
    const years = imUtil._createDateData(new Date(2026, 5, 1));
    // Both end years count, so 1970 to 2026 makes 57 entries.
    expect([years.length, years[0][0], years[years.length - 1][0]]).toEqual([2026 - 1969, 1970, 2026]);
    // An entry pairs a year with its months; index 1 is February, whose second element lists the
    // days. 2000 is a leap year, 1970 is not.
    const february = (year: number) => years.find(([y]) => y === year)![1][1][1].length;
    expect([february(2000), february(1970)]).toEqual([29, 28]);
  });
});
