/**
 * The earlier build's stock query: one barcode's stock by colour and size, and "同种规格", the
 * same barcode's lines across the stores.
 */
import type { UserInfo } from '../../core/session';
import { answerRows } from '../../reports/retailFigures';
import type { EarlyStockRow } from '../earlyParams';
export type { EarlyStockRow, StockSelectReportAllParams } from '../earlyParams';

export { pictureOf } from '../../reports/stockQuery';

export const DETAIL_GROUP = 'ENT.ENTID,SKU.SKUID,COLOR.COLORID,SIZE.SIZEID,PLU.PLUID';

/** The look-up body: the code typed or scanned (null before either, "" once the field was cleared). */
export const lookupBody = (plucode: string | null, user: UserInfo) => ({ pluidstr: plucode, merchantid: user.merchantid });

export const detailBody = (item: EarlyStockRow) => ({ p: { groupStr: DETAIL_GROUP, pluids: [item.pluid] }, statuPage: false });

export interface StockResult {
  /** the first line of the last answer with lines */
  skuinfo: EarlyStockRow;
  data: EarlyStockRow[];
}

export const NO_RESULT: StockResult = { skuinfo: {}, data: [] };

/** An answer with lines replaces the result as a whole; one without lines keeps what is shown. */
export function lookupAnswered(shown: StockResult, reply: unknown): StockResult {
  const rows = answerRows<EarlyStockRow>(reply as never);
  return rows.length > 0 ? { skuinfo: rows[0], data: rows } : shown;
}

export const detailRows = (reply: unknown): EarlyStockRow[] => answerRows<EarlyStockRow>(reply as never);

/** The code a scanner result carries, when it is a single read. */
export function scannedCode(result: unknown): string | null {
  const r = result as { isSingle?: unknown; params?: unknown } | null;
  return r && r.isSingle === true && r.params !== undefined && r.params !== null ? String(r.params) : null;
}

/** A field as shown: nothing for a missing value. */
export const fieldText = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** The stock of a "同种规格" line: a missing, empty or zero figure reads 0. */
export const invactText = (value: unknown): string =>
  value === null || value === undefined || value === '' || Number(value) === 0 ? '0' : String(value);

export const rowKey = (row: EarlyStockRow, at: number): string => (row.id === undefined || row.id === null ? 'at' + at : String(row.id));
