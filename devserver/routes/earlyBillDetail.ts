import { withEarlyBills } from '../fixtures/earlyBillDetail';
import { withEarlySeeds } from '../fixtures/earlyPurchase';
import type { Db } from '../db';
import type { Endpoint } from '../../src/core/endpoint';
import { PURCHASE_DETAIL, PURCHASE_STYLES, purchaseCheck, purchaseUpdate } from '../../src/api/purchase';
import { WHOLESALE_DETAIL, WHOLESALE_STYLES, wholesaleCheck, wholesaleUpdate } from '../../src/api/wholesale';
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

const ROUTES: Array<[endpoint: Pick<Endpoint<unknown, unknown>, 'path'>, from: Routes]> = [
  [PURCHASE_DETAIL, purchaseRoutes],
  [PURCHASE_STYLES, goodsRoutes],
  [purchaseUpdate(1), purchaseDetailRoutes],
  [purchaseUpdate(2), purchaseDetailRoutes],
  [purchaseCheck(1), purchaseRoutes],
  [purchaseCheck(2), purchaseRoutes],
  [WHOLESALE_DETAIL, wholesaleRoutes],
  [WHOLESALE_STYLES, goodsRoutes],
  [wholesaleUpdate(1), wholesaleRoutes],
  [wholesaleUpdate(2), wholesaleRoutes],
  [wholesaleCheck(1), wholesaleRoutes],
  [wholesaleCheck(2), wholesaleRoutes],
];

export const earlyBillDetailRoutes: Routes = Object.fromEntries(
  ROUTES.map(([endpoint, from]) => [endpoint.path, withEarlyBillsRoute(from[endpoint.path])]),
);
