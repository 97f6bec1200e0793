import { withEarlySeeds } from '../fixtures/earlyPurchase';
import { withEarlyStockSeeds } from '../fixtures/earlyStock';
import { WHOLESALE_GOODS_LOOKUP } from '../../src/api/goods';
import { WHOLESALE_TYPES } from '../../src/api/pickers';
import { TRANSFER_OPEN, TRANSFER_SAVED } from '../../src/api/stock';
import { NOTICE_LIST, STOCKTAKE_FOUND, STOCKTAKE_OPEN, STOCKTAKE_OPEN_LINES, STOCKTAKE_SAVED } from '../../src/api/stocktake';
import { WHOLESALE_DETAIL, WHOLESALE_STYLES, wholesaleInsert, wholesalePage } from '../../src/api/wholesale';
import { onSeeds, reuse, type Handler, type Routes } from '../types';
import { earlyBillDetailRoutes } from './earlyBillDetail';
import { earlyBillListRoutes } from './earlyBillLists';
import { goodsRoutes } from './goods';
import { pickerRoutes } from './pickers';
import { stocktakeRoutes } from './stocktake';
import { transferRoutes } from './transfer';
import { wholesaleRoutes } from './wholesale';

// The earlier profile's wholesale bills, transfers and stocktake lists: the wholesale type
// picker, the insert of either wholesale kind, a return's original sale (its header, all its
// lines, the finished sales of a customer), the transfer load and save, and the stocktake
// notices, lookup, load and save. The handlers are the main profile's (the bill's load and
// styles those of the earlier bill detail, the sales bills that of the earlier lists), on the
// shared seeds with the earlier profile's own added; a saved transfer keeps each line at the
// price it was sent with.

const seeded = onSeeds((db) => withEarlyStockSeeds(withEarlySeeds(db)));

/** A transfer's lines priced as sent: the earlier screens price a line by its `costprice`. */
function pricedAsSent<R>(handle: Handler<object, R>): Handler<object, R> {
  return (ctx) => {
    const body: Record<string, any> | null = ctx.body;
    const lines = Array.isArray(body?.allocationDtlDto)
      ? body.allocationDtlDto.map((line: Record<string, unknown>) =>
          line && line.costprice !== undefined && line.costprice !== null ? { ...line, tagprice: Number(line.costprice) } : line,
        )
      : body?.allocationDtlDto;
    return handle({ ...ctx, body: body && typeof body === 'object' ? { ...body, allocationDtlDto: lines } : body });
  };
}

export const earlyStockRoutes: Routes = {
  ...reuse(WHOLESALE_TYPES, pickerRoutes, seeded),
  ...reuse(wholesaleInsert(1), wholesaleRoutes, seeded),
  ...reuse(wholesaleInsert(2), wholesaleRoutes, seeded),
  ...reuse(WHOLESALE_DETAIL, earlyBillDetailRoutes, seeded),
  ...reuse(WHOLESALE_STYLES, earlyBillDetailRoutes, seeded),
  ...reuse(wholesalePage(1), earlyBillListRoutes, seeded),
  ...reuse(TRANSFER_OPEN, transferRoutes, seeded),
  ...reuse(NOTICE_LIST, stocktakeRoutes, seeded),
  ...reuse(STOCKTAKE_FOUND, stocktakeRoutes, seeded),
  ...reuse(STOCKTAKE_OPEN, stocktakeRoutes, seeded),
  ...reuse(STOCKTAKE_OPEN_LINES, stocktakeRoutes, seeded),
  ...reuse(STOCKTAKE_SAVED, stocktakeRoutes, seeded),
  ...reuse(TRANSFER_SAVED, transferRoutes, (handle) => seeded(pricedAsSent(handle))),
  ...reuse(WHOLESALE_GOODS_LOOKUP, goodsRoutes, seeded),
};
