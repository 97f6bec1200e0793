import type { PackingBill } from '../api/stockDocs';
import type { BillListParams } from '../shell/routes';
import type { CheckDocument, PackingLine } from './deliveryCheckModel';
import type { PickTicket } from '../navigation/pick';

/** The stocktake list page: "盘点清单", `billmark` 2. */
export type InventoryBillViewParams = BillListParams;

/** A new stocktake list: the list page's own parameters, of which none is read. */
export type InventoryBillAddParams = Partial<InventoryBillViewParams> | undefined;

/** A saved stocktake list, opened from a card. */
export interface InventoryBillDetailParams {
  billid: number | string;
}

export interface StocktakeSelectParams extends PickTicket {
  title: string;
}

export interface ListingNoteParams {
  listingNoteText?: string;
  listingNote?: (text: string) => void;
}

/** The check of a stock document; with `editObj` a saved packing bill's count goes on. */
export interface DeliveryCheckDetailParams {
  title: string;
  StkBillsDto: CheckDocument;
  editObj?: { rows?: PackingLine[] | null; [field: string]: unknown } | null;
  onEdit?: () => void;
}

export interface DeliveryPackselectParams {
  title: string;
  packdata: PackingBill[];
  that?: unknown;
  gobackPackselect?: (bill: PackingBill, that: unknown) => void;
}



export type { PackingBill };
