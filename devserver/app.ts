import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { serverConfig } from './config';
import { md5Hex } from './crypto';
import { createDb, type Db, type Session } from './db';
import { PaySocketHub } from './paySocket';
import { pages, routes as allRoutes } from './routes';
import { earlierPages, earlierRoutes } from './routes/earlier';
import { EARLY_DEFAULTS } from '../src/earlier/core/earlySettings';
import { setArchiveSwitches } from './routes/goodsArchive';
import { seedCounterparts } from './routes/tradeReport';
import type { Reply, Routes } from './types';

export type Fault = 'slow' | 'nonjson' | 'refuse' | 'drop';

export interface FaultSetting {
  fault: Fault;
  /** Delay for 'slow', in ms. */
  ms?: number;
  /** How many calls it holds for; for ever when absent. */
  times?: number;
}

/** Thrown by the handler when the connection is to be dropped without an answer. */
export class DropConnection extends Error {
  constructor() {
    super('connection dropped');
  }
}

/** Header a test-control call must carry: a plain cross-site form cannot set it. */
export const TEST_CONTROL_HEADER = 'x-test-control';

/** Largest request body taken, in bytes: room for a Base64 avatar, far below what hurts. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** How far a signed call's timestamp may lie from the server's clock. */
export const TIMESTAMP_WINDOW_MS = 5 * 60 * 1000;

/**
 * How long a signed call is remembered: a repeat of it within this time gets the first answer.
 * Longer than the timestamp window, so every repeat is either remembered or refused as stale.
 */
export const REPLAY_MEMORY_MS = 2 * TIMESTAMP_WINDOW_MS + 60 * 1000;

export const STALE_TIMESTAMP_MESSAGE = '请求时间无效，请校准手机时间后重试';

/**
 * Which client the server stands in for: the main build's profile (prefix "rest/") or the
 * earlier build's (prefix "rest-app/", its own endpoints). Checks, seeds, faults and control
 * calls are the same.
 */
export type Profile = 'main' | 'earlier';

export interface AppOptions {
  /** The main build's profile when absent. */
  profile?: Profile;
  /** Folder of the web build to serve; nothing is served when absent. */
  distDir?: string;
  /** Expose the test-only control calls under /__test/. */
  testControl?: boolean;
  routes?: Routes;
  /** The server's clock (tests move it). */
  now?: () => number;
  /** How a 'slow' answer waits; real time when absent (in-process tests give their own clock). */
  delay?: (ms: number) => Promise<void>;
}

/** An answer held back until the test lets it go (`holdAnswer`). */
export interface HeldAnswer {
  /** resolves once a call on the path has come and is being held */
  arrived: Promise<void>;
  /** lets the held call be answered */
  release(): void;
}

export interface AcceptedCall {
  path: string;
  signed: boolean;
  body: unknown;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Text files are sent gzipped to a client that takes it, as any static host would. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.svg', '.map']);

/** Whether an Accept-Encoding header takes gzip (a "gzip;q=0" refuses it). */
export function takesGzip(acceptEncoding: string | null): boolean {
  if (!acceptEncoding) return false;
  return acceptEncoding.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'gzip' && name.trim() !== '*') return false;
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    return q === undefined || Number(q.slice(2)) > 0;
  });
}

const json = (value: unknown, status = 200): Response =>
  new Response(JSON.stringify(value), { status, headers: { 'Content-Type': 'application/json;charset=UTF-8' } });

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const tooLarge = (): Response => json({ statu: false, mes: '请求内容过大' }, 413);

interface Remembered {
  at: number;
  /** the first answer's status and text, shared by every repeat */
  answer: Promise<{ status: number; text: string }>;
}

