/*
 * Exercises the development server in two ways: by handing Request objects straight to
 * `app.fetch`, and through a real listening socket on 127.0.0.1. The signed-call tests sign in,
 * build a URL whose signature covers the body, send it, then check both the reply and the
 * `accepted` log, which shows whether a call was really handled or merely answered. They share one
 * app that is reset before each test. The HTTP tests share a server started once over a temporary
 * folder tree, and cover static files, compression, path escapes and oversized bodies.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createApp, MAX_BODY_BYTES, STALE_TIMESTAMP_MESSAGE, TEST_CONTROL_HEADER, type App } from './app';
import { DEMO_LOGIN, serverConfig } from './config';
import { aesDecrypt, aesEncrypt, md5Hex } from './crypto';
import { listen } from './http';
import { serverLogin } from './testing';
import { gunzipSync } from 'node:zlib';

const ORIGIN = 'http://erp.test';
const encrypt = (text: string) => aesEncrypt(text, serverConfig.cipherKey);
const apiPath = (path: string) => '/' + serverConfig.pathPrefix + path;

interface Signer {
  token: string;
  key: string;
}

/**
 * Logs in with the demo account, its password hashed with MD5 first. The login itself is recorded
 * in `accepted`, so a test that compares the whole log must expect that entry too.
 */
async function signIn(app: App): Promise<Signer> {
  const { token, session } = await serverLogin(app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, md5Hex(DEMO_LOGIN.password), encrypt);
  return { token, key: session.token };
}

/** The URL of a signed call, as the client signs it; `timestamp` and `nonce` can be set. */
function signedUrl(signer: Signer, path: string, body: string, at = Date.now(), nonce = String(Math.random())) {
  const url = ORIGIN + apiPath(path);
  // The nonce, the URL without its query, the timestamp, the body and the key are joined with no
  // separator, so the body sent must be the very string signed here. Each call without an explicit
  // nonce draws a new one; to repeat a call, a test must reuse the returned URL.
  const sign = md5Hex(nonce + url + String(at) + body + signer.key).toUpperCase();
  return `${url}?timestamp=${at}&sign=${sign}&noncestr=${nonce}&tokenId=${encodeURIComponent(signer.token)}`;
}

/**
 * An empty string becomes no body at all.
 */
const post = (url: string, body: string) =>
  new Request(url, {
    method: 'POST',
    headers: { Authorization: serverConfig.accessValue, 'Content-Type': 'application/json;charset=UTF-8' },
    body: body === '' ? undefined : body,
  });

/**
 * Parses the reply as JSON, so print pages go through `app.fetch` directly. A rejected fetch
 * passes through to the caller.
 */
async function call(app: App, url: string, body: string) {
  const response = await app.fetch(post(url, body));
  return { status: response.status, reply: await response.json() };
}

/**
 * Both passwords travel as the encrypted MD5 hash, matching the hash used at login.
 */
const passwordChange = (from: string, to: string) =>
  JSON.stringify({ newprsnlpwd: encrypt(md5Hex(to)), prsnlpwd: encrypt(md5Hex(from)) });

