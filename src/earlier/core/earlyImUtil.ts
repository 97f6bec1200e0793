import { systemAlert } from '../../core/alert';
import { Format, LastWeekStr, ThisMonthStr, ToDayStr, dateWheelData, type YearEntry } from '../../core/dates';
import {
  alertFailure, getSignUrl, HANDLING_MESSAGE, jsonBody, SESSION_READ_MESSAGE, NO_LOGIN_MESSAGE, refuseOffline, RequestFailure, requestHeaders,
  signRequest, TRANSPORT_MESSAGE, UNREADABLE_REPLY_MESSAGE, type AjaxCallback, type AjaxHooks, type AjaxRequest,
} from '../../core/http';
import { earlySettings } from './earlySettings';

/** Shown instead of sending to a plain "http://" address while plain HTTP is not allowed. */
export const PLAIN_HTTP_MESSAGE = '服务器地址不是加密连接(https)，请求未发送';

/**
 * Whether nothing may go to this address: a plain "http://" or "ws://" one while plain
 * connections are not allowed (EXPO_PUBLIC_EARLY_ALLOW_HTTP). The web socket asks this too.
 */
export function plainConnectionRefused(url: string): boolean {
  return /^(http|ws):\/\//i.test(url) && !earlySettings.allowHttp;
}

/** The earlier build's one place that turns a failure into the alert the user sees. */
export function failed(error: RequestFailure, hooks?: AjaxHooks): void {
  alertFailure(error, hooks);
}

/**
 * The transport: posts the request as it stands. Whatever JSON the answer holds reaches the
 * callback, whatever its HTTP status; a failed connection and an answer that is not JSON show
 * the failure in the app's own words (or the caller's `failureText`) in a system alert, an error
 * thrown by the callback a text of its own. While the platform reports no connection nothing is
 * sent and the alert says so. No loading layer, no time-out, no retry.
 */
export function signAjaxJson(request: AjaxRequest, callback: AjaxCallback, hooks?: AjaxHooks): void {
  if (plainConnectionRefused(request.url)) {
    systemAlert(PLAIN_HTTP_MESSAGE);
    hooks?.onNotSent?.();
    return;
  }
  if (refuseOffline(hooks)) return;
  fetch(request.url, {
    method: request.method,
    headers: requestHeaders(),
    body: request.params === undefined ? undefined : jsonBody(request.params),
  })
    .then(
      (response) => response.text(),
      () => {
        throw new RequestFailure('transport', TRANSPORT_MESSAGE);
      },
    )
    .then((text) => {
      try {
        return JSON.parse(text) as unknown;
      } catch {
        throw new RequestFailure('unreadable', UNREADABLE_REPLY_MESSAGE);
      }
    })
    .then(
      (reply) => {
        if (hooks?.alive && !hooks.alive()) return;
        try {
          callback(reply as Parameters<AjaxCallback>[0]);
        } catch {
          systemAlert(HANDLING_MESSAGE);
        }
      },
      (error: unknown) =>
        failed(error instanceof RequestFailure ? error : new RequestFailure('transport', TRANSPORT_MESSAGE), hooks),
    );
  hooks?.onSent?.();
}

/**
 * The one entry point for the earlier build's server calls. A signed call reads `TOKEN` and
 * `SESSIONLOGIN` afresh: while either is not stored nothing happens at all; an empty `TOKEN`
 * shows "该操作失效，请重新登录". The signed URL is written into the caller's request.
 */
export function ajaxJson(request: AjaxRequest, callback: AjaxCallback, hooks?: AjaxHooks): void {
  if (!request.isSign) {
    signAjaxJson(request, callback, hooks);
    return;
  }
  signRequest(request)
    .then((signed) => {
      if ('request' in signed) {
        request.url = signed.request.url;
        signAjaxJson(request, callback, hooks);
        return;
      }
      if (signed.missing === 'empty-token') systemAlert(NO_LOGIN_MESSAGE);
      hooks?.onNotSent?.();
    })
    .catch(() => {
      systemAlert(SESSION_READ_MESSAGE);
      hooks?.onNotSent?.();
    });
}

/** The date wheels of the earlier build: 1970 up to and including this year. */
export function _createDateData(now: Date = new Date()): YearEntry[] {
  return dateWheelData(now.getFullYear());
}

/** The earlier build's request and date functions, reached as `EarlyVConstant.imUtil`. */
export const earlyImUtil = {
  ajaxJson,
  getSignUrl,
  signAjaxJson,
  Format,
  ToDayStr,
  LastWeekStr,
  ThisMonthStr,
  _createDateData,
};
