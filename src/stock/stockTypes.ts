import type { PackingBill } from '../api/stockDocs';
import type { BillListParams } from '../navigation/params';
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

/** The note's parameters: its text so far; the new text goes back through `pick`. */
export interface ListingNoteParams extends PickTicket {
  listingNoteText?: string;
}

/** The check of a stock document; with `editObj` a saved packing bill's count goes on. */
/** The check's parameters; a saved packing bill's count answers its opener through `pick` (`onEdit`). */
export interface DeliveryCheckDetailParams extends PickTicket {
  title: string;
  StkBillsDto: CheckDocument;
  editObj?: { rows?: PackingLine[] | null; [field: string]: unknown } | null;
}

/** The packing bills to choose from; the tapped bill goes back through `pick`. */
export interface DeliveryPackselectParams extends PickTicket {
  title: string;
  packdata: PackingBill[];
  that?: unknown;
}



export type { PackingBill };
