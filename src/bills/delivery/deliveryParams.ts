/** Route parameters of the stock documents' list and detail. */
import type { BillListParams } from '../../navigation/params';

/** The list page's parameters: the home tile's title and direction. */
export type DeliveryMainViewParams = BillListParams;

/** The detail's parameters; once it has saved or moved the document, the lists hear of it as a change. */
export interface DeliveryMainDetailParams {
  title: string;
  billid: number | string;
  /** the state of the tab the document was opened from, or 5 after the start of the check */
  billstate: number;
  billmark: number;
}
