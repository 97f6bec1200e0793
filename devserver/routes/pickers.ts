import type { Db } from '../db';
import { storeKindOf } from '../fixtures/stock';
import { ENTS, PURCHASE_TYPES, STORES, WHOLESALE_TYPES } from '../../src/api/pickers';
import { page, type Routes, serve } from '../types';

// The pickers' lists: channels by type, the merchant's stores and warehouses, and the purchase
// and wholesale types. Each answers one page of `rows` with the `total` of all rows.

/** The store picker's rows: the base stores and the picker's own, in use ones only unless every store is asked for. */
function storeRows(db: Db, p: any) {
  const all = [
    ...db.stores.map((s) => ({ ...s, state: 0 })),
    ...db.channels.stores,
  ];
  if (Number(p?.isselectall) === 1) return all;
  if (Array.isArray(p?.enttypelist)) return all.filter((s) => s.state === 0 && p.enttypelist.includes(storeKindOf(Number(s.entid), s.ename)));
  const state = p?.state === undefined || p?.state === null ? 0 : Number(p.state);
  return all.filter((s) => s.state === state);
}

const byState = <T extends { state: number }>(rows: T[], p: any) =>
  p?.state === undefined || p?.state === null ? rows : rows.filter((row) => row.state === Number(p.state));

export const pickerRoutes: Routes = {
  ...serve(ENTS, ({ db, body }) => {
    const enttype = body?.p?.enttype;
    const rows = db.channels.ents.filter((e) => !enttype || e.enttype === enttype);
    return page(rows, body?.offset, body?.limit);
  }),
  ...serve(STORES, ({ db, body }) => page(storeRows(db, body?.p), body?.offset, body?.limit)),
  ...serve(PURCHASE_TYPES, ({ db, body }) => page(byState(db.channels.purchaseTypes, body?.p), body?.offset, body?.limit)),
  ...serve(WHOLESALE_TYPES, ({ db, body }) => page(byState(db.channels.wholesaleTypes, body?.p), body?.offset, body?.limit)),
};
