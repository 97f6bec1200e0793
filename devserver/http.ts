import { createServer, type IncomingMessage, type Server } from 'node:http';
import { DropConnection, MAX_BODY_BYTES, type App } from './app';
import { requireLoopback } from './loopback';
import { attachPaySocket } from './paySocket';

/** Raised while reading a body that grows past the limit; nothing more of it is read. */
class BodyTooLarge extends Error {
  constructor() {
    super('request body too large');
  }
}

async function toRequest(req: IncomingMessage): Promise<Request> {
  if (Number(req.headers['content-length'] ?? 0) > MAX_BODY_BYTES) throw new BodyTooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new BodyTooLarge();
    chunks.push(chunk as Buffer);
  }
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
          // Answer, then close: the rest of the body is not read.
          res.writeHead(413, { 'Content-Type': 'application/json;charset=UTF-8', Connection: 'close' });
          res.end(JSON.stringify({ statu: false, mes: '请求内容过大' }), () => socket.destroy());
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
