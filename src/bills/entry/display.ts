/**
 * What the style cards and header rows show: money in its shortest form, prices as they
 * stand, asterisks without the price right, and the whole-number warning.
 */
import { moneyText, toNumberValue } from '../../core/money';
import { NOT_WHOLE_TOAST, type BillEntryState } from './billEntry';
import type { BillKind } from './kinds';
import type { AuthMap, BillPluLine, BillSkuLine } from './types';

/** Whether the user holds the bill kind's price right. */
export function hasPriceRight(authMap: AuthMap | null | undefined, kind: BillKind): boolean {
  return Boolean(authMap?.[kind.priceRight]);
}

/** Whether this screen hides prices: a detail screen opened without the right. */
export function pricesMasked(kind: BillKind, jurisdiction: unknown): boolean {
  return kind.masksPrices && !jurisdiction;
}

/** A money figure (style money, line money, header total) as shown. */
export function moneyCell(value: unknown, kind: BillKind, jurisdiction: unknown): string {
  if (pricesMasked(kind, jurisdiction)) return kind.maskText;
  // a kind that keeps every decimal shows them all, in the shortest form
  if (kind.exactMoney) return String(toNumberValue(value as number | string | undefined));
  return moneyText(value as number | string | undefined);
}

/** A line's unit price as shown: the stored text ("19.90") or number (12.5) as it stands. */
export function priceCell(line: BillPluLine, kind: BillKind, jurisdiction: unknown): string {
  if (pricesMasked(kind, jurisdiction)) return kind.maskText;
  const price = line[kind.priceTextField ?? kind.unitPriceField];
  return price === undefined || price === null ? '' : String(price);
}

/** A quantity as shown (always its own value) and whether it breaks the whole-number rule. */
export function quantityCell(quantity: unknown, kind: BillKind): { text: string; notWhole: boolean } {
  const value = typeof quantity === 'number' ? quantity : Number(quantity ?? 0);
  return {
    text: quantity === undefined || quantity === null ? '0' : String(quantity),
    notWhole: kind.wholeQuantities && !Number.isInteger(value),
  };
}

function styleNotWhole(style: BillSkuLine, kind: BillKind): boolean {
  return quantityCell(style.quantity, kind).notWhole || style.plulist.some((l) => quantityCell(l.quantity, kind).notWhole);
}

/**
 * The toast to raise when the lines are drawn: "请输入整数" while some style or line holds a
 * quantity that is not whole (it is shown as it is, never as 0).
 */
export function linesToast(state: BillEntryState, kind: BillKind): string | undefined {
  return state.data.some((style) => styleNotWhole(style, kind)) ? NOT_WHOLE_TOAST : undefined;
}
