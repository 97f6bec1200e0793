import { ok, refuse, type Routes } from '../types';

/** Endpoints of the home tabs. */
export const homeRoutes: Routes = {
  // The store's point-of-sale parameters; the business tab opens the cashier on any answer.
  'rest/login/pos/sale/pos': {
    signed: true,
    handle({ body, db }) {
      const store = db.stores.find((s) => String(s.entid) === String(body?.storeid));
      if (!store) return refuse('门店不存在');
      return ok({
        trdate: Date.now(),
        merEnt: {
          entid: store.entid, storenum: store.storenum, ename: store.ename,
          isvipdiscount: 0, enttype: 'M', state: 0, islinepay: 0,
        },
        map: null,
        prsnl: { discount: 0 },
        sysParam: { acmtdiscount: 0 },
      });
    },
  },
};
