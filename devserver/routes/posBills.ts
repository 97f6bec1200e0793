import { DAY_KNOT, SALE_DETAIL } from '../../src/api/pos';
import type { Db } from '../db';
import { paidSales, type SeedSale } from '../fixtures/posSales';
import { ok, refuse, type Routes, serve } from '../types';
import { findPlu } from './pos';
import { savedBillDetail } from './posPay';

// Paid retail sales looked up by number, and the day end of a store.

const cents = (money: number) => Math.round(money * 100);

/** A stored sale as the detail answers it: header, member and the lines as they were sold. */
function saleDetail(db: Db, sale: SeedSale) {
  const member = sale.vipid === null ? null : db.pos.members.find((m) => m.vipid === sale.vipid) ?? null;
  const skulist = sale.lines.map((line, i) => {
    const found = findPlu(db, line.pluid);
    const money = cents(line.costprice) * line.quantitys;
    return {
      id: sale.billid * 100 + i, billid: sale.billid,
      skuid: found?.style.skuid, pluid: line.pluid, iscode: found?.plu.iscode, incode: found?.plu.incode, sncode: found?.plu.sncode ?? null,
      skuname: found?.style.skuname, skunum: found?.style.skunum, skuimg: found?.style.skuimg ?? '',
      colorname: found?.colorname, sizename: found?.plu.sizename,
      quantitys: line.quantitys, tagprice: found?.style.tagprice, olddiscount: 1, discount: line.discount, costprice: line.costprice,
      money: money / 100, isexprice: 0, isvipdiscount: 1, pstype: 0, exflag: null, flag: null, saleman: null, salemanname: null,
      storeid: sale.storeid, shoppeid: 0,
    };
  });
  const phoneless = member ? (({ phone: _phone, ...rest }) => rest)(member) : null;
  return {
    billid: sale.billid, billnum: sale.billnum, billdate: sale.billdate, storeid: sale.storeid, isonline: sale.isonline,
    billtype: 1, vipinfo: phoneless,
    totalquantity: sale.lines.reduce((s, l) => s + l.quantitys, 0),
    totalmoney: skulist.reduce((s, l) => s + cents(Number(l.tagprice ?? 0)) * l.quantitys, 0) / 100,
    costtotalmoney: skulist.reduce((s, l) => s + cents(l.money), 0) / 100,
    skulist,
  };
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

export const posBillRoutes: Routes = {
  // A paid sale of the store by its number (maketype "2": looked up for a refund).
  ...serve(SALE_DETAIL, ({ body, db }) => {
    // a bill saved at the till, read back by its id for the receipt
    if (body?.billid !== undefined && body?.billid !== null) return savedBillDetail(db, body) ?? refuse('单据不存在');
    const billnum = String(body?.billnum ?? '').trim();
    if (!billnum) return refuse('请输入单据编号');
    const sale = paidSales.find((s) => s.billnum === billnum && String(s.storeid) === String(body?.storeid));
    if (!sale) return refuse('单据不存在');
    return ok({ t: saleDetail(db, sale) });
  }),
  // The day end of the listed stores on one business date.
  ...serve(DAY_KNOT, ({ body }) => {
    const list = Array.isArray(body?.storeidlist) ? body.storeidlist : [];
    if (!DATE.test(String(body?.billdate ?? '')) || list.length === 0) return refuse('日结参数错误');
    if (list.some((s: any) => String(s?.billdate) !== body.billdate || s?.entid === undefined || s?.entid === null)) return refuse('日结参数错误');
    return ok({ mes: '日结成功' });
  }),
};
