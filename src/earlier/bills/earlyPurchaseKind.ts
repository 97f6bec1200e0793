/**
 * The earlier build's new purchase bill as a kind of the shared bill-entry model: the same
 * wire keys, endpoints and look-up fields as the main build's new purchase bill (`billclass`,
 * `instoreid`, `entgid` = `outentid`, for a return too), with these differences: quantities may
 * be fractions, no price is masked, the goods picker shows wholesale prices, and of a picker's
 * answer only the barcodes picked above 0 are looked up, in the order the picker gave them; money
 * keeps every decimal of the products and sums (0.5 × 12.25 is 6.125).
 */
import { purchaseAddKind, type BillKind } from '../../bills/entry/kinds';

export const earlyPurchaseAddKind: BillKind = {
  ...purchaseAddKind,
  name: 'earlyPurchaseAdd',
  masksPrices: false,
  wholeQuantities: false,
  pickerType: 'P',
  pickedLookup: 'positiveInOrder',
  exactMoney: true,
};
