import type { BillPluLine, BillSkuLine } from './types';

/**
 * The goods of a bill as one flat list of rows: each style's header, its heading row (when
 * shown), then its barcode lines. Every row has a fixed height, so the list can place any row
 * without drawing the ones above it.
 */
export type LineRowItem =
  | { type: 'style'; key: string; sku: BillSkuLine; styleIndex: number }
  | { type: 'heads'; key: string; sku: BillSkuLine; styleIndex: number }
  | { type: 'line'; key: string; sku: BillSkuLine; styleIndex: number; line: BillPluLine; lineIndex: number; last: boolean };

export interface RowHeights {
  /** a style's header: the gap above the card, the card's top padding and the picture */
  style: number;
  /** the heading row with its gap above */
  heads: number;
  /** one barcode line */
  line: number;
  /** the last line of a style also carries the card's bottom padding */
  lastLine: number;
}

/** The gap between two style cards, and the card's padding at its top and bottom. */
export const CARD_GAP = 8;
export const CARD_PAD = 8;
export const LINE_HEIGHT = 32;
/** The style's name and figures beside the picture take this height at least. */
const INFO_HEIGHT = 60;

export function rowHeights(imageSize: number): RowHeights {
  return {
    style: CARD_GAP + CARD_PAD + Math.max(imageSize, INFO_HEIGHT),
    heads: CARD_GAP + LINE_HEIGHT,
    line: LINE_HEIGHT,
    lastLine: LINE_HEIGHT + CARD_PAD,
  };
}

export interface LineRows {
  items: LineRowItem[];
  /** `offsets[i]` is the top of row i; `offsets[items.length]` the height of the whole list */
  offsets: Float64Array;
}

export function lineRows(data: readonly BillSkuLine[], heads: boolean, heights: RowHeights): LineRows {
  const items: LineRowItem[] = [];
  for (let styleIndex = 0; styleIndex < data.length; styleIndex++) {
    const sku = data[styleIndex];
    items.push({ type: 'style', key: 's' + sku.skuid, sku, styleIndex });
    if (heads) items.push({ type: 'heads', key: 'h' + sku.skuid, sku, styleIndex });
    const lines = sku.plulist;
    for (let lineIndex = 0; lineIndex < lines.length; lineIndex++) {
      const line = lines[lineIndex];
      items.push({ type: 'line', key: 'l' + line.pluid, sku, styleIndex, line, lineIndex, last: lineIndex === lines.length - 1 });
    }
  }
  const offsets = new Float64Array(items.length + 1);
  for (let i = 0; i < items.length; i++) offsets[i + 1] = offsets[i] + heightOf(items[i], heights);
  return { items, offsets };
}

export function heightOf(item: LineRowItem, heights: RowHeights): number {
  if (item.type === 'style') return heights.style;
  if (item.type === 'heads') return heights.heads;
  return item.last ? heights.lastLine : heights.line;
}
