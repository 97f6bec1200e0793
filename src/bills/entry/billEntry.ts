/**
 * The bill-entry model shared by every bill screen that takes goods by barcode.
 *
 * A bill's goods are kept three ways at once:
 * - `data`: the styles in entry order, each with its barcode lines (`plulist`);
 * - the flat list of every barcode line, each once, in entry order: what the bill sends
 *   (`flatList`). It is kept as the order of the lines (`flatOrder`: style and line position
 *   of each flat position) and read out of the styles, so it holds the very same line
 *   records as the styles' `plulist`s and can never disagree with them;
 * - `dataMap`: "sku" + skuid → the style's position in `data`, "plu" + pluid → the line's
 *   position in the flat list (`index`) and in its style's `plulist` (`billindex`).
 *
 * Every step is a plain function from a state to a new state. Records are never changed
 * in place: a changed line is a new record in its style's new `plulist`; untouched styles
 * and lines keep their identity, so list rows can be memoised on them.
 *
 * `dataMap` and `flatOrder` are shared from state to state. Between two rebuilds (a deletion
 * makes fresh ones) they only grow, and every entry is checked against the state's own
 * `data` and `lineCount` when it is read. So a merge costs the same whatever the size of the
 * bill, and an earlier state, or a step run twice on the same state (as a reducer may be),
 * still reads correctly. Carry on from the newest state: two different steps from one state
 * would share one index. The map of the newest state holds exactly one entry per style and
 * per line, with their current positions.
 *
 * Money is exact to the cent (see core/money): 3 × 19.90 is 59.70. A kind with `exactMoney`
 * keeps every decimal instead: 0.5 × 12.25 is 6.125, never 6.13.
 */
import {
  addExact,
  addMoney,
  divToFixedText,
  isTypedMoney,
  MONEY_REFUSED,
  mulExact,
  mulMoney,
  QUANTITY_LIMIT,
  QUANTITY_TOO_LARGE,
  readLeadingNumber,
  subExact,
  subMoney,
  toFixedText,
  toNumberValue,
  type NumericInput,
} from '../../core/money';
import type { BillKind } from './kinds';
import type {
  BillHeader,
  BillPluLine,
  BillSkuLine,
  DataMap,
  GoodsLookupRow,
  PluIndexEntry,
  ScanResult,
  SkuIndexEntry,
} from './types';

export interface StyleTotals {
  /** sum of the styles' `quantity` */
  readonly quantity: number;
  /** sum of the styles' `money` */
  readonly money: number;
}

export interface BillEntryState<H extends BillHeader = BillHeader> {
  /** the bill header; the model keeps its `totalquantity` and `totalmoney` */
  readonly header: H & BillHeader;
  readonly data: readonly BillSkuLine[];
  readonly dataMap: DataMap;
  /** style position and line position (two numbers) of each flat-list position; shared, see above */
  readonly flatOrder: number[];
  /** number of lines in the flat list */
  readonly lineCount: number;
  /** sums over `data`, kept as the styles change */
  readonly styleTotals: StyleTotals;
}

/** A step's new state and, when the step has something to tell, the toast text for the screen. */
export interface EntryResult<H extends BillHeader = BillHeader> {
  state: BillEntryState<H>;
  toast?: string;
}

export const NOT_WHOLE_TOAST = '请输入整数';
/** The largest quantity one line takes from the keypad; beyond it money would lose cents. */
export const MAX_QUANTITY = QUANTITY_LIMIT;
export const QUANTITY_TOO_LARGE_TOAST = QUANTITY_TOO_LARGE;

/** The refusal of a quantity typed on the keypad beyond the bound, or undefined when it is taken. */
export function quantityRefusal(quantity: number): string | undefined {
  return Math.abs(quantity) > MAX_QUANTITY ? QUANTITY_TOO_LARGE_TOAST : undefined;
}

const num = toNumberValue;

function skuKey(skuid: number): `sku${number}` {
  return `sku${skuid}`;
}

function pluKey(pluid: number): `plu${number}` {
  return `plu${pluid}`;
}

function readSku(map: DataMap, skuid: number): SkuIndexEntry | undefined {
  return (map as Partial<DataMap>)[skuKey(skuid)];
}

function readPlu(map: DataMap, pluid: number): PluIndexEntry | undefined {
  return (map as Partial<DataMap>)[pluKey(pluid)];
}

function writeSku(map: DataMap, skuid: number, index: number): void {
  map[skuKey(skuid)] = { index };
}