describe('signed calls', () => {
  const app = createApp();
  // Without the reset, a password changed to `n1` by one test would break the next sign-in with
  // the demo password, and the counts from `accepted` would add up across tests.
  beforeEach(() => app.reset());
  const accepted = (path: string) => app.accepted.filter((c) => c.path === path).length;

  test('a repeated call gets the first answer again and changes nothing', async () => {
    const signer = await signIn(app);
    const body = passwordChange(DEMO_LOGIN.password, 'n1');
    const url = signedUrl(signer, 'rest/login/mer/prsnl/restpwd', body);
    const first = await call(app, url, body);
    // Changing a password shows up double handling: a second run would find the old password
    // already replaced and fail, so an equal reply plus a count of 1 means the first answer was
    // given again.
    const again = await call(app, url, body);
    expect(first.reply).toMatchObject({ statu: true, mes: '修改成功' });
    expect(again).toEqual(first);
    expect(accepted('rest/login/mer/prsnl/restpwd')).toBe(1);
    // The same change with a fresh nonce is a new call: the old password no longer holds.
    const fresh = await call(app, signedUrl(signer, 'rest/login/mer/prsnl/restpwd', body), body);
    expect(fresh.reply).toMatchObject({ statu: false, mes: '原密码错误' });
  });

  test('a repeat that arrives while the first is still being handled waits for its answer', async () => {
    const signer = await signIn(app);
    // The 50 ms delay keeps the first call in progress while the second arrives; `Promise.all`
    // below starts both before either has finished.
    app.setFault('rest/login/mer/prsnl/restpwd', { fault: 'slow', ms: 50 });
    const body = passwordChange(DEMO_LOGIN.password, 'n1');
    const url = signedUrl(signer, 'rest/login/mer/prsnl/restpwd', body);
    const [a, b] = await Promise.all([call(app, url, body), call(app, url, body)]);
    expect(a).toEqual(b);
    expect(a.reply.statu).toBe(true);
    expect(accepted('rest/login/mer/prsnl/restpwd')).toBe(1);
  });

  test('a call whose connection was dropped before it was handled is handled when sent again', async () => {
    const signer = await signIn(app);
    // The fault applies once, so the same URL sent again gets through. The final count of 1 shows
    // that the dropped attempt was not recorded as accepted.
    app.setFault('rest/login/check/token', { fault: 'drop', times: 1 });
    const body = JSON.stringify({ token: signer.token });
    const url = signedUrl(signer, 'rest/login/check/token', body);
    await expect(app.fetch(post(url, body))).rejects.toThrow('connection dropped');
    expect((await call(app, url, body)).reply.statu).toBe(true);
    expect(accepted('rest/login/check/token')).toBe(1);
  });

  test('a call with the same nonce but another body or path is not taken for a repeat', async () => {
    const signer = await signIn(app);
    const body = JSON.stringify({ token: signer.token });
    const url = signedUrl(signer, 'rest/login/check/token', body, Date.now(), '0.5');
    await call(app, url, body);
    // The body `{}` carries no token, so the failure reply can only come from handling this call
    // itself; a replay would have returned the first call's answer. The count of 2 shows that
    // calls answered with `statu: false` are logged as well.
    const other = signedUrl(signer, 'rest/login/check/token', '{}', Date.now(), '0.5');
    expect((await call(app, other, '{}')).reply).toMatchObject({ statu: false, mes: '登录已失效' });
    expect(accepted('rest/login/check/token')).toBe(2);
  });

  const minute = 60 * 1000;
  // The cases bracket the allowed drift on both sides: 240,000 ms off is taken and 360,000 ms off
  // is refused, whether the client's clock is behind or ahead.
  test.each([
    ['six minutes old is refused', -6 * minute, false],
    ['six minutes ahead is refused', 6 * minute, false],
    ['four minutes old is taken', -4 * minute, true],
    ['four minutes ahead is taken', 4 * minute, true],
  ])('a timestamp %s', async (_label, shift, taken) => {
    const signer = await signIn(app);
    const body = JSON.stringify({ token: signer.token });
    const { reply } = await call(app, signedUrl(signer, 'rest/login/check/token', body, Date.now() + shift), body);
    if (taken) expect(reply.statu).toBe(true);
    else expect(reply).toEqual({ statu: false, mes: STALE_TIMESTAMP_MESSAGE });
  });

  test.each(['978307200000', 'abc', '1e12', ''])('the timestamp "%s" is refused', async (timestamp) => {
    const signer = await signIn(app);
    // The timestamp is swapped after signing, so `sign` still belongs to the original time. The
    // assertions therefore ask only for a failed reply and no accepted call, not for a particular
    // message.
    const url = signedUrl(signer, 'rest/login/check/token', '{}').replace(/timestamp=\d+/, 'timestamp=' + timestamp);
    const { reply } = await call(app, url, '{}');
    expect(reply.statu).toBe(false);
    expect(accepted('rest/login/check/token')).toBe(0);
  });

  test('a repeat after the memory has passed is refused as stale, not handled again', async () => {
    let clock = Date.now();
    // The app reads `clock` through this closure, so moving the variable forward ages the signed
    // URL without waiting. The first call must be signed with `clock` as well, to be fresh when it
    // is sent.
    const timed = createApp({ now: () => clock });
    const signer = await signIn(timed);
    const body = passwordChange(DEMO_LOGIN.password, 'n1');
    const url = signedUrl(signer, 'rest/login/mer/prsnl/restpwd', body, clock);
    await call(timed, url, body);
    clock += 60 * minute;
    // The message matters here: if the change were handled a second time, the reply would be about
    // the wrong old password instead of the stale timestamp.
    expect((await call(timed, url, body)).reply).toEqual({ statu: false, mes: STALE_TIMESTAMP_MESSAGE });
    expect(timed.accepted.filter((c) => c.path === 'rest/login/mer/prsnl/restpwd')).toHaveLength(1);
  });

  test('after loginOut the token and the signing key are accepted no more, print pages included', async () => {
    const signer = await signIn(app);
    // A second session of the same account, opened before the logout, to show that logging out
    // ends one session and not the user's others.
    const other = await signIn(app);
    expect((await call(app, signedUrl(signer, 'rest/login/loginOut', '{}'), '{}')).reply.statu).toBe(true);
    const body = JSON.stringify({ token: signer.token });
    expect((await call(app, signedUrl(signer, 'rest/login/check/token', body), body)).reply)
      .toEqual({ statu: false, mes: '登录已失效，请重新登录' });
    // The print page takes the decrypted token in its query, with no signature, so it has to be
    // checked separately from signed calls.
    const plain = aesDecrypt(signer.token, serverConfig.cipherKey);
    const page = await app.fetch(new Request(ORIGIN + apiPath('html/print/billCgPrintView.html?billid=1&token=' + encodeURIComponent(plain))));
    expect(await page.text()).toContain('登录已失效，请重新登录');
    // Another session of the same user goes on.
    const otherBody = JSON.stringify({ token: other.token });
    expect((await call(app, signedUrl(other, 'rest/login/check/token', otherBody), otherBody)).reply.statu).toBe(true);
  });

  test('a body above the limit is refused with 413 and not handled', async () => {
    const signer = await signIn(app);
    // The value alone fills the limit; the 11 bytes of JSON around it push the body over.
    const body = JSON.stringify({ uimg: 'A'.repeat(MAX_BODY_BYTES) });
    const { status, reply } = await call(app, signedUrl(signer, 'rest/login/mer/prsnl/uploadUimg', body), body);
    expect(status).toBe(413);
    expect(reply.statu).toBe(false);
    expect(app.accepted.map((c) => c.path)).toEqual(['rest/login/login']);
  });
});

