import { withEarlySeeds } from '../fixtures/earlyPurchase';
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

const PATHS: Array<[path: string, from: Routes]> = [
  ['rest/login/mer/ent/getEnts', pickerRoutes],
  ['rest/login/mer/store/getStores', pickerRoutes],
  ['rest/login/purchase/type/selectPage', pickerRoutes],
  ['rest/login/mer/sku/getgoods', goodsRoutes],
  ['rest/login/mer/sku/getgooddetail', goodsRoutes],
  ['rest/login/purchase/purchase/getGoodByPlu', goodsRoutes],
  ['rest/login/purchase/purchase/selectSku', goodsRoutes],
  ['rest/login/purchase/purchase/insert', purchaseRoutes],
  ['rest/login/purchase/purchaseOut/insert', purchaseRoutes],
  ['rest/login/purchase/purchase/selectbilldtl', purchaseRoutes],
  ['rest/login/purchase/purchase/selectPage', purchaseRoutes],
];

export const earlyPurchaseRoutes: Routes = Object.fromEntries(PATHS.map(([path, from]) => [path, seeded(from[path])]));
