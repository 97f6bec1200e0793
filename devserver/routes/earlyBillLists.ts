/*
 * Builds the route table of the list screens, partly from the main profile's handlers and partly
 * from its own. `seeded` wraps the handlers that read bills, so lists and state changes work on
 * the same seeded records. The cancel routes look up their record, then pass it to `cancelled`,
 * which checks the state, changes the record in place and lets the caller fill in further fields.
 * The filter groups do without the db.
 */
import type { Db, Session } from '../db';
import { withEarlyListSeeds, ODD_STATE } from '../fixtures/earlyBillLists';
import { filterGroups } from '../fixtures/purchase';
import { FILTER_GROUPS } from '../../src/api/filters';
import { purchaseCancel as purchaseCancelled, purchasePage } from '../../src/api/purchase';
import { EARLY_TRANSFER_CANCELLED, EARLY_TRANSFER_CHECKED, TRANSFER_LIST } from '../../src/api/stock';
import { STOCKTAKE_CANCELLED, STOCKTAKE_CHECKED, STOCKTAKE_LIST } from '../../src/api/stocktake';
import { wholesaleCancel as wholesaleCancelled, wholesalePage } from '../../src/api/wholesale';
import type { BillRow } from '../../src/api/wire';
import type { PageBody, PageReply } from '../../src/core/endpoint';
import { ok, onSeeds, refuse, reuse, serve, type Answer, type Handler, type Routes } from '../types';
import { same, userName } from './billRecords';
import { withEarlyBillSeeds } from './earlyBillDetail';
import { purchaseRoutes } from './purchase';
import { stocktakeRoutes } from './stocktake';
import { transferRoutes } from './transfer';
import { wholesaleRoutes } from './wholesale';

// The earlier profile's bill lists: the pages of the purchase returns, the wholesale bills, the
// transfers and the stocktake lists, on the profile's seeds (the purchase and wholesale checks
// are the bill details' routes); "审核" on the main state machines, and "作废", which the
// earlier lists offer on entered bills as well, from entered or checked. The filter groups add a
// single-date group to the main ones. Bills in a state the client has no label for are listed
// with the closed ones.

const seeded = onSeeds((db) => withEarlyListSeeds(withEarlyBillSeeds(db)));

type BillPage = Handler<PageBody, PageReply<BillRow>>;

/**
 * A refusal carries no rows and counts as an empty list, so two answers can be joined without
 * checking each.
 */
const rowsOf = (reply: Answer<PageReply<BillRow>>) => (reply.statu ? (reply.rows ?? []) : []);
/**
 * `Number` keeps the later `+` an addition should a total be text: "3" and "1" would otherwise
 * join to "31".
 */
const totalOf = (reply: Answer<PageReply<BillRow>>) => (reply.statu ? Number(reply.total ?? 0) : 0);

/** The closed tab also lists bills of a state beyond the known ones. */
function withOddState(handle: BillPage): BillPage {
  return async (ctx) => {
    const reply = await handle(ctx);
    const filter = (ctx.body?.p ?? {}) as Record<string, unknown>;
    // Only the closed tab, state 5, is extended; the other tabs get the handler's answer as it is.
    // The state is compared as text, so "5" counts too.
    if (!same(filter.state, 5)) return reply;
    // The same handler is asked again with only state and paging replaced, so the dates and other
    // filters still hold. The body is copied, which leaves the caller's request unchanged.
    const odd = await handle({ ...ctx, body: { ...ctx.body, offset: 0, limit: 1000, p: { ...filter, state: ODD_STATE } } });
    const rows = [...rowsOf(reply), ...rowsOf(odd)];
    // When neither query has rows, the first answer goes back as it is, so a refusal keeps its
    // text.
    return rows.length ? ok({ rows, total: totalOf(reply) + totalOf(odd) }) : reply;
  };
}

/**
 * Entered (0) and checked (1).
 */
const CANCELLABLE = [0, 1];

/**
 * The checks come before any write, so a refused record stays untouched and `done` does not run
 * for it. `to` is 3 for bills and 2 for stocktake lists; neither is cancellable, so a second
 * cancel is refused.
 */
function cancelled(bill: { state: number } | undefined, to: number, done: () => void) {
  if (!bill) return refuse('单据不存在');
  if (!CANCELLABLE.includes(bill.state)) return refuse('单据状态已变更,无法作废');
  bill.state = to;
  done();
  return ok({ mes: '作废成功' });
}

/**
 * The type has to match as well as the id, so the route of one bill type cannot reach a bill of
 * the other. Ids are compared as text: "12" finds 12.
 */
