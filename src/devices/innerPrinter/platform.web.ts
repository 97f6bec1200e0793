import { exposeForTests } from '../print/testHooks';
import { SimulatedInnerPrinter, type InnerPrinterOperation } from './SimulatedInnerPrinter';
import type { SunmiInnerPrinter } from './types';

// The browser is no terminal: a simulated built-in printer stands in, absent until switched on;
// made as the app loads so that a test can set it up before anything prints.
const printer = new SimulatedInnerPrinter();

exposeForTests('inner', {
  setPresent: (hasPrinter: boolean, serialNo?: string | null) => printer.setPresent(hasPrinter, serialNo),
  calls: () => printer.calls.map((c) => ({ op: c.op, args: c.args })),
  failNext: (op: InnerPrinterOperation, message: string) => printer.failNext(op, message),
  reset: () => printer.reset(),
});

export function platformPrinter(): SunmiInnerPrinter {
  return printer;
}
