import { withEarlyBills } from '../fixtures/earlyBillDetail';
import { withEarlySeeds } from '../fixtures/earlyPurchase';
import type { Db } from '../db';
import type { Route, Routes } from '../types';
import { goodsRoutes } from './goods';
import { purchaseRoutes } from './purchase';
import { purchaseDetailRoutes } from './purchaseDetail';
import { wholesaleRoutes } from './wholesale';

// The earlier profile's saved purchase and wholesale bills on their detail screens: the header,
// the styles page by page, the update and the check of either kind. The handlers are the main
// profile's, on the shared seeds with the earlier profile's own and its twelve-style bills.

/** The server state with the earlier profile's seeds and twelve-style bills. */
export const withEarlyBillSeeds = (db: Db): Db => withEarlyBills(withEarlySeeds(db));

export function withEarlyBillsRoute(route: Route): Route {
  return { signed: route.signed, handle: (ctx) => route.handle({ ...ctx, db: withEarlyBillSeeds(ctx.db) }) };
}

const PATHS: Array<[path: string, from: Routes]> = [
  ['rest/login/purchase/purchase/selectbilldtl', purchaseRoutes],
  ['rest/login/purchase/purchase/selectSku', goodsRoutes],
  ['rest/login/purchase/purchase/update', purchaseDetailRoutes],
  ['rest/login/purchase/purchaseOut/update', purchaseDetailRoutes],
  ['rest/login/purchase/purchase/updateCheck', purchaseRoutes],
  ['rest/login/purchase/purchaseOut/updateCheck', purchaseRoutes],
  ['rest/login/sales/wholesale/selectbilldtl', wholesaleRoutes],
  ['rest/login/sales/wholesale/selectSku', goodsRoutes],
  ['rest/login/sales/wholesale/update', wholesaleRoutes],
  ['rest/login/sales/wholesaleout/update', wholesaleRoutes],
  ['rest/login/sales/wholesale/updateCheck', wholesaleRoutes],
  ['rest/login/sales/wholesaleout/updateCheck', wholesaleRoutes],
];

export const earlyBillDetailRoutes: Routes = Object.fromEntries(PATHS.map(([path, from]) => [path, withEarlyBillsRoute(from[path])]));