function writePlu(map: DataMap, pluid: number, index: number, billindex: number): void {
  map[pluKey(pluid)] = { index, billindex };
}

/** Position of a style in `data`, or -1. */
function findStyle(map: DataMap, data: readonly BillSkuLine[], skuid: number): number {
  const entry = readSku(map, skuid);
  if (!entry) return -1;
  return data[entry.index]?.skuid === skuid ? entry.index : -1;
}

/** The flat list being built by a step: the shared order and the step's own line count. */
interface Flat {
  readonly order: number[];
  count: number;
}

function appendFlat(flat: Flat, styleIndex: number, billindex: number): number {
  const index = flat.count;
  flat.order[2 * index] = styleIndex;
  flat.order[2 * index + 1] = billindex;
  flat.count = index + 1;
  return index;
}

/** The map entry of a barcode's line, when it holds the current positions; and the line's style. */
function findLine(
  map: DataMap,
  flat: Flat,
  data: readonly BillSkuLine[],
  pluid: number,
): { entry: PluIndexEntry; styleIndex: number } | undefined {
  const entry = readPlu(map, pluid);
  if (!entry || entry.index >= flat.count) return undefined;
  const styleIndex = flat.order[2 * entry.index];
  if (flat.order[2 * entry.index + 1] !== entry.billindex) return undefined;
  return data[styleIndex]?.plulist[entry.billindex]?.pluid === pluid ? { entry, styleIndex } : undefined;
}

/** The map entry of a barcode's line within the given style. */
function findStyleLine(
  map: DataMap,
  flat: Flat,
  data: readonly BillSkuLine[],
  styleIndex: number,
  pluid: number,
): PluIndexEntry | undefined {
  const found = findLine(map, flat, data, pluid);
  return found && found.styleIndex === styleIndex ? found.entry : undefined;
}

function flatOf(state: BillEntryState): Flat {
  return { order: state.flatOrder, count: state.lineCount };
}

const flatLists = new WeakMap<BillEntryState, readonly BillPluLine[]>();

/** The flat list of barcode lines, in entry order: the same records as the styles hold. */
export function flatList(state: BillEntryState): readonly BillPluLine[] {
  let lines = flatLists.get(state);
  if (!lines) {
    const built: BillPluLine[] = new Array(state.lineCount);
    for (let i = 0; i < state.lineCount; i++) {
      built[i] = state.data[state.flatOrder[2 * i]].plulist[state.flatOrder[2 * i + 1]];
    }
    lines = built;
    flatLists.set(state, lines);
  }
  return lines;
}

/** A new, empty bill on a header. */
export function createBillEntry<H extends BillHeader>(header: H): BillEntryState<H> {
  return { header, data: [], dataMap: {}, flatOrder: [], lineCount: 0, styleTotals: { quantity: 0, money: 0 } };
}

/** The state with header fields replaced (picker answers, a loaded header). */
export function withHeader<H extends BillHeader>(state: BillEntryState<H>, patch: Partial<H>): BillEntryState<H> {
  return { ...state, header: { ...state.header, ...patch } };
}

/** The picked quantity per pluid of a picker answer; null for a single code. */
function pickedQuantities(scan: ScanResult | null | undefined): Map<string, number> | null {
  if (!scan || scan.isSingle || !scan.params) return null;
  const picked = new Map<string, number>();
  if (Array.isArray(scan.params)) {
    for (const record of scan.params) {
      if (record && typeof record.quantity === 'number') picked.set(String(record.pluid), record.quantity);
    }
  } else {
    const params = scan.params as Readonly<Record<string, number>>;
    for (const key of Object.keys(params)) picked.set(key, params[key]);
  }
  return picked;
}

function tagPrice(line: Partial<BillPluLine>, row: GoodsLookupRow): unknown {
  return line.tagprice ?? row.plulist[0]?.tagprice ?? row.tagprice;
}

/** How a kind reckons money: to the cent, or exact on every decimal (`exactMoney`). */
interface MoneyMath {
  mul(a: NumericInput, b: NumericInput): number;
  add(...values: NumericInput[]): number;
  sub(a: NumericInput, b: NumericInput): number;
}

const TO_THE_CENT: MoneyMath = { mul: mulMoney, add: addMoney, sub: subMoney };
const EXACT: MoneyMath = { mul: mulExact, add: addExact, sub: subExact };

function moneyOf(kind: BillKind | undefined): MoneyMath {
  return kind?.exactMoney ? EXACT : TO_THE_CENT;
}

