import type { Reply, Route, Routes } from '../types';
import { posRoutes } from './pos';
import { posBillRoutes } from './posBills';
import { posPayRoutes } from './posPay';

// The earlier profile's till: store parameters, server pricing, members, payment ways, coupons,
// the merchant-code payment (its notice goes over the payment socket under "rest-app/"), the
// save, the pay, the receipt data and the day-end. The handlers are the main profile's.

/** Points per yuan at the earlier till. */
export const EARLY_EXCHANGE_RATE = 10;

/** The earlier till reads the points rate at the top of `map`; the second store's cashier may not change prices. */
const earlyPosParam: Route = {
  signed: true,
  async handle(ctx) {
    const reply = await posRoutes['rest/login/pos/sale/pos'].handle(ctx);
    const fields = reply as Record<string, any>;
    if (!fields.merEnt) return reply;
    const out: Reply = { ...reply, map: { ...(fields.map ?? {}), exchangerate: EARLY_EXCHANGE_RATE } };
    if (String(fields.merEnt.entid) === '102') delete out.prsnl;
    return out;
  },
};

const pick = (routes: Routes, ...paths: string[]): Routes => Object.fromEntries(paths.map((path) => [path, routes[path]]));

export const earlyPosRoutes: Routes = {
  'rest/login/pos/sale/pos': earlyPosParam,
  ...pick(posRoutes, 'rest/login/pos/sale/sku', 'rest/login/vip/vip/select'),
  ...pick(posPayRoutes, 'rest/login/pos/sale/defray', 'rest/login/vip/git/select', 'rest/login/vip/git/selectPage',
    'rest/login/pos/sale/bill', 'rest/login/pos/sale/pay', 'rest/login/pay/merchart/send'),
  ...pick(posBillRoutes, 'rest/login/pos/sale/billdtl', 'rest/login/pos/bill/dailyKnot'),
};


