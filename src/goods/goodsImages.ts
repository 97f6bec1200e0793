import type { AnswerFields } from '../core/endpoint';
import { isNumeric, toFixedText, toNumberValue } from '../core/money';
import { rowsOfReply, type PageState } from '../widgets/paging';
import type { ColorRow, GoodsRow, PriceKind } from './specTypes';
export type { GoodsListParams, GoodsRow, ImageUploadParams, PriceKind, SkuInfoParams } from './specTypes';

export const GOODS_PAGE = 10;
export const NOT_FOUND = '暂无此商品';

/** Colour tiles are cropped to 108 wide, 140 high. */
export const TILE_PICTURE_SIZE = { width: 108, height: 140 } as const;

const PRICES: Record<PriceKind, [string, keyof GoodsRow]> = {
  C: ['采购价:￥', 'stockprice'],
  P: ['批发价:￥', 'wlsprice'],
  L: ['零售价:￥', 'tagprice'],
};

/** The row's price line by the list's `type`: two decimals, nothing after the sign for 0 or none; null without a type. */
export function priceLine(row: GoodsRow, type: unknown): string | null {
  const kind = PRICES[type as PriceKind];
  if (!kind) return null;
  const value = row[kind[1]];
  return kind[0] + (isNumeric(value) && toNumberValue(value) !== 0 ? toFixedText(value, 2) : '');
}

/** The filter of a store's list, and of a search by goods number in it. */
export function goodsFilter(entid: unknown, skunum?: string): Record<string, unknown> {
  return skunum === undefined ? { entid } : { entid, skunum };
}

/**
 * The list after a search answer: its goods, with no further page (paging goes on with the
 * store's whole list after a pull-down); null when it found nothing and the rows stay.
 */
export function searchAnswered<R>(reply: AnswerFields | null | undefined): PageState<R> | null {
  const page = rowsOfReply<R>(reply as never);
  return page ? { rows: page.rows, total: page.total, offset: page.rows.length, more: false } : null;
}

/** The colours of a goods' detail answer; empty without them. */
export function colourTiles(reply: AnswerFields | null | undefined): ColorRow[] {
  const list = (reply?.sku as { colorlist?: unknown } | undefined)?.colorlist;
  return Array.isArray(list) ? (list as ColorRow[]) : [];
}

/** The fixed sample values of the collection screen, label by value. */
export const GATHERING_LINES: [string, string][] = [
  ['VIP', '某先生'],
  ['应收金额：', '¥2999'],
  ['实收金额：', '¥1999'],
  ['优惠卷：', '299'],
  ['核销账号:', '@000000000'],
];
