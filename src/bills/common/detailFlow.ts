/**
 * What a saved bill's detail screen runs on, for every bill kind: where the bill is read from,
 * how its styles come page by page, the save and the check, and the lines as the server holds
 * them (so that "审核" knows whether edits must be saved first). A kind is data
 * (`DetailKind`); `useBillDetail` wires it to a screen.
 */
import type { EndpointRequest } from '../../api/wire';
import type { Endpoint, Plain } from '../../core/endpoint';
import { toNumberValue } from '../../core/money';
import type { PickerPriceType, BillKind } from '../entry/kinds';
import { flatList, type BillEntryState } from '../entry/billEntry';
import type { BillHeader, BillSkuLine } from '../entry/types';
import { BillState } from '../list/billListModel';
import type { StylePageRules, StylePaging } from './stylePaging';
import type { ChangeFamily } from '../../navigation/changes';

export const NO_LINES = '请先增加商品';
/** "保存" while styles of the bill are still to come. */
export const STILL_LOADING = '数据加载中…';

/** A load of the detail: the header, or a page of styles. */
export type DetailRequest = EndpointRequest<DetailReply>;

/** What the server answers, as far as the detail reads it. */
export interface DetailReply {
  statu?: unknown;
  mes?: unknown;
  total?: unknown;
  rows?: unknown;
  [field: string]: unknown;
}

/** Whether an answer's field holds a header record. */
export const isRecord = <H extends BillHeader>(value: unknown): value is H =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Where a detail reads its bill from. */
export interface DetailSource<H extends BillHeader = BillHeader> {
  headerRequest(billid: unknown): DetailRequest;
  /** the bill header an answer carries, or null */
  headerOf(reply: DetailReply | null | undefined): H | null;
  stylePageRequest(billid: unknown, offset: number): DetailRequest;
  /** how a refused page and a page without rows are read */
  stylePages: StylePageRules;
}

/** A bill kind's detail: its source, lines, requests and the few ways its screen differs. */
export interface DetailKind<H extends BillHeader = BillHeader> {
  /** root of the screen's test ids */
  testID: string;
  /** the lists a saved or checked bill of this kind shows on */
  family?: ChangeFamily;
  source: DetailSource<H>;
  kind: BillKind;
  /** the bill kind of a loaded header: 1 the bill, 2 its return */
  billmarkOf(header: H | null | undefined): 1 | 2;
  /** the goods picker's price caption and store */
  picker(header: H, billmark: 1 | 2): { type: PickerPriceType; entkid?: number | string };
  /** the barcode field is emptied after every lookup answer */
  clearCodeAfterLookup: boolean;
  /** a quantity that is not whole is warned of */
  warnNotWhole: boolean;
  updateEndpoint(billmark: 1 | 2): Endpoint<object, Plain>;
  /** "审核" sends nothing while the bill's header has not come */
  checkNeedsHeader?: boolean;
  /** "审核": the bill id only */
  checkRequest(billmark: 1 | 2, billid: unknown): EndpointRequest<Plain>;
  /** the bill kind of the print hand-off */
  printKind: 'CG' | 'PF';
  /** where the print pages are (the main build's server where left out) */
  printPageUrl?: (path: string) => string;
  /** shows a message: the overlay toast, or the platform's short toast */
  notify(text: string): void;
  /** the text of a done save or check */
  doneText: string;
  /** "保存" and "审核" start the screen's 2000 ms lock, which holds "保存" (and "财务") back */
  pressLock: boolean;
  /** asked while the controls draw; a control is disabled while it answers false */
  enabled?: () => boolean;
}

/**
 * Before "保存": every style of a loaded bill on the screen, then a line. Null when the bill may
 * go. A bill whose header never came has nothing to save.
 */
export function saveCheck(paging: StylePaging, lineCount: number, headerLoaded = false): string | null {
  if (!paging.complete && (headerLoaded || lineCount > 0)) return STILL_LOADING;
  if (lineCount === 0) return NO_LINES;
  return null;
}

/** The goods bar shows while the bill is being entered (state 0) and all its styles are in. */
export function takesGoods(header: BillHeader, paging: StylePaging): boolean {
  const state = (header as { state?: unknown }).state;
  return paging.complete && state !== undefined && state !== null && Number(state) === BillState.Entered;
}

// ---------------------------------------------------------------- the lines as saved

/** The lines as last saved (or loaded): barcode id → its quantity and unit price. */
export type SavedLines = ReadonlyMap<number, string>;

type FiguredLine = { quantity?: unknown; [field: string]: unknown };

/**
 * A line's figures by kind, kept per line record: a record is never changed (an edit makes a new
 * one), so going back from a bill of thousands of lines compares them without reading each one again.
 */
const figuresByKind = new WeakMap<BillKind, WeakMap<FiguredLine, string>>();

function lineFigures(line: FiguredLine, kind: BillKind): string {
  let known = figuresByKind.get(kind);
  if (!known) {
    known = new WeakMap();
    figuresByKind.set(kind, known);
  }
  let figures = known.get(line);
  if (figures === undefined) {
    figures = toNumberValue(line.quantity as number | string) + '|' + toNumberValue(line[kind.unitPriceField] as number | string);
    known.set(line, figures);
  }
  return figures;
}

/** The saved lines with the lines of styles loaded from the server added (the first of a barcode counts). */
export function withLoadedLines(saved: SavedLines, styles: readonly BillSkuLine[] | null | undefined, kind: BillKind): SavedLines {
  if (!styles || styles.length === 0) return saved;
  const next = new Map(saved);
  for (const style of styles) {
    for (const line of style?.plulist ?? []) {
      if (line && !next.has(line.pluid)) next.set(line.pluid, lineFigures(line, kind));
    }
  }
  return next;
}

/** The lines of the bill as it stands, to compare with the saved ones. */
export function savedLinesOf(state: BillEntryState, kind: BillKind): SavedLines {
  return new Map(flatList(state).map((line) => [line.pluid, lineFigures(line, kind)]));
}

/** Whether the bill on the screen differs from the saved one: a line added, removed or changed. */
export function hasUnsavedEdits(saved: SavedLines, state: BillEntryState, kind: BillKind): boolean {
  const lines = flatList(state);
  if (lines.length !== saved.size) return true;
  return lines.some((line) => saved.get(line.pluid) !== lineFigures(line, kind));
}
