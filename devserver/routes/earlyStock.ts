import { withEarlySeeds } from '../fixtures/earlyPurchase';
import { withEarlyStockSeeds } from '../fixtures/earlyStock';
import type { Route, Routes } from '../types';
import { earlyBillDetailRoutes } from './earlyBillDetail';
import { earlyBillListRoutes } from './earlyBillLists';
import { earlyPrintRoutes } from './earlyPrint';
import { goodsRoutes } from './goods';
import { pickerRoutes } from './pickers';
import { stocktakeRoutes } from './stocktake';
import { transferRoutes } from './transfer';
import { wholesaleRoutes } from './wholesale';

// The earlier profile's wholesale bills, transfers and stocktake lists: the wholesale type
// picker, the insert of either wholesale kind, a return's original sale (its header, all its
// lines, the finished sales of a customer), the transfer load and save, and the stocktake
// notices, lookup, load and save. The handlers are the main profile's, on the shared seeds
// with the earlier profile's own added; a saved transfer keeps each line at the price it was
// sent with.

/**
 * The earlier profile's own handler of a path where its list, detail or print routes have one
 * (in the order the profile lists them, the last winning), else the main profile's.
 */
function earlierOr(path: string, from: Routes): Route {
  return earlyBillListRoutes[path] ?? earlyBillDetailRoutes[path] ?? earlyPrintRoutes[path] ?? from[path];
}

function seeded(route: Route): Route {
  return { signed: route.signed, handle: (ctx) => route.handle({ ...ctx, db: withEarlyStockSeeds(withEarlySeeds(ctx.db)) }) };
}

/** A transfer's lines priced as sent: the earlier screens price a line by its `costprice`. */
function pricedAsSent(route: Route): Route {
  return {
    signed: route.signed,
    handle(ctx) {
      const body = ctx.body as { allocationDtlDto?: unknown } | null;
      const lines = Array.isArray(body?.allocationDtlDto)
        ? body.allocationDtlDto.map((line: Record<string, unknown>) =>
            line && line.costprice !== undefined && line.costprice !== null ? { ...line, tagprice: Number(line.costprice) } : line,
          )
        : body?.allocationDtlDto;
      return route.handle({ ...ctx, body: body && typeof body === 'object' ? { ...body, allocationDtlDto: lines } : body });
    },
  };
}

const PATHS: Array<[path: string, from: Routes]> = [
  ['rest/login/sales/type/selectPage', pickerRoutes],
  ['rest/login/sales/wholesale/insert', wholesaleRoutes],
  ['rest/login/sales/wholesaleout/insert', wholesaleRoutes],
  ['rest/login/sales/wholesale/selectbilldtl', wholesaleRoutes],
  ['rest/login/sales/wholesale/selectSku', goodsRoutes],
  ['rest/login/sales/wholesale/selectPage', wholesaleRoutes],
  ['rest/login/stk/allocation/selectbilldtl', transferRoutes],
  ['rest/login/stk/stocktake/select', stocktakeRoutes],
  ['rest/login/stk/billsstock/selectTakeDtl', stocktakeRoutes],
  ['rest/login/stk/billsstock/selectBybillid', stocktakeRoutes],
  ['rest/login/stk/billsstock/selectDtl', stocktakeRoutes],
  ['rest/login/stk/billsstock/insert', stocktakeRoutes],
];

export const earlyStockRoutes: Routes = {
  ...Object.fromEntries(PATHS.map(([path, from]) => [path, seeded(earlierOr(path, from))])),
  'rest/login/stk/allocation/insert': seeded(pricedAsSent(earlierOr('rest/login/stk/allocation/insert', transferRoutes))),
  'rest/login/sales/wholesale/getGoodByPlu': seeded(earlierOr('rest/login/sales/wholesale/getGoodByPlu', goodsRoutes)),
};
