/** Builders and invariant checks shared by the bill-entry tests and the benchmark. */
import { addExact, addMoney } from '../src/core/money';
import { flatList, type BillEntryState } from '../src/bills/entry/billEntry';
import type { BillSkuLine, GoodsLookupRow, LookupReply, PickerScanResult, SingleScanResult } from '../src/bills/entry/types';

export interface RowOptions {
  price?: number;
  quantity?: number;
  unitprice?: number;
  tagprice?: number;
  serialnumber?: number;
}

/** A lookup answer row for barcode `pluid` of style `skuid`. */
export function lookupRow(skuid: number, pluid: number, options: RowOptions = {}): GoodsLookupRow {
  const { price = 10, quantity = 1, unitprice = 20, tagprice, serialnumber = 1 } = options;
  return {
    skuid,
    skuname: `款${skuid}`,
    skunum: `K${skuid}`,
    imgurl: '',
    quantity,
    serialnumber,
    pluid,
    colorname: `色${pluid % 10}`,
    sizename: `码${pluid % 7}`,
    plulist: [
      {
        pluid,
        colorname: `色${pluid % 10}`,
        sizename: `码${pluid % 7}`,
        costprice: price,
        unitprice,
        ...(tagprice === undefined ? {} : { tagprice }),
      },
    ],
  };
}

export function answer(...rows: GoodsLookupRow[]): LookupReply {
  return { statu: true, total: rows.length, rows };
}

export function single(code: string): SingleScanResult {
  return { isSingle: true, params: code };
}

export function picked(map: Record<string, number>): PickerScanResult {
  return { isSingle: false, params: map };
}

/** A saved style as the line-list endpoint sends it. */
export function loadedStyle(skuid: number, lines: Array<[pluid: number, quantity: number, price: number]>): BillSkuLine {
  const plulist = lines.map(([pluid, quantity, price], i) => ({
    pluid,
    colorname: '红',
    sizename: `S${i}`,
    quantity,
    costprice: price,
    unitprice: price,
    discount: 1,
    money: quantity * price,
    serialnumber: i + 1,
  }));
  return {
    skuid,
    skuname: `款${skuid}`,
    skunum: `K${skuid}`,
    imgurl: '',
    quantity: plulist.reduce((s, l) => s + l.quantity, 0),
    money: plulist.reduce((s, l) => s + l.money, 0),
    serialnumber: skuid,
    plulist,
  };
}

/**
 * Every rule the model keeps: the map holds exactly one entry per style and per line with its
 * current positions; the flat list holds each style line once, as the same record; style
 * figures are the sums of their lines and the kept style sums are the sums of the styles (to
 * the cent, or exact for a kind that keeps every decimal).
 * Returns the problems found (empty when sound).
 */
export function invariantProblems(state: BillEntryState, money$: { exact?: boolean } = {}): string[] {
  const sumMoney = money$.exact ? addExact : addMoney;
  const problems: string[] = [];
  const expected = new Map<string, string>();
  state.data.forEach((style, index) => {
    expected.set(`sku${style.skuid}`, JSON.stringify({ index }));
  });
  const lines = flatList(state);
  if (lines.length !== state.lineCount) problems.push(`flat list of ${lines.length} lines, count ${state.lineCount}`);
  lines.forEach((line, index) => {
    const owners = state.data.filter((s) => s.plulist.includes(line));
    if (owners.length !== 1) problems.push(`line ${line.pluid} is in ${owners.length} styles`);
    const billindex = owners[0]?.plulist.indexOf(line) ?? -1;
    expected.set(`plu${line.pluid}`, JSON.stringify({ index, billindex }));
  });
  const lineCount = state.data.reduce((n, s) => n + s.plulist.length, 0);
  if (lineCount !== lines.length) problems.push(`styles hold ${lineCount} lines, flat list ${lines.length}`);
  const actual = state.dataMap as Record<string, unknown>;
  const keys = Object.keys(actual);
  if (keys.length !== expected.size) problems.push(`map has ${keys.length} keys, expected ${expected.size}`);
  for (const [key, entry] of expected) {
    if (JSON.stringify(actual[key]) !== entry) problems.push(`${key}: ${JSON.stringify(actual[key])} ≠ ${entry}`);
  }
  let quantity = 0;
  let money = 0;
  for (const style of state.data) {
    const q = addExact(...style.plulist.map((l) => l.quantity));
    const m = sumMoney(...style.plulist.map((l) => l.money));
    if (q !== style.quantity) problems.push(`style ${style.skuid} quantity ${style.quantity} ≠ ${q}`);
    if (m !== style.money) problems.push(`style ${style.skuid} money ${style.money} ≠ ${m}`);
    quantity = addExact(quantity, style.quantity);
    money = sumMoney(money, style.money);
  }
  if (state.styleTotals.quantity !== quantity || state.styleTotals.money !== money) {
    problems.push(`style sums ${JSON.stringify(state.styleTotals)} ≠ ${quantity}/${money}`);
  }
  return problems;
}
