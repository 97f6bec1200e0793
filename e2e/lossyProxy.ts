// A forwarding proxy between the browser and the stand-in server that loses answers on purpose,
// the way a bad shop connection does: it can cut a call before it reaches the server, cut the
// connection after the server has answered (the server did the work, the client never hears),
// or hold the answer back for a while.
import { createServer, request as httpRequest, type IncomingMessage, type ServerResponse } from 'node:http';
import { connect, type AddressInfo, type Socket } from 'node:net';
import type { Duplex } from 'node:stream';
import type { Page } from 'playwright-core';
import { requireLoopback } from '../devserver/loopback';
import type { Stand } from './harness';
import { putLoginAt } from './helpers';

export type Loss =
  /** the call never reaches the server */
  | { cut: 'before' }
  /** the server handles the call and answers; the client's connection is cut before the answer */
  | { cut: 'after' }
  /** the answer reaches the client `ms` later */
  | { slow: number };

export interface LossRule {
  /** endpoint path after the API prefix, e.g. "rest/login/mer/prsnl/restpwd" */
  path: string;
  loss: Loss;
  /** how many calls it holds for; for ever when absent */
  times?: number;
}

export interface LossyProxy {
  /** where the browser goes instead of the server */
  origin: string;
  /** the rules in force, in order; the first that matches a call applies */
  lose(rule: LossRule): void;
  /** drops every rule: calls pass as they are */
  clear(): void;
  /** the calls a rule applied to, by path, in order */
  readonly lost: { path: string; loss: Loss }[];
  /** cuts every web socket passed through (the payment socket), as a dropped connection does */
  dropSockets(): void;
  /** web sockets passed through and still open */
  readonly openSockets: number;
  /** holds what the server sends over the web sockets (a notice) until `releaseSockets` */
  holdSockets(): void;
  releaseSockets(): void;
  close(): Promise<void>;
}

const readAll = async (stream: IncomingMessage) => {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
};

export async function startLossyProxy(target: string): Promise<LossyProxy> {
  const to = new URL(target);
  requireLoopback(to.hostname, 'The lossy proxy');
  let rules: LossRule[] = [];
  const lost: { path: string; loss: Loss }[] = [];

  function ruleFor(pathname: string): LossRule | null {
    const rule = rules.find((r) => pathname.endsWith('/' + r.path));
    if (!rule) return null;
    if (rule.times !== undefined && --rule.times <= 0) rules = rules.filter((r) => r !== rule);
    return rule;
  }

  /** Forwards the call as it came (the Host header too: the signature covers it) and reads the whole answer. */
  function forward(req: IncomingMessage, body: Buffer) {
    return new Promise<{ status: number; headers: IncomingMessage['headers']; body: Buffer }>((resolve, reject) => {
      const out = httpRequest(
        { host: to.hostname, port: to.port, method: req.method, path: req.url, headers: req.headers },
        (answer) => {
          readAll(answer).then((data) => resolve({ status: answer.statusCode ?? 502, headers: answer.headers, body: data }), reject);
        },
      );
      out.on('error', reject);
      out.end(body);
    });
  }

  async function handle(req: IncomingMessage, res: ServerResponse) {
    const socket = req.socket;
    const body = await readAll(req);
    const pathname = new URL(req.url ?? '/', 'http://proxy').pathname;
    const rule = req.method === 'POST' ? ruleFor(pathname) : null;
    if (rule) lost.push({ path: rule.path, loss: rule.loss });
    if (rule && 'cut' in rule.loss && rule.loss.cut === 'before') {
      socket.destroy();
      return;
    }
    let answer;
    try {
      answer = await forward(req, body);
    } catch {
      socket.destroy();
      return;
    }
    if (rule && 'cut' in rule.loss) {
      socket.destroy();
      return;
    }
    if (rule && 'slow' in rule.loss) await new Promise((r) => setTimeout(r, (rule.loss as { slow: number }).slow));
    if (socket.destroyed) return;
    const headers = { ...answer.headers };
    delete headers['transfer-encoding'];
    headers['content-length'] = String(answer.body.length);
    res.writeHead(answer.status, headers);
    res.end(answer.body);
  }

  const server = createServer((req, res) => {
    handle(req, res).catch(() => req.socket.destroy());
  });
  // Web sockets pass through untouched, byte for byte, until `dropSockets` cuts them.
  const tunnels = new Set<{ from: Duplex; up: Socket }>();
  let holding = false;
  server.on('upgrade', (req: IncomingMessage, from: Duplex, head: Buffer) => {
    const up = connect(Number(to.port), to.hostname);
    const tunnel = { from, up };
    tunnels.add(tunnel);
    const end = () => {
      tunnels.delete(tunnel);
      from.destroy();
      up.destroy();
    };
    up.on('connect', () => {
      const lines = [`${req.method} ${req.url} HTTP/${req.httpVersion}`];
      for (let i = 0; i < req.rawHeaders.length; i += 2) lines.push(req.rawHeaders[i] + ': ' + req.rawHeaders[i + 1]);
      up.write(lines.join('\r\n') + '\r\n\r\n');
      if (head.length > 0) up.write(head);
      from.pipe(up);
      if (holding) up.pause();
      else up.pipe(from);
    });
    up.on('error', end);
    up.on('close', end);
    from.on('error', end);
    from.on('close', end);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    origin: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    lose(rule) {
      rules.push({ ...rule });
    },
    clear() {
      rules = [];
    },
    lost,
    dropSockets() {
      for (const tunnel of [...tunnels]) {
        tunnel.from.destroy();
        tunnel.up.destroy();
      }
    },
    get openSockets() {
      return tunnels.size;
    },
    holdSockets() {
      holding = true;
      for (const { up, from } of tunnels) {
        up.unpipe(from);
        up.pause();
      }
    },
    releaseSockets() {
      holding = false;
      for (const { up, from } of tunnels) {
        up.pipe(from);
        up.resume();
      }
    },
    close: () =>
      new Promise<void>((resolve) => {
        for (const tunnel of [...tunnels]) tunnel.from.destroy();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/**
 * A fresh page on the client served through the proxy, signed in (the login is stored on the
 * proxy's origin, which is where the page keeps its storage), on the home tabs.
 */
export async function signedInThrough(stand: Stand, proxy: LossyProxy): Promise<Page> {
  const page = await stand.newPage();
  await putLoginAt(page, proxy.origin, await stand.storeLogin(page));
  await page.goto(proxy.origin + '/');
  await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 10_000 });
  return page;
}
