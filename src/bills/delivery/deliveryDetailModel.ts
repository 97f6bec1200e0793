/**
 * The stock document detail: which controls the tab it came from allows, net prices and money as
 * exact decimals, the quantity caps taken at each load, the "-" and "+" steps with the totals
 * worked out again, and the bodies of its requests.
 */
import { type PackingBill, type StkBillsDto, type StkDtlDto, type StkPluLine } from '../../api/stockDocs';
import { addExact, productFixedText, toNumberValue, type NumericInput } from '../../core/money';
import { billDateText, shown } from '../list/billListModel';
import { directionWord, StkState } from './deliveryModel';

/** The bottom bar the detail shows: "保存" from the entered tab, the check's three buttons from 校验中. */
export type DetailBar = 'save' | 'check' | null;

/** Source kinds whose documents keep their quantities: transfer, store order, store return. */
const FIXED_SOURCES = [4, 8, 9];

export function detailBar(billstate: number): DetailBar {
  if (billstate === StkState.Entered) return 'save';
  if (billstate === StkState.UnderCheck) return 'check';
  return null;
}

/** Whether the styles offer the edit toggle: only from the entered tab, and not for transfer or store-order sources. */
export function editable(billstate: number, originaltype: unknown): boolean {
  return billstate === StkState.Entered && !FIXED_SOURCES.includes(Number(originaltype));
}

/** The exact product, without rounding (0.85 × 19.9 is 16.915). */
export function exactProduct(...values: NumericInput[]): number {
  return Number(productFixedText(values, 10));
}

/** Net price of a style or a barcode line: its cost price when not 0, else discount × unit price. */
export function netPrice(line: { costprice?: NumericInput; discount?: NumericInput; unitprice?: NumericInput }): number {
  const cost = toNumberValue(line.costprice);
  if (cost !== 0) return cost;
  return exactProduct(line.discount, line.unitprice);
}

/** "金额" of a style or of a barcode line in view mode: its quantity at the style's net price. */
export function lineMoney(quantity: NumericInput, style: StkDtlDto): number {
  return exactProduct(quantity, netPrice(style));
}

/** The most each barcode line may be raised to: its quantity when loaded, by style and line position. */
export type QuantityCaps = number[][];

export interface LoadedDetail {
  header: StkBillsDto;
  lines: StkDtlDto[];
  caps: QuantityCaps;
}

/** A load answer's document: every style in view mode, every price panel closed, the caps from a deep copy. */
export function loadedDetail(t: { StkBillsDto?: StkBillsDto; StkDtlDto?: StkDtlDto[] | null } | null | undefined): LoadedDetail | null {
  if (!t || !t.StkBillsDto) return null;
  const lines = (Array.isArray(t.StkDtlDto) ? t.StkDtlDto : []).map((style) => ({
    ...style,
    editflag: false,
    plulist: (style.plulist ?? []).map((plu) => ({ ...plu, show: false })),
  }));
  const copy: StkDtlDto[] = structuredClone(lines);
  return { header: { ...t.StkBillsDto }, lines, caps: copy.map((style) => style.plulist.map((plu) => toNumberValue(plu.quantity))) };
}

export const OVER_CAP = '不能超出原有数量';

/**
 * One "-" (step -1) or "+" (step +1) on a barcode line. "-" at 0 changes nothing; "+" at the cap
 * answers the refusal text. A fractional quantity steps to 0 at the least and to its cap at
 * the most (2.5 goes down to 1.5, then 0.5, then 0). Otherwise the lines come back with that line changed.
 */
