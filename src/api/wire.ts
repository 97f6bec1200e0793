/**
 * The answer envelope as the bill screens read it, and the one way a refusal becomes the text a
 * user sees.
 */
export { refusalMessage, refused, type ReplyEnvelope } from '../core/endpoint';
import type { ReplyEnvelope } from '../core/endpoint';

/** A page of rows: `total` rows in all, this page's `rows`. */
export interface PageEnvelope<R> extends ReplyEnvelope {
  total?: unknown;
  rows?: R[] | null;
}
