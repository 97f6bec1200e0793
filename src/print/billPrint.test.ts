/*
 * Checks three decisions made before a bill prints: which request fetches its data, which page
 * address shows it, and which printer takes the job. Params come from the same builders the bill
 * screens use, so builder and request are tested as a pair.
 */
import { SimulatedInnerPrinter } from '../devices/innerPrinter';
import { billDataRequest, printRoute } from './billPrint';
import { purchasePrintParams, wholesalePrintParams } from './billPrintParams';

describe('the print data request of a bill', () => {
  test('purchase: billid, billmark, billtype, token in this order', () => {
    const { endpoint: { path }, body } = billDataRequest(purchasePrintParams(7, 2, '1:ab'));
    expect(path).toBe('view/bill/cg/print');
    // Comparing the JSON text pins the key order too, which `toEqual` on the object would ignore.
    expect(JSON.stringify(body)).toBe('{"billid":7,"billmark":"CG","billtype":2,"token":"1:ab"}');
  });

  test('wholesale: billid and token', () => {
    // The bill type 1 goes into the params but must not appear in the wholesale body.
    const { endpoint: { path }, body } = billDataRequest(wholesalePrintParams(8, 1, '1:ab'));
    expect(path).toBe('view/bill/data/print');
    expect(JSON.stringify(body)).toBe('{"billid":8,"token":"1:ab"}');
  });

  test('the print page addresses', () => {
    // The patterns are anchored only at the end, leaving the server part free. In the token, ':'
    // becomes %3A and the space %20.
    expect(purchasePrintParams(7, 2, '1:a b').url).toMatch(/rest\/html\/print\/billCgPrintView\.html\?billid=7&billtype=2&token=1%3Aa%20b$/);
    expect(wholesalePrintParams(8, 1, 'tk').url).toMatch(/rest\/html\/print\/billprintView\.html\?billid=8&token=tk$/);
  });
});

describe('where a job prints', () => {
  const printer = (hasPrinter: boolean, serial: string | null) => {
    const p = new SimulatedInnerPrinter();
    p.setPresent(hasPrinter, serial);
    return p;
  };
  const stored = { id: '66:10', name: 'BT' };

  // The built-in printer needs both a printer and a non-empty serial number; with either missing,
  // a stored record counts only if it has an id.
  test.each<[string, string, boolean, string | null, unknown]>([
    ['built-in printer with a serial number', 'inner', true, 'SN1', stored],
    ['built-in printer without a serial number, a stored printer', 'bluetooth', true, '', stored],
    ['a serial number but no printer', 'bluetooth', false, 'SN1', stored],
    ['no built-in printer, a stored printer', 'bluetooth', false, null, stored],
    ['no built-in printer, nothing stored', 'chooser', false, null, null],
    ['a stored record without an id', 'chooser', false, null, { name: 'x' }],
  ])('%s → %s', (_label, route, has, serial, device) => {
    expect(printRoute(printer(has, serial), device)).toBe(route);
  });
});