/** The line's money, and the fields of the kind that hold it too. */
function moneyFields(kind: BillKind, money: number): { money: number; [field: string]: number } {
  const fields: { money: number; [field: string]: number } = { money };
  for (const field of kind.moneyTwinFields ?? []) fields[field] = money;
  return fields;
}

function tagMoney(kind: BillKind, quantity: number, tagprice: unknown): Record<string, number> {
  const fields: Record<string, number> = {};
  if (kind.tagMoneyFields.length === 0) return fields;
  const money = moneyOf(kind).mul(quantity, tagprice as number | string | undefined);
  for (const field of kind.tagMoneyFields) fields[field] = money;
  return fields;
}

/** The line a lookup row creates, priced as the bill kind says. */
function lineFromRow(kind: BillKind, row: GoodsLookupRow, quantity: number, serialnumber: number | undefined): BillPluLine {
  const source = row.plulist[0];
  const rawPrice = kind.lookupPriceField === 'tagprice' ? tagPrice(source, row) : source[kind.lookupPriceField];
  const price = rawPrice as number | string | undefined;
  if (kind.priceTextField && kind.priceTextField !== kind.unitPriceField) {
    // the unit price stays as the server gave it; its two-decimal text is shown beside it
    const priced = price !== undefined && price !== null;
    return {
      ...source,
      pluid: source.pluid ?? row.pluid,
      serialnumber,
      quantity,
      [kind.priceTextField]: priced ? toFixedText(price, 2) : undefined,
      ...(priced ? { [kind.unitPriceField]: price } : {}),
      ...moneyFields(kind, priced ? moneyOf(kind).mul(quantity, price) : 0),
      ...tagMoney(kind, quantity, priced ? price : 0),
    };
  }
  const priceText = toFixedText(price, 2);
  // Priced from its own unit-price field, the line's money is reckoned on the two-decimal text;
  // priced from the tag price, on the tag price itself.
  const money = moneyOf(kind).mul(quantity, kind.lookupPriceField === kind.unitPriceField ? priceText : price);
  return {
    ...source,
    pluid: source.pluid ?? row.pluid,
    serialnumber,
    quantity,
    [kind.unitPriceField]: priceText,
    ...moneyFields(kind, money),
    ...tagMoney(kind, quantity, tagPrice(source, row)),
  };
}

/**
 * Merges the rows of one lookup answer into the bill. `scan` is the ScanResult the lookup was
 * sent for: a picker answer's quantities replace the rows' own.
 */
export function RecalculateMoney<H extends BillHeader>(
  state: BillEntryState<H>,
  kind: BillKind,
  rows: readonly GoodsLookupRow[] | null | undefined,
  scan?: ScanResult | null,
): BillEntryState<H> {
  if (!rows || rows.length === 0) return state;
  const map = state.dataMap;
  const data = state.data.slice();
  const flat = flatOf(state);
  const picked = pickedQuantities(scan);
  const money$ = moneyOf(kind);
  let totalQuantity = num(state.header.totalquantity);
  let totalMoney = num(state.header.totalmoney);
  let sumQuantity = state.styleTotals.quantity;
  let sumMoney = state.styleTotals.money;

  for (const row of rows) {
    if (!row || !Array.isArray(row.plulist) || !row.plulist[0]) continue;
    const pick = picked?.get(String(row.pluid));
    const q = typeof pick === 'number' && pick !== 0 && Number.isFinite(pick) ? pick : num(row.quantity);
    const styleIndex = findStyle(map, data, row.skuid);

    if (styleIndex >= 0) {
      const style = data[styleIndex];
      const entry = findStyleLine(map, flat, data, styleIndex, row.pluid);
      const plulist = style.plulist.slice();
      let lineMoney: number;
      if (entry) {
        // the same barcode again: more of it at the line's own price
        const old = plulist[entry.billindex];
        const quantity = addExact(old.quantity, q);
        const money = money$.mul(quantity, (old[kind.unitPriceField] as number | string | undefined) ?? 0);
        const line: BillPluLine = { ...old, quantity, ...moneyFields(kind, money), ...tagMoney(kind, quantity, tagPrice(old, row) ?? 0) };
        lineMoney = money$.sub(money, old.money);
        plulist[entry.billindex] = line;
      } else {
        // a further barcode of a style on the bill
        const serial = kind.newLineSerial === 'styleCount' ? data.length + 1 : row.serialnumber;
        const line = lineFromRow(kind, row, q, serial);
        lineMoney = line.money;
        writePlu(map, line.pluid, appendFlat(flat, styleIndex, plulist.length), plulist.length);
        plulist.push(line);
      }
      // the style's figures move by the change alone, so a merge costs the same on any bill
      data[styleIndex] = { ...style, quantity: addExact(num(style.quantity), q), money: money$.add(num(style.money), lineMoney), plulist };
      totalQuantity = addExact(totalQuantity, q);
      totalMoney = money$.add(totalMoney, lineMoney);
      sumQuantity = addExact(sumQuantity, q);
      sumMoney = money$.add(sumMoney, lineMoney);
    } else {
      // a new style: the row becomes the style record, and the totals become the full sums
      const serialnumber = data.length + 1;
      const line = lineFromRow(kind, row, q, serialnumber);
      const style: BillSkuLine = { ...row, quantity: q, serialnumber, money: line.money, plulist: [line] };
      writeSku(map, style.skuid, data.length);
      writePlu(map, line.pluid, appendFlat(flat, data.length, 0), 0);
      data.push(style);
      sumQuantity = addExact(sumQuantity, q);
      sumMoney = money$.add(sumMoney, line.money);
      totalQuantity = sumQuantity;
      totalMoney = sumMoney;
    }
  }

  const carried: Record<string, number> = {};
  for (const field of kind.carriedHeaderFields ?? []) carried[field] = num(state.header[field] as number | string | undefined);
  return {
    header: { ...state.header, totalquantity: totalQuantity, totalmoney: totalMoney, ...carried },
    data,
    dataMap: map,
    flatOrder: flat.order,
    lineCount: flat.count,
    styleTotals: { quantity: sumQuantity, money: sumMoney },
  };
}

