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

export interface RouteContext {
  body: any;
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
}

export type Routes = Record<string, Route>;

export const ok = (fields: Partial<Reply> = {}): Reply => ({ statu: true, mes: '操作成功', ...fields });
export const refuse = (mes: string): Reply => ({ statu: false, mes });

/** Paged answer over a list. */
export function page<T>(all: T[], offset: unknown, limit: unknown): Reply {
  const from = Math.max(0, Number(offset) || 0);
  const size = Number(limit) > 0 ? Number(limit) : all.length;
  return { statu: true, rows: all.slice(from, from + size), total: all.length };
}
