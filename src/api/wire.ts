/**
 * The answer envelope as the bill screens read it, and the one way a refusal becomes the text a
 * user sees.
 */

/** The envelope of every answer: `statu` false is a refusal, `mes` the server's text. */
export interface ReplyEnvelope {
  statu?: unknown;
  mes?: unknown;
}

/** A page of rows: `total` rows in all, this page's `rows`. */
export interface PageEnvelope<R> extends ReplyEnvelope {
  total?: unknown;
  rows?: R[] | null;
}

/** Whether the server refused (`statu` false, 0, or absent). */
export function refused(reply: ReplyEnvelope | null | undefined): boolean {
  return !reply?.statu;
}

/** The text of a refusal: the server's `mes`, or `fallback` where it says nothing. */
export function refusalMessage(reply: ReplyEnvelope | null | undefined, fallback = ''): string {
  const mes = reply?.mes;
  return mes === undefined || mes === null || mes === '' ? fallback : String(mes);
}