function sumLines(plulist: readonly BillPluLine[], kind?: BillKind): StyleTotals {
  const { add } = moneyOf(kind);
  let quantity = 0;
  let money = 0;
  for (const line of plulist) {
    quantity = addExact(quantity, line.quantity);
    money = add(money, line.money);
  }
  return { quantity, money };
}

/**
 * Appends styles loaded from the line-list endpoint (a saved bill's pages, a return's original
 * bill). Their lines join the flat list style by style; a line whose barcode the bill already
 * holds is not added again, and a style the bill already holds takes the new lines into its
 * own card rather than standing twice. The header totals are not touched: they come with the
 * loaded header.
 */
export function fillLoadedStyles<H extends BillHeader>(
  state: BillEntryState<H>,
  styles: readonly BillSkuLine[] | null | undefined,
  kind?: BillKind,
): BillEntryState<H> {
  if (!styles || styles.length === 0) return state;
  const { add } = moneyOf(kind);
  const map = state.dataMap;
  const data = state.data.slice();
  const flat = flatOf(state);
  let sumQuantity = state.styleTotals.quantity;
  let sumMoney = state.styleTotals.money;

  for (const loaded of styles) {
    if (!loaded) continue;
    const received = Array.isArray(loaded.plulist) ? loaded.plulist : [];
    const styleIndex = findStyle(map, data, loaded.skuid);
    const target = styleIndex >= 0 ? data[styleIndex] : undefined;
    const position = target ? styleIndex : data.length;
    const plulist = target ? target.plulist.slice() : [];
    const fresh: BillPluLine[] = [];
    for (const line of received) {
      if (!line || findLine(map, flat, data, line.pluid) || fresh.some((l) => l.pluid === line.pluid)) continue;
      writePlu(map, line.pluid, appendFlat(flat, position, plulist.length), plulist.length);
      plulist.push(line);
      fresh.push(line);
    }

    if (target) {
      const added = sumLines(fresh, kind);
      data[styleIndex] = {
        ...target,
        quantity: addExact(target.quantity, added.quantity),
        money: add(target.money, added.money),
        plulist,
      };
      sumQuantity = addExact(sumQuantity, added.quantity);
      sumMoney = add(sumMoney, added.money);
    } else {
      // as received, unless some of its lines were already on the bill
      const whole = fresh.length === received.length && Array.isArray(loaded.plulist);
      const kept = sumLines(plulist, kind);
      const style: BillSkuLine = whole
        ? loaded
        : { ...loaded, quantity: kept.quantity, money: kept.money, plulist };
      writeSku(map, style.skuid, data.length);
      data.push(style);
      sumQuantity = addExact(sumQuantity, num(style.quantity));
      sumMoney = add(sumMoney, num(style.money));
    }
  }

  return {
    ...state,
    data,
    dataMap: map,
    flatOrder: flat.order,
    lineCount: flat.count,
    styleTotals: { quantity: sumQuantity, money: sumMoney },
  };
}

