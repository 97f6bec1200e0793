import { POS_PARAM, PRICING, VIP_SELECT } from '../../src/api/pos';
import type { Db } from '../db';
import type { SeedPlu, SeedStyle } from '../fixtures/goods';
import { counterLetters, retailCodes, retailTerms, type SeedAssistant, type SeedCounter } from '../fixtures/pos';
import { PERSON_GROUPED, PERSON_SEARCH, SHOPPE_GROUPED, SHOPPE_SEARCH } from '../../src/api/pickers';
import { ok, refuse, serve, type Routes } from '../types';

// The till: the store's point-of-sale parameters, the pricing of a whole retail bill, members,
// and the counter and shop-assistant lists. Money is worked in integer cents and discounts in
// ten-thousandths, so the answers carry no binary-float error.

interface Found {
  style: SeedStyle;
  colorname: string;
  plu: SeedPlu;
}

export function findPlu(db: Db, code: unknown): Found | null {
  const text = String(code ?? '').trim();
  if (!text) return null;
  const alias = retailCodes[text];
  for (const style of db.goods.styles) {
    for (const color of style.colorlist) {
      for (const plu of color.plulist) {
        if (plu.pluid === alias || String(plu.pluid) === text || plu.iscode === text || plu.incode === text || plu.sncode === text) {
          return { style, colorname: color.colorname, plu };
        }
      }
    }
  }
  return null;
}

const cents = (money: unknown) => Math.round(Number(money) * 100) || 0;
const tenThousandths = (factor: unknown) => Math.round(Number(factor) * 10000);

/** The line's resulting discount in ten-thousandths: its own, or with the member's. */
function discountOf(line: any, member: any, acmtdiscount: number): number {
  const own = tenThousandths(line.olddiscount ?? 1);
  const special = line.isexprice !== null && line.isexprice !== undefined && Number(line.isexprice) !== 0;
  if (!member || special || Number(line.isvipdiscount) !== 1) return own;
  const vip = tenThousandths(member.discount ?? 1);
  if (acmtdiscount === 1) return Math.round((own * vip) / 10000);
  return Math.min(own, vip);
}

/** Prices one line from its tag price: unit price and amount to the cent. */
function priced(line: any, member: any, acmtdiscount: number): any {
  const quantity = Number(line.quantitys) || 0;
  const tag = cents(line.tagprice);
  if (line.gift) return { ...line, costprice: 0, discount: 0, money: 0 };
  const r = discountOf(line, member, acmtdiscount);
  return {
    ...line,
    discount: Math.round(r / 100) / 100,
    costprice: Math.round((tag * r) / 10000) / 100,
    // a refund's negative quantity rounds as the sale's would, only negated
    money: (quantity < 0 ? -1 : 1) * (Math.round((tag * Math.abs(quantity) * r) / 10000) / 100) || 0,
  };
}

/** A new line of a barcode: the server's fields over the goods record; a gift barcode brings its free line. */
function newLines(db: Db, found: Found, quantity: number, header: any): any[] {
  const { style, colorname, plu } = found;
  const terms = retailTerms[style.skuid] ?? { brandid: 1 };
  const base = {
    skuid: style.skuid, pluid: plu.pluid, iscode: plu.iscode, incode: plu.incode, sncode: plu.sncode ?? null,
    skuname: style.skuname, skunum: style.skunum, skuimg: style.skuimg, colorname, sizename: plu.sizename,
    quantitys: quantity, tagprice: style.tagprice, olddiscount: terms.olddiscount ?? 1,
    exflag: terms.exflag ?? null, flag: terms.flag ?? null, pstype: terms.pstype ?? 0,
    isexprice: terms.isexprice ?? 0, isvipdiscount: 1, brandid: terms.brandid,
    shoppeid: header.shoppeid ?? 0, storeid: header.storeid, saleman: header.saleman ?? null, salemanname: header.salemanname ?? null,
    id: String(plu.pluid),
  };
  if (!terms.gift) return [base];
  return [base, { ...base, id: plu.pluid + '.gift', gift: true, flag: 'ZP', isvipdiscount: 0 }];
}

/** Adds `quantity` of the barcode: to its lines already on the bill, else as new lines at the end. */
function addGoods(db: Db, lines: any[], code: unknown, quantity: number, header: any): void {
  const found = findPlu(db, code);
  if (!found) return;
  const same = lines.filter((l) => String(l.pluid) === String(found.plu.pluid));
  if (same.length > 0) for (const l of same) l.quantitys = (Number(l.quantitys) || 0) + quantity;
  else lines.push(...newLines(db, found, quantity, header));
}

/**
 * What the body asks for. A goods-picker batch is the batch list when the code is its first
 * record's, or when the batch is flagged; any other non-empty code is one piece of that code;
 * an empty code re-prices the lines as sent.
 */
function entryOf(body: any): 'batch' | 'code' | 'reprice' {
  const batch = Array.isArray(body.batchskulist) ? body.batchskulist : [];
  const code = typeof body.barcode === 'string' ? body.barcode : '';
  if (batch.length > 0 && (body.batchflag === true || (code !== '' && code === String(batch[0]?.iscode ?? '')))) return 'batch';
  return code !== '' ? 'code' : 'reprice';
}

