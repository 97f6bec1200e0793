import { PURCHASE_PRINT_DATA, WHOLESALE_PRINT_DATA, type BillPrintDataReply } from '../api/print';
import { requestOf, type EndpointRequest } from '../api/wire';
import { hasInnerPrinter, type SunmiInnerPrinter } from '../devices/innerPrinter';
import type { BluetoothDevice } from '../devices/bluetooth';
import type { PrintJob } from '../devices/print';
import type { BillPrintParams } from './billPrintParams';
import { CGBillPrint, PFBillPrint, type BillPrintData } from './billPrintLayout';

/** The bill's print data request: the purchase form when `billmark` is "CG", else the wholesale one. */
export function billDataRequest(params: BillPrintParams): EndpointRequest<BillPrintDataReply> {
  if (params.billmark === 'CG') {
    return requestOf(PURCHASE_PRINT_DATA, { billid: params.billid, billmark: 'CG', billtype: params.billtype, token: params.token });
  }
  return requestOf(WHOLESALE_PRINT_DATA, { billid: params.billid, token: params.token });
}

/** The print job of an accepted print data answer, in the layout of the bill's kind. */
export function billJobOf(params: BillPrintParams, reply: BillPrintDataReply): PrintJob {
  const layout = params.billmark === 'CG' ? CGBillPrint : PFBillPrint;
  return layout(reply as BillPrintData, String(params.title ?? ''), params.billtype);
}

export type PrintRoute = 'inner' | 'bluetooth' | 'chooser';

/** The remembered printer when the stored record names one to connect to. */
export function rememberedPrinter(device: unknown): BluetoothDevice | null {
  const id = (device as BluetoothDevice | null | undefined)?.id;
  return typeof id === 'string' && id !== '' ? (device as BluetoothDevice) : null;
}

/** Where a job goes: the built-in printer, else the remembered Bluetooth printer, else the chooser. */
export function printRoute(printer: SunmiInnerPrinter, device: unknown): PrintRoute {
  if (hasInnerPrinter(printer)) return 'inner';
  return rememberedPrinter(device) ? 'bluetooth' : 'chooser';
}
