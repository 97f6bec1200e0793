/** Route parameters of the print screens. */
import type { PrintJob } from '../devices/print/printJob';
import type { PickTicket } from '../navigation/pick';

/**
 * What a bill detail hands the bill print screen. A screen that passes only `url` uses it as a
 * plain web page. The page address carries the session token: it is never logged.
 */
export interface BillPrintParams {
  title?: string;
  /** The server's print page. */
  url: string;
  billid?: number | string;
  /** The bill's kind: 1 purchase-in or sale, 2 return. */
  billtype?: number | string;
  /** "CG" for purchase bills; absent for wholesale bills. */
  billmark?: 'CG';
  /** The plain session token. */
  token?: string;
}

/** The chooser's route parameters: the print job; the opener hears through `pick` once it has printed. */
export interface BlePrintParams extends PrintJob, PickTicket {}
