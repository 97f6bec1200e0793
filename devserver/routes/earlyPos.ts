import type { Routes } from '../types';
import { posRoutes } from './pos';
import { posBillRoutes } from './posBills';
import { posPayRoutes } from './posPay';

// The earlier profile's till: store parameters, server pricing, members, payment ways, coupons,
// the merchant-code payment (its notice goes over the payment socket under "rest-app/"), the
// save, the pay, the receipt data and the day-end. The handlers are the main profile's.

const pick = (routes: Routes, ...paths: string[]): Routes => Object.fromEntries(paths.map((path) => [path, routes[path]]));

export const earlyPosRoutes: Routes = {
  ...pick(posRoutes, 'rest/login/pos/sale/pos', 'rest/login/pos/sale/sku', 'rest/login/vip/vip/select'),
  ...pick(posPayRoutes, 'rest/login/pos/sale/defray', 'rest/login/vip/git/select', 'rest/login/vip/git/selectPage',
    'rest/login/pos/sale/bill', 'rest/login/pos/sale/pay', 'rest/login/pay/merchart/send'),
  ...pick(posBillRoutes, 'rest/login/pos/sale/billdtl', 'rest/login/pos/bill/dailyKnot'),
};


