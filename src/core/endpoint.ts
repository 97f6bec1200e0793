/**
 * Endpoints described once: the path after the project prefix, whether the call is signed, the
 * body it sends and the reply it gives. The client calls through them and the stand-in server's
 * routes are typed on them, so a field changed on one side fails the type check on the other.
 *
 * Nothing here touches the platform: the stand-in server imports it as it is.
 */

/** Any answer that came back as an envelope: `statu` says whether the server did it. */
export interface WireReply {
  statu: boolean;
  mes?: unknown;
}

/** A reply the server gave as done, with the fields of its endpoint. */
export type Done<F = object> = { statu: true; mes?: string } & F;

export interface Endpoint<B, R> {
  /** after the project prefix ("rest/" or "rest-app/"), e.g. "rest/login/vip/selectAll" */
  readonly path: string;
  /** false only for the calls made before a login exists (login, token check, registration) */
  readonly signed: boolean;
  /** the reply as the screens read it, or undefined where it does not fit */
  readonly decode: (reply: WireReply) => R | undefined;
  /** never set: carries the body type */
  readonly body?: B;
}

export type BodyOf<E> = E extends Endpoint<infer B, unknown> ? B : never;
export type ReplyOf<E> = E extends Endpoint<unknown, infer R> ? R : never;

/**
 * The kind of a field a screen reads. `numeric`: a number or its text (the server sends either);
 * `rows`: a list of records. A trailing "?" lets the field be absent or null.
 */
export type Kind = 'string' | 'number' | 'numeric' | 'boolean' | 'object' | 'array' | 'rows' | 'present';

export type FieldKind = Kind | `${Kind}?`;

const MAYBE = Symbol('maybe');

/** A nested record that may be absent or null. */
export interface Maybe {
  readonly [MAYBE]: Shape;
}

export const maybe = (shape: Shape): Maybe => ({ [MAYBE]: shape });

/** The fields of a record and their kinds; a nested shape is a record whose fields are checked too. */
export interface Shape {
  [field: string]: FieldKind | Shape | Maybe;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function kindFits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number';
    case 'numeric':
      return typeof value === 'number' || typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'object':
      return isRecord(value);
    case 'array':
      return Array.isArray(value);
    case 'rows':
      return Array.isArray(value) && value.every(isRecord);
    case 'present':
      return value !== undefined && value !== null;
  }
}

/** Whether a value is a record with the fields of a shape. */
export function fits(value: unknown, shape: Shape): boolean {
  if (!isRecord(value)) return false;
  return Object.entries(shape).every(([field, spec]) => {
    const given = value[field];
    if (typeof spec === 'string') {
      const optional = spec.endsWith('?');
      if (optional && (given === undefined || given === null)) return true;
      return kindFits((optional ? spec.slice(0, -1) : spec) as Kind, given);
    }
    if (MAYBE in spec) return given === undefined || given === null || fits(given, (spec as Maybe)[MAYBE]);
    return fits(given, spec as Shape);
  });
}

/**
 * A decoder that takes the reply when it has the fields of the shape. What it checks are the
 * fields the screens read; the reply type says the rest.
 */
export function shaped<R>(shape: Shape = {}): (reply: WireReply) => R | undefined {
  return (reply) => (fits(reply, shape) ? (reply as unknown as R) : undefined);
}

/** An endpoint's description: signed unless said otherwise. */
export function endpoint<B, R>(path: string, decode: (reply: WireReply) => R | undefined, options: { signed?: boolean } = {}): Endpoint<B, R> {
  return { path, signed: options.signed ?? true, decode };
}

/** A page of records: `total` in all, this page's `rows`. */
export type PageReply<Row> = Done<{ rows?: Row[] | null; total?: number | string | null }>;

/** The usual decoder of a page: rows, with a total where the server gives one. */
export const pageReply = <Row>() => shaped<PageReply<Row>>({ rows: 'array?', total: 'numeric?' });

/** A reply read field by field by its rules; the decoder checks the kinds of the fields they read. */
export type Fields<F> = Done<F & { [field: string]: unknown }>;

/** The rows of a list answer and their count. */
export type Rows<Row> = { rows?: Row[] | null; total?: number | string | null };

/** A list answer's decoder: rows (where given) a list, the count a number or its text. */
export const rowsReply = <Row>() => shaped<Fields<Rows<Row>>>({ rows: 'array?', total: 'numeric?' });

/** A reply whose fields no screen reads but the envelope's. */
export type Plain = Done;

export const plainReply = shaped<Plain>();

/** The envelope of every answer as older code reads it: `statu` false is a refusal, `mes` the server's text. */
export interface ReplyEnvelope {
  statu?: unknown;
  mes?: unknown;
}

/** An answer read field by field, done or refused: each field checked where it is read. */
export type AnswerFields = ReplyEnvelope & { [field: string]: unknown };

/** Whether the server refused (`statu` false, 0, or absent). */
export function refused(reply: ReplyEnvelope | null | undefined): boolean {
  return !reply?.statu;
}

/** The server's text (`mes`) of a reply, done or refused, or `fallback` where it says nothing. */
export function messageOf(reply: ReplyEnvelope | null | undefined, fallback = ''): string {
  const mes = reply?.mes;
  return mes === undefined || mes === null || mes === '' ? fallback : String(mes);
}

/** The text of a refusal: the server's `mes`, or `fallback` where it says nothing. */
export const refusalMessage = messageOf;

/** The body of a page request, members in the order the server reads them. */
export interface PageBody<P = unknown> {
  limit: number;
  offset: number;
  p: P;
}

/** A paged list's endpoint: a page body in, a page of rows out. */
export type PageEndpoint<Row, P = unknown> = Endpoint<PageBody<P>, PageReply<Row>>;

export function pageEndpoint<Row, P = unknown>(path: string): PageEndpoint<Row, P> {
  return endpoint<PageBody<P>, PageReply<Row>>(path, pageReply<Row>());
}
