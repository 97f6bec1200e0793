/**
 * The payment web socket: the server tells over it that a merchant-code payment was received.
 * One socket per opening of the payment screen, on the platform's own WebSocket. Errors and a
 * close are let be (the socket is not reopened); the address carries the login token and is
 * never logged.
 */

/** Sent as soon as the socket is open. */
export const PAY_SOCKET_GREETING = 'quenmar-monitor';

/** The socket's address: the socket base, the path prefix, the endpoint and the token URL-encoded. */
export function paySocketUrl(wsBase: string, pathPrefix: string, token: string): string {
  return wsBase + pathPrefix + 'ws/webSocketServer?token=' + encodeURIComponent(token);
}

/** A payment notice: `ntype` 1 (number or text); other fields as the server sent them. */
export interface PayNotice {
  ntype: number | string;
  paybillid?: unknown;
  [field: string]: unknown;
}

/** The notice in a message's data, or null for any other message or data that is not JSON. */
export function readPayNotice(data: unknown): PayNotice | null {
  if (typeof data !== 'string') return null;
  let value: unknown;
  try {
    value = JSON.parse(data);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const ntype = (value as { ntype?: unknown }).ntype;
  return ntype === 1 || ntype === '1' ? (value as PayNotice) : null;
}

/** The part of the platform WebSocket used here. */
export interface SocketLike {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: unknown) => void) | null;
  send(data: string): void;
  close(): void;
}

export type SocketFactory = (url: string) => SocketLike;

const platformSocket: SocketFactory = (url) => new WebSocket(url) as unknown as SocketLike;

export interface PaySocket {
  close(): void;
}

/** Opens the socket; `onNotice` gets each payment notice until `close`. */
export function openPaySocket(url: string, onNotice: (notice: PayNotice) => void, create: SocketFactory = platformSocket): PaySocket {
  let closed = false;
  let socket: SocketLike | null = null;
  try {
    socket = create(url);
  } catch {
    // An address the platform refuses: no notices, as when the server is away.
    return { close: () => undefined };
  }
  socket.onopen = () => {
    if (closed) return;
    try {
      socket?.send(PAY_SOCKET_GREETING);
    } catch {
      // a socket that closed while opening
    }
  };
  socket.onmessage = (event) => {
    if (closed) return;
    const notice = readPayNotice(event?.data);
    if (notice) onNotice(notice);
  };
  socket.onerror = () => undefined;
  socket.onclose = () => undefined;
  return {
    close() {
      if (closed) return;
      closed = true;
      try {
        socket?.close();
      } catch {
        // already closed
      }
    },
  };
}
