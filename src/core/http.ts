import { getRandomValues as expoRandomValues } from 'expo-crypto';
import { systemAlert } from './alert';
import { AES } from './cipher';
import { isOffline, NO_NETWORK_MESSAGE } from './netState';
import { $cld, $ld } from './overlay';
import { settings } from './settings';
import { StorageUtil } from './storage';

/** A server call, built fresh for every call. For a signed call the layer replaces `url`. */
export interface AjaxRequest {
  url: string;
  isSign: boolean;
  method: 'POST';
  params?: unknown;
}

/**
 * The server's answer envelope. Single endpoints add fields of their own. Only an object whose
 * `statu` is a boolean reaches a callback, and only `statu === true` is a success.
 */
export type AjaxReply<T = unknown, R = unknown> = {
  statu: boolean;
  mes?: string;
  t?: T;
  rows?: R[] | null;
  total?: number | string | null;
};

export type AjaxCallback<T = unknown> = (reply: AjaxReply<T>) => void;

/**
 * Optional hooks for callers:
 * - `alive`: asked when the answer arrives; when it says false the callback is skipped
 *   (the screen that asked has gone or has sent a newer request).
 * - `onSent`: told once the request has been handed to the network.
 * - `onFailure`: told of a failure (no answer, a time-out, an answer that cannot be read),
 *   after the user has seen the alert. The server may have done what was asked (only a
 *   refusal, which reaches the callback, says it did not), unless the failure is `offline`:
 *   then nothing was sent.
 * - `failureText`: shown in that alert in place of the failure's own text, for a request that
 *   was sent.
 * - `onNotSent`: told when the request was not sent at all for want of a login to sign it
 *   with: neither the callback nor `onFailure` follows.
 * - `stale`: asked on a failure: when true the request has been overtaken (a newer one was sent
 *   in its place, or its asker has gone), and its loss is not alerted; `onFailure` still hears of it.
 */
export interface AjaxHooks {
  alive?: () => boolean;
  onSent?: () => void;
  onNotSent?: () => void;
  onFailure?: (error: RequestFailure) => void;
  failureText?: string;
  stale?: () => boolean;
}

export const NO_LOGIN_MESSAGE = '该操作失效，请重新登录';
export const TIMEOUT_MESSAGE = '网络请求超时，请检查网络后重试';
export const UNREADABLE_REPLY_MESSAGE = '无法读取服务器的返回数据';
/** A connection that failed or dropped: the platform's own (English) words never reach the screen. */
export const TRANSPORT_MESSAGE = '网络连接失败，请检查网络后重试';
/** The callback failed on an answer it could not handle. */
export const HANDLING_MESSAGE = '处理服务器的返回数据时出错';
/** The stored login could not be read. */
export const SESSION_READ_MESSAGE = '读取登录信息失败，请重新登录';
export { NO_NETWORK_MESSAGE };

/**
 * How a request failed: the connection failed or dropped, no answer came in time, or the answer
 * was not a reply envelope; in each case the answer is lost and the result is unknown. Or
 * `offline`: the platform said there was no connection, and nothing was sent.
 */
export type FailureKind = 'transport' | 'timeout' | 'unreadable' | 'offline';

export class RequestFailure extends Error {
  readonly kind: FailureKind;
  constructor(kind: FailureKind, message: string) {
    super(message);
    this.name = 'RequestFailure';
    this.kind = kind;
  }

  /** The request left the device: the server may have done what was asked. */
  get sent(): boolean {
    return this.kind !== 'offline';
  }
}

/**
 * Where the platform says there is no connection: the alert says so, `onFailure` hears of an
 * `offline` failure, and true tells the caller to send nothing.
 */
export function refuseOffline(hooks?: AjaxHooks): boolean {
  if (!isOffline()) return false;
  systemAlert(NO_NETWORK_MESSAGE);
  hooks?.onFailure?.(new RequestFailure('offline', NO_NETWORK_MESSAGE));
  return true;
}

/** What the alert of a failure says: a sent request's `failureText`, else the failure's own (Chinese) text. */
export function failureAlertText(error: RequestFailure, hooks?: AjaxHooks): string {
  if (!error.sent) return error.message;
  return hooks?.failureText ?? error.message;
}

/** The alert of a failure, unless the request has been overtaken; then the hooks hear of it. */
export function alertFailure(error: RequestFailure, hooks?: AjaxHooks): void {
  if (!hooks?.stale?.()) systemAlert(failureAlertText(error, hooks));
  hooks?.onFailure?.(error);
}

/** An object with a boolean `statu`: the only answer a callback is given. */
export function isReply(value: unknown): value is AjaxReply {
  return typeof value === 'object' && value !== null && !Array.isArray(value) &&
    typeof (value as { statu?: unknown }).statu === 'boolean';
}

/** The answer's body read as a reply, or the failure it amounts to. */
export function readReply(text: string): AjaxReply | RequestFailure {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // Not JSON at all (an error page of a proxy, say).
    return new RequestFailure('unreadable', UNREADABLE_REPLY_MESSAGE);
  }
  return isReply(value) ? value : new RequestFailure('unreadable', UNREADABLE_REPLY_MESSAGE);
}

/** Full URL of an endpoint: API base, path prefix, endpoint path. */
export function apiUrl(path: string): string {
  return settings.httpBase + settings.pathPrefix + path;
}

/** Compact JSON in the caller's member order: exactly the text that is signed and sent. */
export function jsonBody(params: unknown): string {
  return params === undefined ? '' : JSON.stringify(params);
}

/** A random fraction in [0, 1) from the platform's cryptographic source, as "0.digits". */
function fillRandom(words: Uint32Array): void {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (webCrypto?.getRandomValues) webCrypto.getRandomValues(words);
  else expoRandomValues(words);
}

