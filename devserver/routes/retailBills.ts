import { retailDetailOf } from '../fixtures/retailDetails';
import { ok, refuse, type Routes } from '../types';
import { same } from './billRecords';

// One stored retail bill, opened from the retail bill list.

export const retailBillRoutes: Routes = {
  'rest/login/pos/bill/billdtl': {
    signed: true,
    handle({ db, body }) {
      const bill = db.wholesale.retail.find((b) => same(b.billid, body?.billid));
      return bill ? ok({ t: retailDetailOf(bill) }) : refuse('单据不存在');
    },
  },
};
