import { createServer, type IncomingMessage, type Server } from 'node:http';
import { DropConnection, type App } from './app';

async function toRequest(req: IncomingMessage): Promise<Request> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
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

/** Serves the app over HTTP on the loopback interface (or the given host). */
export function listen(app: App, port: number, host = '127.0.0.1'): Promise<Server> {
  const server = createServer((req, res) => {
    toRequest(req)
      .then((request) => app.fetch(request))
      .then(async (response) => {
        res.writeHead(response.status, Object.fromEntries(response.headers.entries()));
        res.end(Buffer.from(await response.arrayBuffer()));
      })
      .catch((error: unknown) => {
        if (error instanceof DropConnection) {
          req.socket.destroy();
          return;
        }
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end('internal error');
      });
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolveListen(server));
  });
}
