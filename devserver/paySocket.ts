import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type WebSocket } from 'ws';

// The payment socket: a till opens it with its login token and greets; the server pushes a
// notice over it when a merchant-code payment it charged has been received. Only live tokens
// are let in. Tests read what the tills sent and push any message through control calls.

/** What a till sent, in order of arrival (the tokens are not kept in it). */
export interface SocketMessage {
  message: string;
}

/** How many of the tills' latest frames are kept for the tests to read; older ones are dropped. */
export const KEPT_FRAMES = 100;

export class PaySocketHub {
  private readonly open = new Map<WebSocket, string>();
  /** the latest KEPT_FRAMES messages the tills sent since the last reset, oldest first */
  messages: SocketMessage[] = [];
  /** push the payment notice before the merchant-code answer (tests) */
  noticeFirst = false;

  add(socket: WebSocket, token: string): void {
    this.open.set(socket, token);
    socket.on('message', (data) => this.received(data.toString()));
    socket.on('close', () => this.open.delete(socket));
    socket.on('error', () => this.open.delete(socket));
  }

  private received(message: string): void {
    this.messages.push({ message });
    if (this.messages.length > KEPT_FRAMES) this.messages.splice(0, this.messages.length - KEPT_FRAMES);
  }

  /** Sends the text to the tills of this token (every till when none is named); answers how many. */
  push(message: string, token?: string): number {
    let sent = 0;
    for (const [socket, owner] of this.open) {
      if (token !== undefined && owner !== token) continue;
      socket.send(message);
      sent += 1;
    }
    return sent;
  }

  /** Closes every socket whose token is no longer live. */
  dropExcept(isLive: (token: string) => boolean): void {
    for (const [socket, token] of this.open) if (!isLive(token)) socket.terminate();
  }

  get openCount(): number {
    return this.open.size;
  }

  reset(): void {
    this.messages = [];
    this.noticeFirst = false;
  }

  closeAll(): void {
    for (const socket of this.open.keys()) socket.terminate();
    this.open.clear();
  }
}

function refuseUpgrade(socket: Duplex, status: string): void {
  socket.write(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
  socket.destroy();
}

/**
 * Serves the payment socket at `path` on the HTTP server: a token that is not a live login is
 * refused before the socket opens. Closing the server closes the sockets.
 */
export function attachPaySocket(server: Server, hub: PaySocketHub, path: string, isLive: (token: string) => boolean): void {
  const wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    if (url.pathname !== path) {
      refuseUpgrade(socket, '404 Not Found');
      return;
    }
    const token = url.searchParams.get('token');
    if (!token || !isLive(token)) {
      refuseUpgrade(socket, '401 Unauthorized');
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => hub.add(ws, token));
  });
  const close = server.close.bind(server);
  server.close = ((callback?: (error?: Error) => void) => {
    hub.closeAll();
    wss.close();
    return close(callback);
  }) as Server['close'];
}
