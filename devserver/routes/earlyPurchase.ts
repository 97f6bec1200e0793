import { withEarlySeeds } from '../fixtures/earlyPurchase';
import { GET_GOOD_DETAIL, GET_GOODS, PURCHASE_GOODS_LOOKUP } from '../../src/api/goods';
import { ENTS, PURCHASE_TYPES, STORES } from '../../src/api/pickers';
import { PURCHASE_DETAIL, PURCHASE_STYLES, purchaseInsert, purchasePage } from '../../src/api/purchase';
import { onSeeds, reuse, type Routes } from '../types';
import { goodsRoutes } from './goods';
import { pickerRoutes } from './pickers';
import { purchaseRoutes } from './purchase';

// The earlier profile's purchase bill entry: the channel, store, type and goods pickers, the
// goods look-up, the insert of either kind (keeping its lines), and the original bill of a
// return (its header, all its lines, and the finished bills of a supplier). The handlers are
// the main profile's, on the shared seeds with the earlier profile's own added.

const seeded = onSeeds(withEarlySeeds);

export const earlyPurchaseRoutes: Routes = {
  ...reuse(ENTS, pickerRoutes, seeded),
  ...reuse(STORES, pickerRoutes, seeded),
  ...reuse(PURCHASE_TYPES, pickerRoutes, seeded),
  ...reuse(GET_GOODS, goodsRoutes, seeded),
  ...reuse(GET_GOOD_DETAIL, goodsRoutes, seeded),
  ...reuse(PURCHASE_GOODS_LOOKUP, goodsRoutes, seeded),
  ...reuse(PURCHASE_STYLES, goodsRoutes, seeded),
  ...reuse(purchaseInsert(1), purchaseRoutes, seeded),
  ...reuse(purchaseInsert(2), purchaseRoutes, seeded),
  ...reuse(PURCHASE_DETAIL, purchaseRoutes, seeded),
  ...reuse(purchasePage(1), purchaseRoutes, seeded),
};