describe('test control', () => {
  const control = (app: App, init: RequestInit) => app.fetch(new Request(ORIGIN + '/__test/accepted', init));

  // Refusals are a 404, the same as for a route that does not exist, whichever condition is
  // missing: the header, the POST method or the `testControl` option.
  test.each([
    ['with its header is answered', true, { method: 'POST', headers: { [TEST_CONTROL_HEADER]: '1' } }, 200],
    ['without its header does not exist', true, { method: 'POST' }, 404],
    ['as a GET does not exist', true, { method: 'GET', headers: { [TEST_CONTROL_HEADER]: '1' } }, 404],
    ['does not exist when test control is off', false, { method: 'POST', headers: { [TEST_CONTROL_HEADER]: '1' } }, 404],
  ])('a control call %s', async (_label, testControl, init, status) => {
    const response = await control(createApp({ testControl }), init as RequestInit);
    expect(response.status).toBe(status);
  });
});

describe('over HTTP', () => {
  // The folders are made while the tests are being collected, not in `beforeAll`, because a
  // `test.each` table below already needs `base`. The sibling `dist-e2e` begins with the served
  // folder's name, so a bare string-prefix check on paths would let it through.
  const base = mkdtempSync(join(tmpdir(), 'stand-'));
  const served = join(base, 'dist');
  mkdirSync(served);
  mkdirSync(join(base, 'dist-e2e'));
  writeFileSync(join(served, 'index.html'), '<html>app</html>');
  writeFileSync(join(served, 'app.js'), 'app()');
  writeFileSync(join(base, 'dist-e2e', 'secret.js'), 'secret()');
  writeFileSync(join(base, 'outside.txt'), 'outside');
  const app = createApp({ distDir: served });
  let origin = '';
  // Starts as a no-op so that `afterAll` can still run if the server never came up.
  let close = () => undefined as void;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so `origin` is empty until this has run and may be
    // read only inside tests.
    const server = await listen(app, 0);
    origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    close = () => void server.close();
  });
  afterAll(() => close());

  /** A raw request: the path is sent exactly as written. */
  function raw(method: string, path: string, body?: Buffer | (() => AsyncGenerator<Buffer>)) {
    return new Promise<{ status: number; text: string }>((resolve, reject) => {
      const url = new URL(origin);
      const req = httpRequest({ host: url.hostname, port: url.port, method, path,
        headers: { Authorization: serverConfig.accessValue } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString() }));
      });
      req.on('error', reject);
      if (typeof body === 'function') {
        // Sending runs apart from the promise, so an answer can arrive while the body is still
        // going out. Waiting for `drain` keeps the generator from running ahead of what the
        // connection takes.
        void (async () => {
          try {
            for await (const chunk of body()) if (!req.write(chunk)) await new Promise((r) => req.once('drain', r));
            req.end();
          } catch {
            // the server closed the connection
          }
        })();
      } else req.end(body);
    });
  }

  // A path with no matching file, such as `/some/route`, gets `index.html`, which lets the app
  // handle its own routes.
  test.each([
    ['/app.js', 'app()'],
    ['/', '<html>app</html>'],
    ['/some/route', '<html>app</html>'],
  ])('%s is served from the folder', async (path, text) => {
    expect(await raw('GET', path)).toEqual({ status: 200, text });
  });

  // `q=0` means the client refuses gzip, so merely finding the word in the header is not enough.
  // `Vary` is expected on uncompressed answers too, so that caches keep the variants apart.
  test.each([
    ['gzip, deflate, br', 'gzip'],
    ['gzip;q=0, deflate', undefined],
    ['', undefined],
  ])('text files with Accept-Encoding "%s" are sent %s', async (accept, encoding) => {
    const url = new URL(origin);
    const answer = await new Promise<{ encoding?: string; vary?: string; body: Buffer }>((resolve, reject) => {
      const req = httpRequest({ host: url.hostname, port: url.port, method: 'GET', path: '/app.js', headers: { 'Accept-Encoding': accept } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve({ encoding: res.headers['content-encoding'], vary: res.headers.vary, body: Buffer.concat(chunks) }));
      });
      req.on('error', reject);
      req.end();
    });
    expect(answer.encoding).toBe(encoding);
    expect(answer.vary).toBe('Accept-Encoding');
    expect((encoding ? gunzipSync(answer.body) : answer.body).toString()).toBe('app()');
  });

  // `%2f` decodes to a slash, so the first path becomes `../dist-e2e/secret.js`; it must get 404,
  // not the `index.html` fallback. The last path ends in a cut-off escape that cannot be decoded,
  // hence 400.
  test.each([
    ['/..%2fdist-e2e%2fsecret.js', 404],
    ['/..%2f..%2f' + encodeURIComponent(base.slice(1)) + '%2foutside.txt', 404],
    ['/%E0%A4%A', 400],
  ])('%s is not served', async (path, status) => {
    const answer = await raw('GET', path);
    expect(answer.status).toBe(status);
    expect(answer.text).not.toMatch(/secret|outside/);
  });

  test('a body above the limit gets 413 without being read to its end', async () => {
    let sent = 0;
    async function* huge() {
      const chunk = Buffer.alloc(1024 * 1024, 0x41);
      // Offers 200 MiB in 1 MiB chunks with no declared length, so the server has to count as it
      // reads. `sent` grows only when a chunk is asked for, and staying under 100 MiB shows that
      // the upload stopped early.
      for (let i = 0; i < 200; i++) {
        sent += chunk.length;
        yield chunk;
      }
    }
    const answer = await raw('POST', apiPath('rest/login/login'), huge);
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.text).statu).toBe(false);
    expect(sent).toBeLessThan(100 * 1024 * 1024);
  });

  /**
   * A client that writes its whole request, its length declared, before it reads a byte of the
   * answer (as a browser uploading a body does): what it reads afterwards, or the error it met.
   */
  function sendWholeThenRead(path: string, size: number) {
    return new Promise<string>((resolve) => {
      const url = new URL(origin);
      const socket = connect(Number(url.port), url.hostname);
      const read: Buffer[] = [];
      // A connection error resolves as text instead of rejecting, so a reset shows up in the
      // failed match as, for example, `error ECONNRESET`.
      socket.on('error', (error: NodeJS.ErrnoException) => resolve('error ' + error.code));
      socket.on('connect', async () => {
        socket.pause();
        socket.write(`POST ${path} HTTP/1.1\r\nHost: ${url.host}\r\nAuthorization: ${serverConfig.accessValue}\r\n` +
          `Content-Type: application/json\r\nContent-Length: ${size}\r\n\r\n`);
        const chunk = Buffer.alloc(64 * 1024, 0x41);
        // The last piece is cut to fit the declared length: with 65,537 bytes, one full chunk goes
        // out, then 1 byte, and `left` drops below zero and ends the loop.
        for (let left = size; left > 0; left -= chunk.length) {
          if (socket.destroyed) return;
          if (!socket.write(left >= chunk.length ? chunk : chunk.subarray(0, left))) await new Promise((r) => socket.once('drain', r));
        }
        socket.on('data', (c: Buffer) => read.push(c));
        // Resolves only when the server closes its side, so the answer must be followed by the end
        // of the connection.
        socket.on('end', () => resolve(Buffer.concat(read).toString()));
        // Needed because after an explicit `pause()` adding a `data` listener does not start the
        // flow by itself.
        socket.resume();
      });
    });
  }

  test.each([
    ['just above the limit', MAX_BODY_BYTES + 1],
    ['three times the limit', 3 * MAX_BODY_BYTES],
  ])('a body %s, sent whole before the answer is read, is answered 413, not cut off', async (_label, size) => {
    const answer = await sendWholeThenRead(apiPath('rest/login/login'), size);
    expect(answer).toMatch(/^HTTP\/1\.1 413 /);
    expect(answer).toContain('请求内容过大');
  });

  test('a body within the limit is read', async () => {
    // The JSON around the value adds 18 bytes, leaving the body 82 bytes under the limit. The
    // login still fails, but with status 200: that refusal is carried by `statu`, not by the HTTP
    // status.
    const body = Buffer.from(JSON.stringify({ merchantnum: 'x'.repeat(MAX_BODY_BYTES - 100) }));
    const answer = await raw('POST', apiPath('rest/login/login'), body);
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.text)).toMatchObject({ statu: false });
  });
});
