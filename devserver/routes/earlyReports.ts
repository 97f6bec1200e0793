import { serverConfig } from '../config';
import { aesDecrypt, aesEncrypt } from '../crypto';
import type { Db } from '../db';
import { merchant } from '../fixtures/base';
import type { SeedColor, SeedPlu, SeedStyle } from '../fixtures/goods';
import { LOGIN } from '../../src/api/auth';
import { POS_DEFRAY, POS_OSELECT, PURCHASE_REPORT, STK_GETDATAS, STK_SELECT, WHOLESALE_REPORT } from '../../src/api/reports';
import { ok, refuse, reuse, serve, type Routes } from '../types';
import { loginRoutes } from './login';
import { posReportRoutes, storeTotals } from './posReports';
import { wholesaleSelect } from './tradeReport';

// The earlier build's analyses and stock query. Its custom periods come unpadded ("1970-3-5"),
// its day answers carry the day in milliseconds, and its login record names the merchant.

const LOOSE_DAY = /^(\d{4})-(\d{1,2})-(\d{1,2})$/;

/** "1970-3-5" or "1970-03-05" as "1970-03-05"; anything else unchanged (the handlers refuse it). */
function padded(value: unknown): unknown {
  const m = typeof value === 'string' ? LOOSE_DAY.exec(value) : null;
  return m ? `${m[1]}-${m[2].padStart(2, '0')}-${m[3].padStart(2, '0')}` : value;
}

const withDays = (body: any) => ({ ...body, starttime: padded(body?.starttime), endtime: padded(body?.endtime) });

// Summed in thousandths so that amounts add up without binary-float residue.
const less3 = (a: number, b: number) => (Math.round(a * 1000) - Math.round(b * 1000)) / 1000;

/** The period's lines by counterpart; what arrived (was received or shipped) is what was not returned. */
function tradeSelect(db: Db, body: any) {
  if (body?.groupStr !== 'WV.GYSID') return refuse('分组方式无效');
  const reply = wholesaleSelect(db, { starttime: padded(body?.starttime), endtime: padded(body?.endtime), groupStr: 'WV.GYSID' });
  if (!reply.statu) return reply;
  const rows = (reply.rows as any[]).map((r) => ({
    gysid: r.gysid, gysnum: r.gysnum, gysname: r.gysname,
    quantity: r.quantity, money: r.money,
    arrquantity: r.quantity - r.returnquantity, arrmoney: less3(r.money, r.returnmoney),
  }));
  return ok({ rows, total: rows.length });
}

const dayMs = (day: string) => {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(y, m - 1, d).getTime();
};

function findBarcode(db: Db, code: string): { style: SeedStyle; plu: SeedPlu } | null {
  for (const style of db.goods.styles) {
    for (const color of style.colorlist) {
      for (const plu of color.plulist) if (plu.iscode === code || plu.incode === code) return { style, plu };
    }
  }
  return null;
}

const stockRow = (style: SeedStyle, color: SeedColor, plu: SeedPlu, id: string, invact: number | undefined) => ({
  id, pluid: plu.pluid, skunum: style.skunum, skuname: style.skuname, colorimg: color.skuimg, skuimg: style.skuimg,
  colornum: String(color.colorid), colorname: color.colorname, sizenum: String(plu.sizeid), sizename: plu.sizename,
  ...(invact === undefined ? {} : { invact }),
});

const totalStock = (plu: SeedPlu) => Object.values(plu.stock).reduce((s, n) => s + n, 0);

/** The style of the barcode, by colour and size, with the stock of all stores; for the user's merchant only. */
function stkSelect(db: Db, body: any) {
  if (body?.merchantid !== merchant.merchantid) return ok({ rows: [], total: 0 });
  const found = typeof body?.pluidstr === 'string' && body.pluidstr.trim() !== '' ? findBarcode(db, body.pluidstr.trim()) : null;
  if (!found) return ok({ rows: [], total: 0 });
  const rows = found.style.colorlist.flatMap((color) =>
    color.plulist.map((plu) => stockRow(found.style, color, plu, String(plu.pluid), totalStock(plu))));
  return ok({ rows, total: rows.length });
}

/** A barcode's line in each store; a store that never held it has no figure. */
function stockByStore(db: Db, body: any) {
  const pluids = Array.isArray(body?.p?.pluids) ? body.p.pluids.map(Number) : [];
  const rows = [];
  for (const style of db.goods.styles) {
    for (const color of style.colorlist) {
      for (const plu of color.plulist) {
        if (!pluids.includes(plu.pluid)) continue;
        for (const store of db.stores) {
          const held = plu.stock[store.entid];
          rows.push(stockRow(style, color, plu, `${store.entid}:${plu.pluid}`, held));
        }
      }
    }
  }
  return ok({ rows, total: rows.length });
}

export const earlyReportRoutes: Routes = {
  // the login of the earlier profile: its user record also names the merchant
  ...reuse(LOGIN, loginRoutes, (login) => async (ctx) => {
    const reply = await login(ctx);
    if (!reply.statu || typeof reply.t !== 'string') return reply;
    const session = JSON.parse(aesDecrypt(reply.t, serverConfig.cipherKey)) as { t: Record<string, unknown> };
    session.t = { ...session.t, merchantid: merchant.merchantid };
    return { ...reply, t: aesEncrypt(JSON.stringify(session), serverConfig.cipherKey) };
  }),
  ...serve(PURCHASE_REPORT, ({ db, body }) => tradeSelect(db, body)),
  ...serve(WHOLESALE_REPORT, ({ db, body }) => tradeSelect(db, body)),
  ...serve(POS_OSELECT, ({ db, body, session }) => (body?.groupStr === 'WV.ENTID' ? storeTotals(withDays(body), db, session) : refuse('分组方式无效'))),
  ...reuse(POS_DEFRAY, posReportRoutes, (defray) => async (ctx) => {
    const reply = await defray({ ...ctx, body: withDays(ctx.body) });
    if (!reply.statu) return reply;
    const rows = (reply.rows as { billdate: string; mapMoney: unknown }[]).map((r) => ({ ...r, billdate: dayMs(r.billdate) }));
    return ok({ rows, total: rows.length });
  }),
  ...serve(STK_SELECT, ({ db, body }) => stkSelect(db, body)),
  ...serve(STK_GETDATAS, ({ db, body }) => stockByStore(db, body)),
};
