import { createServer, type IncomingMessage, type Server } from 'node:http';
import { DropConnection, MAX_BODY_BYTES, type App } from './app';
import { requireLoopback } from './loopback';
import { attachPaySocket } from './paySocket';

/**
 * Raised for a body past the limit. `whole` tells whether the client's body was read to its end
 * (so the answer reaches a client that sends everything before it reads), or reading stopped.
 */
class BodyTooLarge extends Error {
  constructor(readonly whole: boolean) {
    super('request body too large');
  }
}

/**
 * How much of an oversized body is read and thrown away so that its client, still sending, gets
 * the 413 instead of a reset connection. Past this, reading stops and the connection is closed.
 */
export const DISCARD_LIMIT_BYTES = 4 * MAX_BODY_BYTES;

/** The body, read to its end; past the limit, the rest is read and dropped up to DISCARD_LIMIT_BYTES. */
function readBody(req: IncomingMessage): Promise<Buffer[]> {
  const declared = Number(req.headers['content-length'] ?? 0);
  if (declared > DISCARD_LIMIT_BYTES) return Promise.reject(new BodyTooLarge(false));
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let over = declared > MAX_BODY_BYTES;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size > DISCARD_LIMIT_BYTES) {
        req.off('data', onData);
        req.pause();
        reject(new BodyTooLarge(false));
        return;
      }
      if (size > MAX_BODY_BYTES) {
        over = true;
        chunks.length = 0;
      }
      if (!over) chunks.push(chunk);
    };
    req.on('data', onData);
    req.once('end', () => (over ? reject(new BodyTooLarge(true)) : resolve(chunks)));
    req.once('error', reject);
  });
}

async function toRequest(req: IncomingMessage): Promise<Request> {
  const chunks = await readBody(req);
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value);
    else if (Array.isArray(value)) headers.set(name, value.join(', '));
  }
  const hasBody = req.method !== 'GET' && req.method !== 'HEAD' && chunks.length > 0;
  return new Request(`http://${req.headers.host ?? 'localhost'}${req.url ?? '/'}`, {
    method: req.method,
    headers,
    body: hasBody ? Buffer.concat(chunks) : undefined,
  });
}

/** Serves the app over HTTP on the loopback interface (the given loopback host; no other). */
export function listen(app: App, port: number, host = '127.0.0.1'): Promise<Server> {
  try {
    requireLoopback(host, 'The stand-in server');
  } catch (error) {
    return Promise.reject(error);
  }
  const server = createServer((req, res) => {
    const socket = req.socket;
    toRequest(req)
      .then((request) => app.fetch(request))
      .then(async (response) => {
        res.writeHead(response.status, Object.fromEntries(response.headers.entries()));
        res.end(Buffer.from(await response.arrayBuffer()));
      })
      .catch((error: unknown) => {
        if (error instanceof DropConnection) {
          socket.destroy();
          return;
        }
        if (error instanceof BodyTooLarge) {
          // Answer, then close. A body read to its end leaves nothing unread, so the close
          // reaches a client that reads only once it has sent everything; one cut off is closed at once.
          res.writeHead(413, { 'Content-Type': 'application/json;charset=UTF-8', Connection: 'close' });
          res.end(JSON.stringify({ statu: false, mes: '请求内容过大' }), () => {
            if (error.whole) socket.end();
            else socket.destroy();
          });
          return;
        }
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end('internal error');
      });
  });
  attachPaySocket(server, app.sockets, '/' + app.pathPrefix + 'ws/webSocketServer', (token) => app.isLive(token));
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}
