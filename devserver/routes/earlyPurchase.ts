import { withEarlySeeds } from '../fixtures/earlyPurchase';
import type { Endpoint } from '../../src/core/endpoint';
import { GET_GOOD_DETAIL, GET_GOODS, PURCHASE_GOODS_LOOKUP } from '../../src/api/goods';
import { ENTS, PURCHASE_TYPES, STORES } from '../../src/api/pickers';
import { PURCHASE_DETAIL, PURCHASE_STYLES, purchaseInsert, purchasePage } from '../../src/api/purchase';
import type { Route, Routes } from '../types';
import { goodsRoutes } from './goods';
import { pickerRoutes } from './pickers';
import { purchaseRoutes } from './purchase';

// The earlier profile's purchase bill entry: the channel, store, type and goods pickers, the
// goods look-up, the insert of either kind (keeping its lines), and the original bill of a
// return (its header, all its lines, and the finished bills of a supplier). The handlers are
// the main profile's, on the shared seeds with the earlier profile's own added.

function seeded(route: Route): Route {
  return { signed: route.signed, handle: (ctx) => route.handle({ ...ctx, db: withEarlySeeds(ctx.db) }) };
}

const ROUTES: Array<[endpoint: Pick<Endpoint<unknown, unknown>, 'path'>, from: Routes]> = [
  [ENTS, pickerRoutes],
  [STORES, pickerRoutes],
  [PURCHASE_TYPES, pickerRoutes],
  [GET_GOODS, goodsRoutes],
  [GET_GOOD_DETAIL, goodsRoutes],
  [PURCHASE_GOODS_LOOKUP, goodsRoutes],
  [PURCHASE_STYLES, goodsRoutes],
  [purchaseInsert(1), purchaseRoutes],
  [purchaseInsert(2), purchaseRoutes],
  [PURCHASE_DETAIL, purchaseRoutes],
  [purchasePage(1), purchaseRoutes],
];

export const earlyPurchaseRoutes: Routes = Object.fromEntries(ROUTES.map(([endpoint, from]) => [endpoint.path, seeded(from[endpoint.path])]));