export function stepQuantity(lines: StkDtlDto[], caps: QuantityCaps, styleAt: number, pluAt: number, step: 1 | -1):
  { lines: StkDtlDto[]; refused?: string } {
  const plu = lines[styleAt]?.plulist[pluAt];
  if (!plu) return { lines };
  const quantity = toNumberValue(plu.quantity);
  const cap = caps[styleAt]?.[pluAt] ?? 0;
  if (step < 0 && quantity <= 0) return { lines };
  if (step > 0 && quantity >= cap) return { lines, refused: OVER_CAP };
  const stepped = addExact(quantity, step);
  const next = step < 0 ? Math.max(0, stepped) : Math.min(cap, stepped);
  return {
    lines: lines.map((style, s) =>
      s !== styleAt ? style : { ...style, plulist: style.plulist.map((line, p) => (p !== pluAt ? line : { ...line, quantity: next })) }),
  };
}

/**
 * The styles and the header after an edit: each style's quantity is the sum of its lines; the
 * header's pieces, its money (each style's quantity at its net price) and its value at tag price.
 */
export function setNewData(header: StkBillsDto, lines: StkDtlDto[]): { header: StkBillsDto; lines: StkDtlDto[] } {
  if (lines.length === 0) return { header, lines };
  const styled = lines.map((style) => ({ ...style, quantity: addExact(...style.plulist.map((plu) => plu.quantity)) }));
  return {
    lines: styled,
    header: {
      ...header,
      totalquantity: addExact(...styled.map((style) => style.quantity)),
      totalmoney: addExact(...styled.map((style) => lineMoney(style.quantity, style))),
      totalprice: addExact(...styled.flatMap((style) => style.plulist.map((plu) => exactProduct(plu.tagprice, plu.quantity)))),
    },
  };
}

/** Every barcode line of every style, in order, as the save sends them (without the panel flag). */
export function flatLines(lines: StkDtlDto[]): StkPluLine[] {
  return lines.flatMap((style) => style.plulist.map(({ show: _show, ...plu }) => plu as StkPluLine));
}

export function saveBody(header: StkBillsDto, lines: StkDtlDto[]) {
  return {
    stkbillsdto: {
      billid: header.billid,
      entid: header.entid,
      storeid: header.storeid,
      totalquantity: header.totalquantity,
      totalmoney: header.totalmoney,
      totalprice: header.totalprice,
      accountdate: header.accountdate,
    },
    stkdtldtolist: flatLines(lines),
  };
}

/** "确认分拣" (state 2) and "终止分拣" (state 0) of the loaded document. */
export function sortingBody(header: StkBillsDto, state: 0 | 2) {
  return { billid: header.billid, state, originaltype: header.originaltype };
}

export const loadBody = (billid: unknown) => ({ offset: 0, limit: 100, p: { billid } });

export const packingPageBody = (billid: unknown, billmark: number) => ({ offset: 0, limit: 100, p: { sbillid: billid, billtype: billmark } });

export const packingDetailBody = (row: PackingBill) => ({ billid: row.billid, billtype: row.billtype, documentbillid: row.sbillid, packingid: null });

/** The check screen's header text by a direction. */
export const checkTitle = (billtype: unknown) => directionWord(billtype) + '校验装箱';

/** The person line of the expanded header, by the tab the document came from. */
export function detailPerson(billstate: number, header: StkBillsDto): [label: string, value: string] | null {
  if (billstate === StkState.Entered) return ['录入人', shown(header.makename)];
  if (billstate === StkState.Checked) return ['审核人', shown(header.checkname)];
  if (billstate === StkState.Posted) return [directionWord(header.billtype) + '人:', shown(header.postname)];
  return null;
}

/** "进度：" of a packing bill, and its colour. */
export function packingProgress(state: unknown): { text: string; tone: 'danger' | 'primary' | null } {
  if (Number(state) === 1) return { text: '录入中', tone: 'danger' };
  if (Number(state) === 3) return { text: '已校验', tone: 'primary' };
  return { text: '', tone: null };
}

/** A zero, empty or absent figure of the price panel shows "无". */
export function figureOrNone(value: unknown): string {
  return value === undefined || value === null || value === '' || toNumberValue(value as NumericInput) === 0 ? '无' : String(value);
}

/** An empty or absent name shows "无". */
export const nameOrNone = (value: unknown) => (value === undefined || value === null || value === '' ? '无' : String(value));

export const dayText = billDateText;
