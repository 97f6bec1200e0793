import type { BodyOf, ReplyOf } from '../../src/core/endpoint';
import { DAY_KNOT, DEFRAY, GIT_PAGE, GIT_SELECT, MERCHANT_PAY, POS_PARAM, PRICING, SALE_DETAIL, SALE_PAY, SALE_SAVE, VIP_SELECT } from '../../src/api/pos';
import { refuse, reuse, type Handler, type Routes } from '../types';
import { posRoutes } from './pos';
import { posBillRoutes } from './posBills';
import { posPayRoutes } from './posPay';

// The earlier profile's till: store parameters, server pricing, members, payment ways, coupons,
// the merchant-code payment (its notice goes over the payment socket under "rest-app/"), the
// save, the pay, the receipt data and the day-end. The handlers are the main profile's.

/** Points per yuan at the earlier till. */
export const EARLY_EXCHANGE_RATE = 10;

type PosParam = Handler<BodyOf<typeof POS_PARAM>, ReplyOf<typeof POS_PARAM>>;

/** The earlier till reads the points rate at the top of `map`; the second store's cashier may not change prices. */
const earlyPosParam = (posParam: PosParam): PosParam => async (ctx) => {
  const reply = await posParam(ctx);
  if (!reply.statu || !reply.merEnt) return reply;
  const fields: Record<string, unknown> = reply;
  const out = { ...reply, map: { ...(fields.map ?? {}), exchangerate: EARLY_EXCHANGE_RATE } };
  if (String(reply.merEnt.entid) === '102') delete (out as { prsnl?: unknown }).prsnl;
  return out;
};

interface LastEntry {
  barcode: unknown;
  batch: string;
}
const lastEntries = new WeakMap<object, Map<string, LastEntry>>();

/**
 * The earlier till keeps the entry fields of its last code and its last pick on the header, and
 * adds 1 to a code already on the bill itself (it then sends `sku_index`). The server acts on the
 * entry that changed since the till's last call: a new pick, a new code, else it prices the lines
 * as sent.
 */
const earlyPricing = (pricing: Handler<BodyOf<typeof PRICING>, ReplyOf<typeof PRICING>>): typeof pricing => (ctx) => {
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : null;
  if (!body) return pricing(ctx);
  let byTill = lastEntries.get(ctx.db);
  if (!byTill) lastEntries.set(ctx.db, (byTill = new Map()));
  const key = String(ctx.session?.tokenText ?? '');
  const last = byTill.get(key) ?? { barcode: null, batch: 'null' };
  const batch = JSON.stringify(body.batchskulist ?? null);
  const entry = { barcode: body.barcode ?? null, batch };
  byTill.set(key, entry);
  const newPick = body.batchflag === true && batch !== last.batch;
  const newCode = typeof body.sku_index !== 'number' && entry.barcode !== null && entry.barcode !== '' && entry.barcode !== last.barcode;
  const asked = newPick
    ? { ...body, barcode: '', batchflag: true }
    : newCode ? { ...body, batchskulist: [], batchflag: false } : { ...body, barcode: '', batchskulist: [], batchflag: false };
  return pricing({ ...ctx, body: asked });
};

/** The earlier till sends the change it hands back (0 or more); the shared check takes what is still owed. */
const earlyPay = (pay: Handler<BodyOf<typeof SALE_PAY>, ReplyOf<typeof SALE_PAY>>): typeof pay => (ctx) => {
  const body = ctx.body && typeof ctx.body === 'object' ? ctx.body : null;
  const change = body && body.changemoney !== null && body.changemoney !== '' ? Number(body.changemoney) : NaN;
  if (!body || !Number.isFinite(change) || change < 0) return refuse('支付金额错误');
  return pay({ ...ctx, body: { ...body, changemoney: -change } });
};

export const earlyPosRoutes: Routes = {
  ...reuse(POS_PARAM, posRoutes, earlyPosParam),
  ...reuse(PRICING, posRoutes, earlyPricing),
  ...reuse(VIP_SELECT, posRoutes),
  ...reuse(DEFRAY, posPayRoutes),
  ...reuse(GIT_SELECT, posPayRoutes),
  ...reuse(GIT_PAGE, posPayRoutes),
  ...reuse(SALE_SAVE, posPayRoutes),
  ...reuse(MERCHANT_PAY, posPayRoutes),
  ...reuse(SALE_PAY, posPayRoutes, earlyPay),
  ...reuse(SALE_DETAIL, posBillRoutes),
  ...reuse(DAY_KNOT, posBillRoutes),
};


