import type { Endpoint } from '../src/core/endpoint';
import type { Db, Session } from './db';
import type { PaySocketHub } from './paySocket';

export interface Reply {
  statu: boolean;
  mes?: string;
  t?: unknown;
  rows?: unknown[];
  total?: number;
  [field: string]: unknown;
}

export interface RouteContext<B = any> {
  /** typed routes: the endpoint's body type, as the client sends it (the handler still checks it) */
  body: B;
  db: Db;
  /** Set on signed routes: the session whose key signed the call. */
  session: Session | null;
  /** The origin the call came to, for addresses the answer points back at. */
  origin?: string;
  /** The payment sockets of the tills, where the server is listening. */
  sockets?: PaySocketHub;
}

export interface Route {
  /** Unsigned routes are only the login and the registration calls. */
  signed: boolean;
  handle(ctx: RouteContext): Reply | Promise<Reply>;
  /** the client's endpoint the handler is typed on (routes made by `serve()`) */
  endpoint?: Endpoint<unknown, unknown>;
}

export type Routes = Record<string, Route>;

export type Refusal = { statu: false; mes: string };

export function ok(): { statu: true; mes: string };
export function ok<F extends object>(fields: F): { statu: true; mes: string } & F;
export function ok(fields: object = {}): Reply {
  return { statu: true, mes: '操作成功', ...fields };
}
export const refuse = (mes: string): Refusal => ({ statu: false, mes });

/** Paged answer over a list. */
export function page<T>(all: T[], offset: unknown, limit: unknown): { statu: true; rows: T[]; total: number } {
  const from = Math.max(0, Number(offset) || 0);
  const size = Number(limit) > 0 ? Number(limit) : all.length;
  return { statu: true, rows: all.slice(from, from + size), total: all.length };
}

/**
 * A reply type as the server must give it: every named field, of its kind, records' open
 * index signatures left out (a seed record without one still fits).
 */
export type Wire<T> = T extends readonly (infer U)[]
  ? Wire<U>[]
  : T extends object
    ? { [K in keyof T as string extends K ? never : number extends K ? never : K]: Wire<T[K]> }
    : T;

/**
 * The body as a handler reads it: the endpoint's body type, or, where the endpoint declares its
 * body only as some record, a record of fields the handler checks one by one.
 */
export type BodyView<B> = object extends B ? Record<string, any> : B;

/** What a typed route answers: the endpoint's reply, or a refusal. */
export type Answer<R> = Wire<R> | Refusal;

/** A handler typed on the client's endpoint: it takes the endpoint's body and answers its reply. */
export type Handler<B, R> = (ctx: RouteContext<BodyView<B>>) => Answer<R> | Promise<Answer<R>>;

/**
 * A route typed on the client's endpoint: the handler takes the endpoint's body and must answer
 * its reply, so a field changed on one side fails the type check on the other.
 */
export function serve<B, R>(endpoint: Endpoint<B, R>, handle: Handler<B, R>): Routes {
  return { [endpoint.path]: { signed: endpoint.signed, handle: handle as Route['handle'], endpoint } };
}

/**
 * The handler a route table serves an endpoint with, typed on that endpoint as `serve()` took
 * it. A table without the route, or with one not served on this very endpoint, stops the
 * stand-in at start-up.
 */
export function handlerOf<B, R>(endpoint: Endpoint<B, R>, routes: Routes): Handler<B, R> {
  const route = routes[endpoint.path];
  if (!route) throw new Error('no route to take over for ' + endpoint.path);
  if (route.endpoint !== endpoint) throw new Error('the route of ' + endpoint.path + ' is not served on its endpoint');
  return route.handle as unknown as Handler<B, R>;
}

/** A handler working on the server state as `seed` gives it (a profile's own seeds added, say). */
export const onSeeds =
  (seed: (db: Db) => Db) =>
  <B, R>(handle: Handler<B, R>): Handler<B, R> =>
  (ctx) =>
    handle({ ...ctx, db: seed(ctx.db) });

/**
 * An endpoint served again by the handler another route table has for it, through `wrap` where
 * given (seeds added, a body changed on the way): typed on the endpoint as `serve()` handlers are.
 */
export function reuse<B, R>(endpoint: Endpoint<B, R>, routes: Routes, wrap?: (handle: Handler<B, R>) => Handler<B, R>): Routes {
  const handle = handlerOf(endpoint, routes);
  return serve(endpoint, wrap ? wrap(handle) : handle);
}
