import { Alert } from 'react-native';
import { installStandInServer, serverLogin } from '../../devserver/testing';
import { DEMO_LOGIN } from '../../devserver/config';
import { clientOn, mainClient, type Outcome, type Transport } from './call';
import { AES } from './cipher';
import { endpoint, fits, maybe, plainReply, shaped, type Done, type WireReply } from './endpoint';
import { RequestFailure, UNREADABLE_REPLY_MESSAGE, type AjaxRequest } from './http';
import { StorageUtil } from './storage';

type Named = Done<{ t: { name: string; count?: number } }>;
/**
 * `count` may be null or absent, while `name` must be a string: this is what separates the fitting
 * replies below from the unreadable ones.
 */
const NAMED = endpoint<{ id: number }, Named>('rest/x/named', shaped({ t: { name: 'string', count: 'number?' } }));

/** A transport answering each request with the next of the given answers (or failing). */
function fakeTransport(answers: (unknown | RequestFailure)[]) {
  // Both arrays are handed to the test and filled as calls are made, so they can be read after the
  // outcome.
  const sent: AjaxRequest[] = [];
  const alerts: string[] = [];
  const transport: Transport = {
    url: (path) => 'https://h.test/p/' + path,
    send(request, callback, hooks) {
      sent.push(request);
      // Answers are used up in order, one per request, so a test must list as many as it makes
      // calls.
      const answer = answers.shift();
      if (answer instanceof RequestFailure) transport.fail(answer, hooks);
      else if (!hooks.alive || hooks.alive()) callback(answer as never);
    },
    fail(failure, hooks) {
      // The caller's text replaces the failure's own in the alert, while `onFailure` still gets
      // the original failure.
      alerts.push(hooks.failureText ?? failure.message);
      hooks.onFailure?.(failure);
    },
  };
  return { client: clientOn(transport), sent, alerts };
}

describe('an outcome of a call', () => {
  // `objectContaining` leaves other properties of the failure open; only its kind and message are
  // fixed.
  const unreadable = { kind: 'failed', failure: expect.objectContaining({ kind: 'unreadable', message: UNREADABLE_REPLY_MESSAGE }) };
  // Each row gives the answer, the expected outcome and the alerts. Refusals raise none. In the
  // unreadable rows the transport did deliver an answer, so the alert shows that the client itself
  // reports the misfit through the transport's `fail`.
  test.each<[string, unknown, Outcome<Named> | object, string[]]>([
    ['a reply that fits', { statu: true, t: { name: 'A', count: 2 } }, { kind: 'reply', reply: { statu: true, t: { name: 'A', count: 2 } } }, []],
    ['an optional field left null', { statu: true, t: { name: 'A', count: null } }, { kind: 'reply', reply: expect.anything() }, []],
    ['a refusal with its text', { statu: false, mes: '不行' }, { kind: 'refused', message: '不行' }, []],
    ['a refusal without text', { statu: false }, { kind: 'refused', message: '' }, []],
    ['a done reply missing a field the screen reads', { statu: true, t: {} }, unreadable, [UNREADABLE_REPLY_MESSAGE]],
    ['a field of the wrong kind', { statu: true, t: { name: 3 } }, unreadable, [UNREADABLE_REPLY_MESSAGE]],
    ['JSON that is not an envelope', [1, 2], unreadable, [UNREADABLE_REPLY_MESSAGE]],
    ['a statu that is not a boolean', { statu: 1, t: { name: 'A' } }, unreadable, [UNREADABLE_REPLY_MESSAGE]],
  ])('%s', async (_label, answer, expected, alerts) => {
    const fake = fakeTransport([answer]);
    await expect(fake.client.call(NAMED, { id: 1 })).resolves.toEqual(expected);
    expect(fake.alerts).toEqual(alerts);
  });

  test('a lost answer is alerted once, with the caller\'s text where it gives one, and told as the failure', async () => {
    // The second answer arrives but lacks `name`, so the caller's failure text is tried on an
    // unreadable reply as well as on a lost one.
    const fake = fakeTransport([new RequestFailure('transport', 'Network request failed'), { statu: true, t: {} }]);
    await expect(fake.client.call(NAMED, { id: 1 })).resolves.toEqual({ kind: 'failed', failure: expect.objectContaining({ kind: 'transport' }) });
    await expect(fake.client.call(NAMED, { id: 1 }, { failureText: '保存结果未知' })).resolves.toMatchObject({ kind: 'failed' });
    expect(fake.alerts).toEqual(['Network request failed', '保存结果未知']);
  });

  test('the caller\'s refusal text stands in only where the server says nothing', async () => {
    // An empty `mes` counts as the server saying nothing; "库存不足" wins over the caller's text.
    const fake = fakeTransport([{ statu: false, mes: '' }, { statu: false, mes: '库存不足' }]);
    await expect(fake.client.call(NAMED, { id: 1 }, { refusalText: '保存失败' })).resolves.toEqual({ kind: 'refused', message: '保存失败' });
    await expect(fake.client.call(NAMED, { id: 1 }, { refusalText: '保存失败' })).resolves.toEqual({ kind: 'refused', message: '库存不足' });
  });

  test('the request is the endpoint\'s: its address, signing and the body as given', async () => {
    // `NAMED` passes no such option, and the requests below show that it is then signed.
    const LOGIN = endpoint<{ b: string; a: number }, Done>('rest/login/login', plainReply, { signed: false });
    const fake = fakeTransport([{ statu: true }, { statu: true, t: { name: 'A' } }]);
    await fake.client.call(LOGIN, { b: 'x', a: 1 });
    await fake.client.call(NAMED, { id: 7 });
    expect(fake.sent).toEqual([
      { url: 'https://h.test/p/rest/login/login', isSign: false, method: 'POST', params: { b: 'x', a: 1 } },
      { url: 'https://h.test/p/rest/x/named', isSign: true, method: 'POST', params: { id: 7 } },
    ]);
  });

  test('an asker that has gone gets no outcome and no alert', async () => {
    const fake = fakeTransport([{ statu: true, t: {} }]);
    const told = jest.fn();
    // The outcome is watched with `then` instead of awaited, because the fake drops the answer for
    // an asker that is not alive and an await could wait forever.
    void fake.client.call(NAMED, { id: 1 }, { alive: () => false }).then(told);
    // Gives callbacks already queued a turn, so that an outcome told by mistake could show up
    // before the check.
    await Promise.resolve();
    expect(told).not.toHaveBeenCalled();
    expect(fake.alerts).toEqual([]);
  });
});