/** The keypad's two targets: a line's quantity or its unit price. */
export type KeypadField = 'quantity' | 'price';

export interface KeypadTarget {
  /** the style's position in `data` */
  readonly styleIndex: number;
  /** the line's position in the style's `plulist` */
  readonly lineIndex: number;
  readonly field: KeypadField;
  /** the field's value when the keypad opened */
  readonly value: unknown;
}

/**
 * The keypad target for a tap on a line's quantity or unit price, with the text the keypad
 * opens with (empty for a masked price). Null when the line is not on the bill.
 */
export function keypadTarget(
  state: BillEntryState,
  kind: BillKind,
  styleIndex: number,
  lineIndex: number,
  field: KeypadField,
  masked = false,
): { target: KeypadTarget; text: string } | null {
  const line = state.data[styleIndex]?.plulist[lineIndex];
  if (!line) return null;
  const value = field === 'quantity' ? line.quantity : line[kind.unitPriceField];
  const text = field === 'price' && masked ? '' : value === undefined || value === null ? '' : String(value);
  return { target: { styleIndex, lineIndex, field, value }, text };
}

/**
 * Applies the keypad's confirmed text to the target line. A text that reads as no number
 * changes nothing; a quantity that is not whole (when the kind wants whole quantities) is
 * refused with "请输入整数", one beyond the limit with its toast; a price of more than two decimals
 * or beyond the money limit is refused (not in a kind that keeps exact money); a price edit leaves
 * `discount` alone when there is no list price.
 */
export function callbackNum<H extends BillHeader>(
  state: BillEntryState<H>,
  kind: BillKind,
  target: KeypadTarget | null | undefined,
  text: string | null | undefined,
): EntryResult<H> {
  if (!target) return { state };
  const value = readLeadingNumber(text);
  if (value === null) {
    // digits too many to hold as a number at all: refused like any other number past the bound
    const tooLong = /^\s*\d/.test(text ?? '');
    return tooLong ? { state, toast: target.field === 'price' ? MONEY_REFUSED : QUANTITY_TOO_LARGE } : { state };
  }
  const style = state.data[target.styleIndex];
  const old = style?.plulist[target.lineIndex];
  if (!style || !old) return { state };
  const entry = findStyleLine(state.dataMap, flatOf(state), state.data, target.styleIndex, old.pluid);
  if (!entry || entry.billindex !== target.lineIndex) return { state };

  let line: BillPluLine;
  let quantityDelta = 0;
  if (target.field === 'quantity') {
    if (kind.wholeQuantities && !Number.isInteger(value)) return { state, toast: NOT_WHOLE_TOAST };
    const refused = quantityRefusal(value);
    if (refused) return { state, toast: refused };
    const money = moneyOf(kind).mul(value, (old[kind.unitPriceField] as number | string | undefined) ?? 0);
    quantityDelta = subExact(value, old.quantity);
    line = { ...old, quantity: value, ...moneyFields(kind, money) };
    for (const field of kind.keypadMoneyFields ?? []) line[field] = money;
  } else {
    // a kind that keeps every decimal of its money takes the price as typed
    if (!kind.exactMoney && !isTypedMoney(value)) return { state, toast: MONEY_REFUSED };
    const money = moneyOf(kind).mul(value, old.quantity);
    const discount = divToFixedText(value, old.unitprice, 4);
    line = { ...old, [kind.unitPriceField]: value, ...moneyFields(kind, money), ...(discount === null ? {} : { discount }) };
  }
  const { add, sub } = moneyOf(kind);
  const moneyDelta = sub(line.money, old.money);

  const plulist = style.plulist.slice();
  plulist[target.lineIndex] = line;
  const data = state.data.slice();
  // the style's figures are always the sums of its lines
  data[target.styleIndex] = { ...style, ...sumLines(plulist, kind), plulist };
  return {
    state: {
      header: {
        ...state.header,
        totalquantity: addExact(num(state.header.totalquantity), quantityDelta),
        totalmoney: add(num(state.header.totalmoney), moneyDelta),
      },
      data,
      dataMap: state.dataMap,
      flatOrder: state.flatOrder,
      lineCount: state.lineCount,
      styleTotals: {
        quantity: addExact(state.styleTotals.quantity, quantityDelta),
        money: add(state.styleTotals.money, moneyDelta),
      },
    },
  };
}

