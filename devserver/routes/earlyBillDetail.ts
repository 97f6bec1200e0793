import { withEarlyBills } from '../fixtures/earlyBillDetail';
import { withEarlySeeds } from '../fixtures/earlyPurchase';
import type { Db } from '../db';
import { PURCHASE_DETAIL, PURCHASE_STYLES, purchaseCheck, purchaseUpdate } from '../../src/api/purchase';
import { WHOLESALE_DETAIL, WHOLESALE_STYLES, wholesaleCheck, wholesaleUpdate } from '../../src/api/wholesale';
import { onSeeds, reuse, type Routes } from '../types';
import { goodsRoutes } from './goods';
import { purchaseRoutes } from './purchase';
import { purchaseDetailRoutes } from './purchaseDetail';
import { wholesaleRoutes } from './wholesale';

// The earlier profile's saved purchase and wholesale bills on their detail screens: the header,
// the styles page by page, the update and the check of either kind. The handlers are the main
// profile's, on the shared seeds with the earlier profile's own and its twelve-style bills.

/** The server state with the earlier profile's seeds and twelve-style bills. */
export const withEarlyBillSeeds = (db: Db): Db => withEarlyBills(withEarlySeeds(db));

const seeded = onSeeds(withEarlyBillSeeds);

export const earlyBillDetailRoutes: Routes = {
  ...reuse(PURCHASE_DETAIL, purchaseRoutes, seeded),
  ...reuse(PURCHASE_STYLES, goodsRoutes, seeded),
  ...reuse(purchaseUpdate(1), purchaseDetailRoutes, seeded),
  ...reuse(purchaseUpdate(2), purchaseDetailRoutes, seeded),
  ...reuse(purchaseCheck(1), purchaseRoutes, seeded),
  ...reuse(purchaseCheck(2), purchaseRoutes, seeded),
  ...reuse(WHOLESALE_DETAIL, wholesaleRoutes, seeded),
  ...reuse(WHOLESALE_STYLES, goodsRoutes, seeded),
  ...reuse(wholesaleUpdate(1), wholesaleRoutes, seeded),
  ...reuse(wholesaleUpdate(2), wholesaleRoutes, seeded),
  ...reuse(wholesaleCheck(1), wholesaleRoutes, seeded),
  ...reuse(wholesaleCheck(2), wholesaleRoutes, seeded),
};