describe('shapes', () => {
  // `numeric` takes 12 and "12"; `rows` takes an empty list but not a list holding a number. A
  // `maybe` field may be null or absent, but once present it must fit, so `{ n: 1 }` fails where
  // `n` is a string.
  test.each<[string, unknown, boolean]>([
    ['numeric text', { id: '12', rows: [{}], t: null }, true],
    ['numeric number, rows empty', { id: 12, rows: [] }, true],
    ['rows with a non-record', { id: 1, rows: [1] }, false],
    ['id missing', { rows: [] }, false],
    ['nested present but wrong', { id: 1, rows: [], t: { n: 1 } }, false],
  ])('%s', (_label, value, expected) => {
    expect(fits(value as WireReply, { id: 'numeric', rows: 'rows', t: maybe({ n: 'string' }) })).toBe(expected);
  });
});

describe('the main client against the stand-in server', () => {
  const app = installStandInServer();
  const LEVELS = endpoint<object, Done<{ rows: object[] }>>('rest/login/vip/vipinfo/selectJBs', shaped({ rows: 'rows' }));
  // Same path as `LEVELS` but another expected shape, so an ordinary reply of the server becomes
  // one that does not fit.
  const MISFIT = endpoint<object, Done<{ t: object }>>('rest/login/vip/vipinfo/selectJBs', shaped({ t: 'object' }));
  let alertSpy: jest.SpyInstance;
  // The order matters: the server is reset before the login, and the token and session are stored
  // before any test makes a call.
  beforeEach(async () => {
    app.reset();
    alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The password is passed as its MD5 digest, not as plain text.
    const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
    StorageUtil.save('TOKEN', token);
    StorageUtil.save('SESSIONLOGIN', session);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a signed call gives the typed reply; the body goes as given', async () => {
    const outcome = await mainClient.call(LEVELS, {});
    // The kind check narrows the type; for any other outcome the value is false and the assertion
    // fails.
    expect(outcome.kind === 'reply' && outcome.reply.rows.length).toBeGreaterThan(0);
    // The last accepted request is the one just made, whatever the login before it left in the
    // list.
    expect(app.accepted.at(-1)).toEqual({ path: LEVELS.path, signed: true, body: {} });
  });

  // The last column counts alerts: a refusal is left to the caller to show, while an unreadable or
  // lost answer has been alerted once by the time the outcome is told.
  test.each([
    ['refuse', { kind: 'refused', message: '服务器繁忙，请稍后再试' }, 0],
    ['nonjson', { kind: 'failed', failure: expect.objectContaining({ kind: 'unreadable' }) }, 1],
    ['drop', { kind: 'failed', failure: expect.objectContaining({ kind: 'transport' }) }, 1],
  ] as const)('the fault "%s"', async (fault, expected, alerts) => {
    // The fault is set for one request on this path, which the call below uses up.
    app.setFault(LEVELS.path, { fault, times: 1 });
    await expect(mainClient.call(LEVELS, {})).resolves.toEqual(expected);
    expect(alertSpy).toHaveBeenCalledTimes(alerts);
  });

  test('a done reply that does not fit is the same failure as an unreadable one', async () => {
    await expect(mainClient.call(MISFIT, {})).resolves.toEqual({ kind: 'failed', failure: expect.objectContaining({ kind: 'unreadable' }) });
    // Compares the alert's title alone, whatever other arguments were passed.
    expect(alertSpy.mock.calls.map((c) => c[0])).toEqual([UNREADABLE_REPLY_MESSAGE]);
  });
});

test('a refusal keeps the fields it carries where they fit the endpoint, and none that do not', async () => {
  // The first `t` fits `NAMED` and is kept under `fields`; the second is text where a record is
  // expected, so the refusal is told without it rather than turned into a failure.
  const fake = fakeTransport([{ statu: false, mes: '部分已存在', t: { name: 'A' } }, { statu: false, mes: '不行', t: 'x' }]);
  await expect(fake.client.call(NAMED, { id: 1 })).resolves.toEqual({ kind: 'refused', message: '部分已存在', fields: { t: { name: 'A' } } });
  await expect(fake.client.call(NAMED, { id: 1 })).resolves.toEqual({ kind: 'refused', message: '不行' });
});
