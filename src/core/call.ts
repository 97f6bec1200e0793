import { refusalMessage, type Endpoint, type WireReply } from './endpoint';
import {
  ajaxJson, apiUrl, isReply, RequestFailure, transportFailed, UNREADABLE_REPLY_MESSAGE, type AjaxCallback, type AjaxHooks,
  type AjaxRequest,
} from './http';

/**
 * How a call ended, exactly one of three: the endpoint's reply; a refusal (`statu` false) with
 * the text to show; or a failure after the request was sent (no answer, a time-out, an answer
 * that cannot be read or does not fit the endpoint), which the user has already been alerted of.
 * After a failure the server may have done what was asked: only a refusal says it did not.
 */
export type Outcome<R> =
  | { kind: 'reply'; reply: R }
  | { kind: 'refused'; message: string; fields?: Partial<R> }
  | { kind: 'failed'; failure: RequestFailure };

export interface CallOptions {
  /** asked when the answer arrives: while false the call gives no outcome at all */
  alive?: () => boolean;
  /** told once the request has been handed to the network */
  onSent?: () => void;
  /** the alert's text on a failure, in place of the failure's own */
  failureText?: string;
  /** told of a failure after the alert, before the outcome (a save guard's hooks fit here) */
  onFailure?: (failure: RequestFailure) => void;
  /** told when the request was not sent at all (no login to sign it with): no outcome follows */
  onNotSent?: () => void;
  /** the refusal's text where the server gives none (the server's own text otherwise) */
  refusalText?: string;
  /** asked on a failure: while true the call has been overtaken and its loss is not alerted */
  stale?: () => boolean;
}

/**
 * A root's way of calling endpoints. A call that is never sent (no login stored) or whose asker
 * has gone settles never: there is nothing for the screen to do.
 */
export interface ApiClient {
  call<B, R>(endpoint: Endpoint<B, R>, body: B, options?: CallOptions): Promise<Outcome<R>>;
}

/** What a root's request layer gives a client: its addresses, its sending and its failure alert. */
export interface Transport {
  url(path: string): string;
  send(request: AjaxRequest, callback: AjaxCallback, hooks: AjaxHooks): void;
  fail(failure: RequestFailure, hooks: AjaxHooks): void;
}

/** The reply as the endpoint reads it, its refusal, or why it cannot be read. */
export function outcomeOf<R>(endpoint: Endpoint<unknown, R>, answer: unknown, refusalText = ''): Outcome<R> {
  if (!isReply(answer)) return { kind: 'failed', failure: new RequestFailure('unreadable', UNREADABLE_REPLY_MESSAGE) };
  const reply: WireReply = answer;
  if (reply.statu !== true) {
    // A refusal may carry fields of the reply (entries that were taken, say): kept where they fit.
    const decoded = endpoint.decode({ ...reply, statu: true } as WireReply);
    const fields = decoded === undefined ? {} : withoutEnvelope(decoded);
    const message = refusalMessage(reply, refusalText);
    return Object.keys(fields).length === 0 ? { kind: 'refused', message } : { kind: 'refused', message, fields };
  }
  const decoded = endpoint.decode(reply);
  return decoded === undefined
    ? { kind: 'failed', failure: new RequestFailure('unreadable', UNREADABLE_REPLY_MESSAGE) }
    : { kind: 'reply', reply: decoded };
}

function withoutEnvelope<R>(reply: R): Partial<R> {
  const { statu: _statu, mes: _mes, ...fields } = reply as R & WireReply;
  return fields as Partial<R>;
}

export function clientOn(transport: Transport): ApiClient {
  return {
    call<B, R>(endpoint: Endpoint<B, R>, body: B, options: CallOptions = {}): Promise<Outcome<R>> {
      return new Promise((resolve) => {
        const hooks: AjaxHooks = {
          alive: options.alive,
          onSent: options.onSent,
          failureText: options.failureText,
          onNotSent: options.onNotSent,
          stale: options.stale,
          onFailure: (failure) => {
            options.onFailure?.(failure);
            resolve({ kind: 'failed', failure });
          },
        };
        const request: AjaxRequest = { url: transport.url(endpoint.path), isSign: endpoint.signed, method: 'POST', params: body };
        transport.send(request, (answer) => {
          const outcome = outcomeOf(endpoint, answer, options.refusalText);
          // An answer that does not fit is a failure like an unreadable one: alerted, then told.
          if (outcome.kind === 'failed') transport.fail(outcome.failure, hooks);
          else resolve(outcome);
        }, hooks);
      });
    },
  };
}

/** The main build's client: signed, under the loading layer, with the time-out. */
export const mainClient: ApiClient = clientOn({ url: apiUrl, send: ajaxJson, fail: transportFailed });

/** Calls an endpoint with the main build's client. */
export const call: ApiClient['call'] = (endpoint, body, options) => mainClient.call(endpoint, body, options);

/**
 * The answer of an outcome as an envelope, for the rules that read a reply and a refusal alike
 * (`statu` false with the refusal's text); none for a failure.
 */
export function answerOf<R>(outcome: Outcome<R>): R | RefusalEnvelope<R> | undefined {
  if (outcome.kind === 'reply') return outcome.reply;
  if (outcome.kind === 'refused') return { ...outcome.fields, statu: false, mes: outcome.message } as RefusalEnvelope<R>;
  return undefined;
}

/** A refusal read like its endpoint's reply: such of the reply's fields as it carries, `statu` false, `mes` its text. */
export type RefusalEnvelope<R> = {
  [K in keyof R as string extends K ? never : number extends K ? never : K extends 'statu' | 'mes' ? never : K]?: R[K];
} & { statu: false; mes: string };
