/**
 * The answer envelope as the bill screens read it, and the one way a refusal becomes the text a
 * user sees.
 */
export { refusalMessage, refused, type ReplyEnvelope } from '../core/endpoint';
import type { Done, Endpoint, ReplyEnvelope } from '../core/endpoint';

/** A page of rows: `total` rows in all, this page's `rows`. */
export interface PageEnvelope<R> extends ReplyEnvelope {
  total?: unknown;
  rows?: R[] | null;
}

/** A bill of a list page, as the lists hand it on: its id and the fields its card reads. */
export interface BillRow {
  billid: number | string;
  [field: string]: unknown;
}

/** The two kinds of a bill family: 1 the bill (purchase, sale, stock-in), 2 its return or stock-out. */
export type Billmark = 1 | 2;

/** An endpoint of each kind, chosen by a bill's mark (anything but 2 is the first kind). */
export function perMark<E>(make: (billmark: Billmark) => E): (billmark: number) => E {
  const table: Record<Billmark, E> = { 1: make(1), 2: make(2) };
  return (billmark) => table[billmark === 2 ? 2 : 1];
}

/** A request of a row action or a bill step: an endpoint and its body, typed together. */
export interface EndpointRequest<R = unknown> {
  endpoint: Endpoint<unknown, R>;
  body: unknown;
}

export function requestOf<B, R>(endpoint: Endpoint<B, R>, body: B): EndpointRequest<R> {
  return { endpoint, body };
}

/** A saved bill's styles: all of them (`statuPage` false) or a page. */
export interface BillStylesBody {
  statuPage?: boolean;
  offset?: number;
  limit?: number;
  p: { billid: unknown };
}

/** A bill's load: the header as `billmain`, with what else the kind's answer carries. */
export type BillDetailReply = Done<{ billmain?: Record<string, unknown> | null; [field: string]: unknown }>;
