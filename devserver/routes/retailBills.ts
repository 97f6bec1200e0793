import { RETAIL_DETAIL } from '../../src/api/pos';
import { retailDetailOf } from '../fixtures/retailDetails';
import { ok, refuse, type Routes, serve } from '../types';
import { same } from './billRecords';
import { savedBillDetail } from './posPay';

// One stored retail bill, opened from the retail bill list: a bill saved at the till as it was
// saved, a seeded one from its list row.

export const retailBillRoutes: Routes = {
  ...serve(RETAIL_DETAIL, ({ db, body }) => {
    const saved = savedBillDetail(db, body);
    if (saved) return saved;
    const bill = db.wholesale.retail.find((b) => same(b.billid, body?.billid));
    return bill ? ok({ t: retailDetailOf(bill) }) : refuse('单据不存在');
  }),
};