function priceBill(db: Db, body: any) {
  const sign = Number(body.billtype) === 2 ? -1 : 1;
  const lines: any[] = (Array.isArray(body.skulist) ? body.skulist : []).map((l: any) => ({ ...l }));
  const entry = entryOf(body);
  if (entry === 'code') addGoods(db, lines, body.barcode, sign, body);
  if (entry === 'batch') {
    for (const record of body.batchskulist) {
      const quantity = Number(record.quantitys ?? record.quantity ?? 1) || 1;
      addGoods(db, lines, record.pluid ?? record.iscode, sign * Math.abs(quantity), body);
    }
  }
  const settings = db.pos.stores[Number(body.storeid)];
  const member = body.vipinfo && body.vipinfo.vipid !== undefined ? body.vipinfo : null;
  const skulist = lines.map((l) => priced(l, member, settings?.acmtdiscount ?? 0));
  const sum = (f: (l: any) => number) => skulist.reduce((s, l) => s + f(l), 0);
  db.pos.pricings += 1;
  return {
    masterDto: { masterid: db.pos.pricings, storeid: body.storeid, billtype: body.billtype, promotions: skulist.filter((l) => l.pstype).length },
    skulist,
    totalquantity: sum((l) => Number(l.quantitys) || 0),
    totalmoney: sum((l) => cents(l.tagprice) * (Number(l.quantitys) || 0)) / 100,
    costtotalmoney: sum((l) => cents(l.money)) / 100,
  };
}

/** Records grouped under their index letters, in the letters' order. */
function grouped<R extends { letter: string }>(records: R[], letters: string[], show: (r: R) => object) {
  const t: Record<string, object[]> = {};
  for (const letter of letters) t[letter] = records.filter((r) => r.letter === letter).map(show);
  return t;
}

const letterOrder = (records: { letter: string }[]) => [...new Set(records.map((r) => r.letter))].sort();

const showCounter = ({ letter: _letter, storeid: _storeid, ...c }: SeedCounter) => ({ ...c, id: c.entid });
const showAssistant = ({ letter: _letter, ...a }: SeedAssistant) => ({ ...a, id: a.prsnlid });

export const posRoutes: Routes = {
  // The store's point-of-sale parameters.
  ...serve(POS_PARAM, ({ body, db }) => {
    const store = db.stores.find((s) => String(s.entid) === String(body?.storeid));
    const settings = store ? db.pos.stores[store.entid] : undefined;
    if (!store || !settings) return refuse('门店不存在');
    return ok({
      trdate: Date.now(),
      merEnt: {
        entid: store.entid, storenum: store.storenum, ename: store.ename,
        isvipdiscount: settings.isvipdiscount, enttype: settings.enttype, state: 0, islinepay: settings.islinepay,
      },
      map: settings.map,
      prsnl: settings.prsnl,
      sysParam: { acmtdiscount: settings.acmtdiscount },
    });
  }),
  ...serve(PRICING, ({ body, db }) => {
    if (!body || typeof body !== 'object') return refuse('参数错误');
    return ok({ t: priceBill(db, body) });
  }),
  // A member by card number or phone number.
  ...serve(VIP_SELECT, ({ body, db }) => {
    const key = String(body?.cardnum ?? '').trim();
    if (!key) return refuse('请输入会员卡号');
    const found = db.pos.members.find((m) => m.cardnum === key || m.phone === key);
    if (!found) return refuse('该会员不存在');
    const { phone: _phone, ...member } = found;
    return ok({ t: { ...member } });
  }),
  ...serve(SHOPPE_GROUPED, ({ body, db }) => {
    const storeid = Number(body?.p?.storeid);
    const rows = db.pos.counters.filter((c) => c.storeid === storeid);
    return ok({ t: grouped(rows, counterLetters[storeid] ?? letterOrder(rows), showCounter) });
  }),
  ...serve(SHOPPE_SEARCH, ({ body, db }) => {
    const storeid = Number(body?.p?.storeid);
    const text = String(body?.p?.ename ?? '');
    const rows = db.pos.counters.filter((c) => c.storeid === storeid && c.ename.includes(text)).map(showCounter);
    return ok({ rows, total: rows.length });
  }),
  ...serve(PERSON_GROUPED, ({ body, db }) => {
    const p = body?.p ?? {};
    let rows = db.pos.assistants;
    if (p.storeid !== undefined) rows = rows.filter((a) => a.storeid === Number(p.storeid));
    if (p.shoppeid !== undefined) rows = rows.filter((a) => a.shoppeid === Number(p.shoppeid));
    if (p.prsnlstate !== undefined) rows = rows.filter((a) => a.prsnlstate === Number(p.prsnlstate));
    return ok({ t: grouped(rows, letterOrder(rows), showAssistant) });
  }),
  ...serve(PERSON_SEARCH, ({ body, db }) => {
    const p = body?.p ?? {};
    const text = String(p.prsnlname ?? '');
    const rows = db.pos.assistants
      .filter((a) => (p.storeid === undefined || a.storeid === Number(p.storeid)) && a.prsnlname.includes(text))
      .map(showAssistant);
    return ok({ rows, total: rows.length });
  }),
};