/** The question asked before deleting a line (`pluid` given) or a whole style. */
export function deleteQuestion(pluid?: number | null): string {
  return pluid === undefined || pluid === null ? '是否删除该货号' : '是否删除该条码';
}

/** A deletion's new state and, when it was refused, the alert text. */
export interface DeleteResult<H extends BillHeader = BillHeader> {
  state: BillEntryState<H>;
  alert?: string;
}

/** `data`, the flat list, the index map and the style sums rebuilt in one pass over the styles. */
function rebuild<H extends BillHeader>(header: H, styles: readonly BillSkuLine[], kind?: BillKind): BillEntryState<H> {
  const { add } = moneyOf(kind);
  const map: DataMap = {};
  const flat: Flat = { order: [], count: 0 };
  let quantity = 0;
  let money = 0;
  styles.forEach((style, index) => {
    writeSku(map, style.skuid, index);
    style.plulist.forEach((line, billindex) => {
      writePlu(map, line.pluid, appendFlat(flat, index, billindex), billindex);
    });
    quantity = addExact(quantity, style.quantity);
    money = add(money, style.money);
  });
  return {
    header,
    data: styles,
    dataMap: map,
    flatOrder: flat.order,
    lineCount: flat.count,
    styleTotals: { quantity, money },
  };
}

/**
 * Deletes a barcode line (`pluid` given) or a whole style, after the user said "确定".
 * Refused with an alert unless `billstate` (the list tab the bill was opened from) is 0.
 * A line whose removal leaves its style with no quantity takes the style with it.
 */
export function deletepluinfo<H extends BillHeader>(
  state: BillEntryState<H>,
  kind: BillKind,
  skuid: number,
  pluid: number | null | undefined,
  billstate: unknown,
): DeleteResult<H> {
  const forLine = pluid !== undefined && pluid !== null;
  if (billstate !== 0 && billstate !== '0') {
    return { state, alert: forLine ? kind.deleteRefusal.line : kind.deleteRefusal.style };
  }
  if (state.lineCount === 0) return { state };
  const styleIndex = findStyle(state.dataMap, state.data, skuid);
  if (styleIndex < 0) return { state };
  const style = state.data[styleIndex];
  const entry = forLine ? findStyleLine(state.dataMap, flatOf(state), state.data, styleIndex, pluid) : undefined;

  let removedQuantity: number;
  let removedMoney: number;
  let styles: BillSkuLine[];
  if (entry) {
    const line = style.plulist[entry.billindex];
    const rest = subExact(style.quantity, line.quantity);
    if (rest <= 0) {
      // the style goes with the line, and with its lines of no quantity
      removedQuantity = style.quantity;
      removedMoney = style.money;
      styles = state.data.filter((_, i) => i !== styleIndex);
    } else {
      removedQuantity = line.quantity;
      removedMoney = line.money;
      styles = state.data.slice();
      const plulist = style.plulist.filter((_, i) => i !== entry.billindex);
      styles[styleIndex] = { ...style, ...sumLines(plulist, kind), plulist };
    }
  } else {
    removedQuantity = style.quantity;
    removedMoney = style.money;
    styles = state.data.filter((_, i) => i !== styleIndex);
  }

  const header = {
    ...state.header,
    totalquantity: subExact(num(state.header.totalquantity), removedQuantity),
    totalmoney: moneyOf(kind).sub(num(state.header.totalmoney), removedMoney),
  };
  return { state: rebuild(header, styles, kind) };
}

/** The header totals as numbers (0 where absent). */
export function billTotals(state: BillEntryState): { totalquantity: number; totalmoney: number } {
  return { totalquantity: num(state.header.totalquantity), totalmoney: num(state.header.totalmoney) };
}

/**
 * The insert/update body: {header key: header, flat-list key: lines}. With `renumber`, the
 * lines are sent numbered by their position from 0 (the new wholesale bill); the bill on the
 * screen keeps its numbers.
 */
export function billparam(
  state: BillEntryState,
  kind: BillKind,
  options: { renumber?: boolean; extra?: Record<string, unknown> } = {},
): Record<string, unknown> {
  const lines = flatList(state);
  return {
    ...options.extra,
    [kind.headerKey]: state.header,
    [kind.flatListKey]: options.renumber ? lines.map((line, i) => ({ ...line, serialnumber: i })) : [...lines],
  };
}