export function createApp(options: AppOptions = {}) {
  const profile = options.profile ?? 'main';
  const routes = options.routes ?? (profile === 'earlier' ? earlierRoutes : allRoutes);
  const pagesOf = profile === 'earlier' ? earlierPages : pages;
  const pathPrefix = profile === 'earlier' ? EARLY_DEFAULTS.pathPrefix : serverConfig.pathPrefix;
  const prefix = '/' + pathPrefix;
  const now = options.now ?? Date.now;
  const state = {
    db: createDb() as Db,
    faults: new Map<string, FaultSetting>(),
    accepted: [] as AcceptedCall[],
    /** signed calls seen lately, by tokenId, noncestr and sign */
    seen: new Map<string, Remembered>(),
    sockets: new PaySocketHub(),
    /** answers to hold back, by path, in the order they were asked for */
    holds: new Map<string, Array<{ arrive(): void; released: Promise<void> }>>(),
    /** calls being handled, and those of them waiting on a hold or a delay */
    running: 0,
    waiting: 0,
    /** counts the resets: a call held across one belongs to a test that has ended */
    era: 0,
  };
  const delay = options.delay ?? sleep;
  // Given up: every call still held back or waiting out a delay is dropped (`abandon`).
  let abandon!: () => void;
  const abandoned = new Promise<never>((_, reject) => {
    abandon = () => reject(new DropConnection());
  });
  abandoned.catch(() => undefined);

  /** Runs a wait that the server does not count as work in hand (a held or slow answer). */
  async function waitAside(wait: Promise<void>): Promise<void> {
    state.waiting++;
    try {
      await Promise.race([wait, abandoned]);
    } finally {
      state.waiting--;
    }
  }

  function reset(): void {
    state.db = createDb();
    state.faults.clear();
    state.accepted = [];
    state.seen.clear();
    state.sockets.reset();
    state.holds.clear();
    state.era++;
  }

  function forgetOld(): void {
    const limit = now() - REPLAY_MEMORY_MS;
    for (const [key, entry] of state.seen) {
      if (entry.at >= limit) break; // kept in arrival order
      state.seen.delete(key);
    }
  }

  /** Checks the signed query against the raw body; answers the session or the refusal text. */
  function verifySignature(url: URL, rawBody: string) {
    const q = url.searchParams;
    const timestamp = q.get('timestamp');
    const sign = q.get('sign');
    const noncestr = q.get('noncestr');
    const tokenId = q.get('tokenId');
    if (!timestamp || !sign || !noncestr || !tokenId) return { error: '缺少签名参数' };
    if (!/^\d{1,15}$/.test(timestamp) || Math.abs(Number(timestamp) - now()) > TIMESTAMP_WINDOW_MS) {
      return { error: STALE_TIMESTAMP_MESSAGE };
    }
    const session = state.db.sessions.get(tokenId);
    if (!session) return { error: '登录已失效，请重新登录' };
    const bare = ('http://' + url.host + url.pathname).replace('https', 'http');
    const expected = md5Hex(noncestr + bare + timestamp + rawBody + session.signKey).toUpperCase();
    if (expected !== sign) return { error: '签名校验失败' };
    return { session };
  }

  async function handleApi(path: string, url: URL, request: Request): Promise<Response> {
    if (Number(request.headers.get('content-length') ?? 0) > MAX_BODY_BYTES) return tooLarge();
    const rawBody = await request.text();
    if (Buffer.byteLength(rawBody, 'utf8') > MAX_BODY_BYTES) return tooLarge();
    const route = routes[path];
    if (!route) return json({ statu: false, mes: '接口不存在: ' + path }, 404);
    if (request.headers.get('authorization') !== serverConfig.accessValue) {
      return json({ statu: false, mes: '非法访问' }, 401);
    }
    if (!route.signed) return answerCall(path, route, rawBody, null, url.origin);
    const checked = verifySignature(url, rawBody);
    if ('error' in checked) return json({ statu: false, mes: checked.error });
    // A signed call is done once: a repeat (a client or proxy re-sending it after a lost
    // answer) gets the first answer again and changes nothing.
    forgetOld();
    const q = url.searchParams;
    const key = [q.get('tokenId'), q.get('noncestr'), q.get('sign')].join('\n');
    let entry = state.seen.get(key);
    const repeat = entry !== undefined;
    if (!entry) {
      const answer = answerCall(path, route, rawBody, checked.session, url.origin).then(async (response) => ({
        status: response.status,
        text: await response.text(),
      }));
      entry = { at: now(), answer };
      state.seen.set(key, entry);
      // A dropped connection is not an answer: the repeat is handled afresh.
      answer.catch(() => {
        if (state.seen.get(key) === entry) state.seen.delete(key);
      });
    }
    // A repeat waits on the first call's answer: the work is counted there.
    if (repeat) await waitAside(entry.answer.then(() => undefined, () => undefined));
    const { status, text } = await entry.answer;
    return new Response(text, { status, headers: { 'Content-Type': 'application/json;charset=UTF-8' } });
  }

  async function answerCall(
    path: string, route: Routes[string], rawBody: string, session: Session | null, origin: string,
  ): Promise<Response> {
    let body: unknown = undefined;
    if (rawBody !== '') {
      try {
        body = JSON.parse(rawBody);
      } catch {
        return json({ statu: false, mes: '请求格式错误' }, 400);
      }
    }

    const era = state.era;
    const hold = state.holds.get(path)?.shift();
    if (hold) {
      hold.arrive();
      await waitAside(hold.released);
    }

    const fault = state.faults.get(path);
    if (fault) {
      if (fault.times !== undefined && --fault.times <= 0) state.faults.delete(path);
      if (fault.fault === 'slow') await waitAside(delay(fault.ms ?? 4000));
    }
    // A call held back over a reset is never answered: the test it came from has ended.
    if (state.era !== era) await waitAside(new Promise<void>(() => undefined));

    if (fault) {
      if (fault.fault === 'nonjson') {
        return new Response('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'Content-Type': 'text/html' } });
      }
      if (fault.fault === 'refuse') return json({ statu: false, mes: '服务器繁忙，请稍后再试' });
      if (fault.fault === 'drop') throw new DropConnection();
    }

    state.accepted.push({ path, signed: route.signed, body });
    const reply: Reply = await route.handle({ body, db: state.db, session, origin, sockets: state.sockets });
    return json(reply);
  }

  async function handleControl(path: string, request: Request): Promise<Response> {
    if (request.method !== 'POST' || request.headers.get(TEST_CONTROL_HEADER) !== '1') {
      return new Response('Not found', { status: 404 });
    }
    const body = (await request.json().catch(() => ({}))) as Record<string, any>;
    switch (path) {
      case 'reset':
        reset();
        return json({ statu: true });
      case 'fault':
        if (body.fault) state.faults.set(body.path, { fault: body.fault, ms: body.ms, times: body.times });
        else state.faults.delete(body.path);
        return json({ statu: true });
      case 'accepted':
        return json({ statu: true, rows: state.accepted });
      case 'goods':
        setArchiveSwitches(state.db, body);
        return json({ statu: true });
      case 'tradeCounterparts':
        return json({ statu: true, total: seedCounterparts(state.db, body) });
      case 'revoke':
        state.db.sessions.clear();
        state.sockets.dropExcept(() => false);
        return json({ statu: true });
      case 'socket/push':
        return json({ statu: true, total: state.sockets.push(String(body.message ?? '')) });
      case 'socket/noticeFirst':
        state.sockets.noticeFirst = body.on === true;
        return json({ statu: true });
      case 'socket/messages':
        return json({ statu: true, rows: state.sockets.messages, total: state.sockets.openCount });
      default:
        return json({ statu: false, mes: 'unknown control' }, 404);
    }
  }

  /** gzipped files, by path, kept while the file is unchanged */
  const gzipped = new Map<string, { mtimeMs: number; size: number; body: Buffer }>();
  function gzippedFile(file: string): Buffer {
    const { mtimeMs, size } = statSync(file);
    const kept = gzipped.get(file);
    if (kept && kept.mtimeMs === mtimeMs && kept.size === size) return kept.body;
    const body = gzipSync(readFileSync(file));
    gzipped.set(file, { mtimeMs, size, body });
    return body;
  }

  function serveStatic(pathname: string, acceptEncoding: string | null = null): Response {
    if (!options.distDir) return new Response('Not found', { status: 404 });
    const root = resolve(options.distDir);
    let decoded: string;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return new Response('Bad request', { status: 400 });
    }
    const wanted = normalize(join(root, decoded));
    // Only files inside the served folder; a sibling folder whose name starts alike is outside.
    if (wanted !== root && !wanted.startsWith(root + sep)) return new Response('Not found', { status: 404 });
    let file = existsSync(wanted) && statSync(wanted).isFile() ? wanted : join(root, 'index.html');
    if (!existsSync(file)) return new Response('Web build not found: run the build first', { status: 404 });
    const type = CONTENT_TYPES[extname(file)] ?? 'application/octet-stream';
    if (file.endsWith('index.html')) file = join(root, 'index.html');
    if (COMPRESSED.has(extname(file)) && takesGzip(acceptEncoding)) {
      return new Response(new Uint8Array(gzippedFile(file)), { headers: { 'Content-Type': type, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } });
    }
    return new Response(readFileSync(file), { headers: { 'Content-Type': type, Vary: 'Accept-Encoding' } });
  }

  /** Fetch-style handling: also what Jest tests route the client's fetch to. */
  async function fetchHandler(request: Request): Promise<Response> {
    state.running++;
    try {
      return await handle(request);
    } finally {
      state.running--;
    }
  }

  async function handle(request: Request): Promise<Response> {
    const url = new URL(request.url);
    if (url.pathname.startsWith('/__test/')) {
      if (!options.testControl) return new Response('Not found', { status: 404 });
      return handleControl(url.pathname.slice('/__test/'.length), request);
    }
    if (request.method === 'POST' && url.pathname.startsWith(prefix)) {
      return handleApi(url.pathname.slice(prefix.length), url, request);
    }
    const page = request.method === 'GET' ? pagesOf[url.pathname] : undefined;
    if (page) return page({ url, db: state.db });
    return serveStatic(url.pathname, request.headers.get('accept-encoding'));
  }

  return {
    fetch: fetchHandler,
    profile,
    /** The path prefix the API answers under ("rest/" or "rest-app/"). */
    pathPrefix,
    reset,
    get db() {
      return state.db;
    },
    setFault(path: string, setting: FaultSetting | null) {
      if (setting) state.faults.set(path, setting);
      else state.faults.delete(path);
    },
    /**
     * Holds the next answer on a path until `release()` is called: the call is taken (and counted
     * as accepted) only then, as a slow answer would be.
     */
    holdAnswer(path: string): HeldAnswer {
      let arrive!: () => void;
      let release!: () => void;
      const arrived = new Promise<void>((r) => (arrive = r));
      const released = new Promise<void>((r) => (release = r));
      const queue = state.holds.get(path) ?? [];
      queue.push({ arrive, released });
      state.holds.set(path, queue);
      return { arrived, release };
    },
    /**
     * Drops every call still held back or waiting out a delay, and every later one that would
     * wait: the tests that made them have ended (a client's time-out timer then ends too).
     */
    abandon() {
      abandon();
    },
    /** Whether a call is being worked on (calls held back or waiting out a delay are not). */
    get busy() {
      return state.running > state.waiting;
    },
    get accepted() {
      return state.accepted;
    },
    get sockets() {
      return state.sockets;
    },
    /** Whether the token is a live login. */
    isLive(token: string) {
      return state.db.sessions.has(token);
    },
  };
}

export type App = ReturnType<typeof createApp>;