const purchaseBill = (db: Db, billtype: 1 | 2, billid: unknown) => db.purchase.bills.find((b) => b.billtype === billtype && same(b.billid, billid));
const wholesaleBill = (db: Db, billtype: 1 | 2, billid: unknown) =>
  db.wholesale.bills.find((b) => b.billtype === billtype && same(b.billid, billid));

function purchaseCancel(db: Db, billtype: 1 | 2, body: any, session: Session | null) {
  const bill = purchaseBill(db, billtype, body?.billid);
  // `cancelled` calls this only with a bill found; the `bill &&` is there for the type checker.
  return cancelled(bill, 3, () => bill && (bill.cancelname = userName(db, session)));
}

/**
 * The wholesale client nests the id under `merWlWholesale`, where the purchase body has it at the
 * top.
 */
function wholesaleCancel(db: Db, billtype: 1 | 2, body: any, session: Session | null) {
  const bill = wholesaleBill(db, billtype, body?.merWlWholesale?.billid);
  return cancelled(bill, 3, () => bill && (bill.cancelname = userName(db, session)));
}

/**
 * In the first entry `seeded` goes around `withOddState`, not inside it, so that both queries of
 * the closed tab read the same seeded records.
 */
export const earlyBillListRoutes: Routes = {
  ...reuse(purchasePage(2), purchaseRoutes, (handle) => seeded(withOddState(handle))),
  ...serve(purchaseCancelled(1), seeded(({ db, body, session }) => purchaseCancel(db, 1, body, session))),
  ...serve(purchaseCancelled(2), seeded(({ db, body, session }) => purchaseCancel(db, 2, body, session))),
  ...reuse(wholesalePage(1), wholesaleRoutes, seeded),
  ...reuse(wholesalePage(2), wholesaleRoutes, seeded),
  ...serve(wholesaleCancelled(1), seeded(({ db, body, session }) => wholesaleCancel(db, 1, body, session))),
  ...serve(wholesaleCancelled(2), seeded(({ db, body, session }) => wholesaleCancel(db, 2, body, session))),
  ...reuse(TRANSFER_LIST, transferRoutes, seeded),
  ...serve(EARLY_TRANSFER_CHECKED, seeded(({ db, body }) => {
    const bill = db.transfer.bills.find((b) => same(b.billid, body?.billid));
    if (!bill) return refuse('单据不存在');
    // Stricter than the cancel: only an entered bill can be checked, so a repeated check is
    // refused.
    if (bill.state !== 0) return refuse('单据状态已变更,无法审核');
    bill.state = 1;
    return ok({ mes: '审核成功' });
  })),
  ...serve(EARLY_TRANSFER_CANCELLED, seeded(({ db, body }) => cancelled(db.transfer.bills.find((b) => same(b.billid, body?.billid)), 3, () => undefined))),
  ...reuse(STOCKTAKE_LIST, stocktakeRoutes, seeded),
  ...reuse(STOCKTAKE_CHECKED, stocktakeRoutes, seeded),
  ...serve(STOCKTAKE_CANCELLED, seeded(({ db, body, session }) => {
    const list = db.stocktake.lists.find((l) => same(l.billid, body?.billid));
    // The client has to name the target state 2 itself. A missing list skips this test, so that
    // `cancelled` can answer that the bill does not exist.
    if (list && !same(body?.state, 2)) return refuse('状态有误');
    return cancelled(list, 2, () => list && Object.assign(list, { cancelname: userName(db, session), canceltime: stampOf(new Date()) }));
  })),
  ...serve(FILTER_GROUPS, ({ body }) => {
    const maketype = String(body?.maketype ?? '');
    const groups = filterGroups(maketype);
    // A `maketype` without groups stays empty instead of getting the date group alone.
    // `MAKEDATE_GROUP` is declared further down, which works because it is read at request time,
    // after the module has loaded.
    const rows = groups.length ? [...groups, MAKEDATE_GROUP] : [];
    return ok({ rows, total: rows.length });
  }),
};

/** A date group that takes one date. */
const MAKEDATE_GROUP = {
  id: 'MAKEDATE',
  text: '制单日期',
  value: '',
  type: 'date',
  interval: false,
  sublist: [{ text: '选择日期', value: '', select: false }],
};

/**
 * Local time as "yyyy-MM-dd HH:mm:ss", such as "2026-01-05 09:03:07". `getMonth` counts from 0,
 * hence the + 1, and the first 8 characters of `toTimeString` are the time without its zone.
 */
function stampOf(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${now.toTimeString().slice(0, 8)}`;
}
