/**
 * The payment web socket: the server tells over it that a merchant-code payment was received.
 * One socket per opening of the payment screen, on the platform's own WebSocket. A socket that
 * drops is opened again after a growing pause and greets again, until the screen closes it;
 * every socket opened since the login is closed at logout. The address carries the login token
 * and is never logged.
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

/** Pauses before each new try after a drop: 1 s, 2 s, 4 s … up to 30 s; back to 1 s once open. */
export const RECONNECT_FIRST_MS = 1000;
export const RECONNECT_MAX_MS = 30000;
export const reconnectDelay = (attempt: number) => Math.min(RECONNECT_FIRST_MS * 2 ** Math.max(0, attempt), RECONNECT_MAX_MS);

/** The sockets open now (not closed by their screen or at logout). */
const openSockets = new Set<PaySocket>();

/** Logout: closes every payment socket opened since the login; none is opened again. */
export function closeAllPaySockets(): void {
  for (const socket of [...openSockets]) socket.close();
}

/** How many payment sockets are open (tests). */
export const openPaySocketCount = () => openSockets.size;

/**
 * Opens the socket; `onNotice` gets each payment notice until `close`. A drop (a close the
 * screen did not ask for, or a refused opening) tries again after `reconnectDelay`.
 */
export function openPaySocket(url: string, onNotice: (notice: PayNotice) => void, create: SocketFactory = platformSocket): PaySocket {
  let closed = false;
  let socket: SocketLike | null = null;
  let attempt = 0;
  let retry: ReturnType<typeof setTimeout> | null = null;

  const handle: PaySocket = {
    close() {
      if (closed) return;
      closed = true;
      openSockets.delete(handle);
      if (retry) clearTimeout(retry);
      retry = null;
      const last = socket;
      socket = null;
      try {
        last?.close();
      } catch {
        // already closed
      }
    },
  };

  const dropped = (which: SocketLike) => {
    if (closed || which !== socket) return;
    socket = null;
    retry = setTimeout(() => {
      retry = null;
      connect();
    }, reconnectDelay(attempt));
    attempt += 1;
  };

  const connect = () => {
    if (closed) return;
    let next: SocketLike;
    try {
      next = create(url);
    } catch {
      // An address the platform refuses: no notices, as when the server is away.
      handle.close();
      return;
    }
    socket = next;
    next.onopen = () => {
      if (closed || next !== socket) return;
      attempt = 0;
      try {
        next.send(PAY_SOCKET_GREETING);
      } catch {
        // a socket that closed while opening
      }
    };
    next.onmessage = (event) => {
      if (closed || next !== socket) return;
      const notice = readPayNotice(event?.data);
      if (notice) onNotice(notice);
    };
    next.onerror = () => undefined;
    next.onclose = () => dropped(next);
  };

  openSockets.add(handle);
  connect();
  return handle;
}
