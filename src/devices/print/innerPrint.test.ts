/*
 * Runs a whole job against the simulated printer and compares the log of its calls with the
 * expected sequence, so both the arguments and the order across header, table and footer are
 * pinned.
 */
import { SimulatedInnerPrinter } from '../innerPrinter';
import { printOnInnerPrinter } from './innerPrint';

test('every line sets its own alignment, left (0) included; a line without one keeps the last', async () => {
  const printer = new SimulatedInnerPrinter();
  printer.setPresent(true);
  await printOnInnerPrinter(printer, {
    headerList: [
      { fontSize: 30, alignment: 1, text: '店名\n' },
      { fontSize: 24, alignment: 0, text: '单号: 1\n' },
      { fontSize: null, alignment: null, text: '日期\n' },
    ],
    bodyList: [[['货品', '数量', '金额'], [15, 8, 8], [0, 2, 2]]],
    footerList: [{ fontSize: null, alignment: 2, text: '合计\n' }],
  });
  // Null size and alignment must produce no call at all: the date line prints with size 24 and
  // alignment 0 left by the line before.
  expect(printer.calls.map(({ op, args }) => [op, ...args])).toEqual([
    ['setAlignment', 1], ['setFontSize', 30], ['printOriginalText', '店名\n'],
    ['setAlignment', 0], ['setFontSize', 24], ['printOriginalText', '单号: 1\n'],
    ['printOriginalText', '日期\n'],
    ['printColumnsText', ['货品', '数量', '金额'], [15, 8, 8], [0, 2, 2]],
    ['setAlignment', 2], ['printOriginalText', '合计\n'],
  ]);
});