export function nonce(): string {
  const words = new Uint32Array(2);
  for (let attempt = 0; attempt < 64; attempt++) {
    fillRandom(words);
    const value = ((words[0] >>> 5) * 67108864 + (words[1] >>> 6)) / 9007199254740992;
    const text = String(value);
    // Very small fractions print in exponent form; draw again so the text stays "0.digits".
    if (text.startsWith('0.')) return text;
  }
  throw new Error('No random source available');
}

export function getSignUrl(url: string, key: string, params?: unknown): string {
  const timestamp = String(Date.now());
  const noncestr = nonce();
  const signed = noncestr + url.replace('https', 'http') + timestamp + jsonBody(params) + key;
  const sign = AES.md5(signed).toUpperCase();
  return url + '?timestamp=' + timestamp + '&sign=' + sign + '&noncestr=' + noncestr;
}

/** The headers of every request, signed or not. */
export function requestHeaders(): Record<string, string> {
  return {
    Accept: 'application/json',
    'Content-Type': 'application/json;charset=UTF-8',
    Authorization: settings.accessValue,
  };
}

export function errorOf(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

/** The main build's one place that turns a failure into the alert the user sees. */
export function transportFailed(error: RequestFailure, hooks?: AjaxHooks): void {
  alertFailure(error, hooks);
}

/**
 * The transport: posts the request as it stands and answers the callback with the reply.
 * A request that has had no complete answer after the time-out setting is given up.
 */
export function signAjaxJson<T = unknown>(request: AjaxRequest, callback: AjaxCallback<T>, hooks?: AjaxHooks): void {
  if (refuseOffline(hooks)) return;
  $ld();
  const abort = typeof AbortController === 'function' ? new AbortController() : null;
  let done = false;
  /** Only the first of answer, failure and time-out counts. */
  const finish = (): boolean => {
    if (done) return false;
    done = true;
    clearTimeout(timer);
    $cld();
    return true;
  };
  const timer = setTimeout(() => {
    if (!finish()) return;
    abort?.abort();
    transportFailed(new RequestFailure('timeout', TIMEOUT_MESSAGE), hooks);
  }, settings.requestTimeoutMs);

  fetch(request.url, {
    method: request.method,
    headers: requestHeaders(),
    body: request.params === undefined ? undefined : jsonBody(request.params),
    signal: abort?.signal,
  })
    .then((response) => response.text())
    .then(
      (text) => {
        if (!finish()) return;
        const reply = readReply(text);
        if (reply instanceof RequestFailure) {
          transportFailed(reply, hooks);
          return;
        }
        if (hooks?.alive && !hooks.alive()) return;
        try {
          // the envelope is checked here; what `t` holds is the caller's to check (call() decodes it)
          callback(reply as AjaxReply<T>);
        } catch {
          systemAlert(HANDLING_MESSAGE);
        }
      },
      () => {
        if (!finish()) return;
        transportFailed(new RequestFailure('transport', TRANSPORT_MESSAGE), hooks);
      },
    );
  hooks?.onSent?.();
}

if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1' && typeof window !== 'undefined') {
  // Test builds only: browser tests shorten the request time-out.
  (window as unknown as { __orvendalRequests: object }).__orvendalRequests = {
    setTimeoutMs(ms: number) {
      settings.requestTimeoutMs = ms;
    },
  };
}

/**
 * What signing a request found: the signed request, or why it cannot be signed. `no-token`: no
 * `TOKEN` stored; `empty-token`: one stored but empty; `no-session`: no login record stored.
 */
export type SignedRequest = { request: AjaxRequest } | { missing: 'no-token' | 'empty-token' | 'no-session' };

/**
 * The signing core: reads `TOKEN` and `SESSIONLOGIN` afresh, signs the URL with the login
 * record's key and appends the token as `tokenId`. Each root decides what a missing login means.
 */
export async function signRequest(request: AjaxRequest): Promise<SignedRequest> {
  const token = await StorageUtil.load('TOKEN');
  if (token === undefined) return { missing: 'no-token' };
  if (typeof token !== 'string' || token === '') return { missing: 'empty-token' };
  const session = (await StorageUtil.load('SESSIONLOGIN')) as { token?: string } | undefined;
  if (!session) return { missing: 'no-session' };
  const url =
    getSignUrl(request.url, String(session.token ?? ''), request.params) +
    '&tokenId=' +
    encodeURIComponent(token);
  return { request: { ...request, url } };
}

/** The one entry point for server calls. Failures never reach the callback. */
export function ajaxJson<T = unknown>(request: AjaxRequest, callback: AjaxCallback<T>, hooks?: AjaxHooks): void {
  if (request.url === settings.httpBase + settings.pathPrefix) {
    hooks?.onNotSent?.();
    return;
  }
  if (!request.isSign) {
    signAjaxJson(request, callback, hooks);
    return;
  }
  signRequest(request)
    .then((signed) => {
      if ('request' in signed) {
        signAjaxJson(signed.request, callback, hooks);
        return;
      }
      if (signed.missing !== 'no-session') systemAlert(NO_LOGIN_MESSAGE);
      hooks?.onNotSent?.();
    })
    .catch(() => {
      systemAlert(SESSION_READ_MESSAGE);
      hooks?.onNotSent?.();
    });
}

/** Shorthand for the usual signed POST to an endpoint path. */
export function post<T = unknown>(path: string, params: unknown, callback: AjaxCallback<T>, hooks?: AjaxHooks): void {
  ajaxJson<T>({ url: apiUrl(path), isSign: true, method: 'POST', params }, callback, hooks);
}
