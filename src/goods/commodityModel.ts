/**
 * The goods list: its page request, how an answer or a failure changes the list, and the
 * texts of one entry. Pages of 10, newest goods first.
 */
import type { AjaxReply } from '../core/http';
import { httpsAddress } from '../core/pictureAddress';
import { ListFooterState } from '../widgets/listFooter';
import { initialPageState, pageAnswered, pageFailed, rowsOfReply, type PageState } from '../widgets/paging';

export const GOODS_PAGE_SIZE = 10;
/** The list's order; the server takes these two as they are. */
export const SKU_SORT = 'S.MAKETIME';
export const SKU_ORDER = 'DESC';

export interface SkuListRow {
  skuid: number | string;
  skuname?: string;
  skunum?: string;
  stockprice?: number | string | null;
  wlsprice?: number | string | null;
  tagprice?: number | string | null;
  imgurl?: string | null;
  [field: string]: unknown;
}

export interface CommodityList {
  page: PageState<SkuListRow>;
  footer: ListFooterState;
  /** the page a tap on the failure footer asks for again */
  retryOffset: number;
}

export function initialCommodityList(): CommodityList {
  return { page: initialPageState(), footer: ListFooterState.Idle, retryOffset: 0 };
}

/** The body of `selectSkus`, fields in the order the server reads them; an empty search is null. */
export function selectSkusBody(offset: number, search: string) {
  return {
    limit: GOODS_PAGE_SIZE,
    offset,
    sort: SKU_SORT,
    order: SKU_ORDER,
    p: { skunumOrPlu: search === '' ? null : search },
  };
}

/** The offset of the next page to ask for, or null when every goods is shown. */
export function nextOffset(list: CommodityList): number | null {
  return list.page.more ? list.page.offset : null;
}

/**
 * The list after the answer to the page at `offset`. Goods: a first page replaces the list, a
 * later one is appended. A refusal: a first page empties the list; after a later page the goods
 * shown stay; either way the failure footer offers the page again. No goods: a first page
 * empties the list; a later one ends the paging.
 */
export function listAnswered(list: CommodityList, offset: number, reply: AjaxReply | null | undefined): CommodityList {
  if (reply && reply.statu === false) {
    const page = offset === 0 ? initialPageState<SkuListRow>() : pageFailed(list.page, offset);
    return { page, footer: ListFooterState.Failed, retryOffset: offset };
  }
  const page = pageAnswered(list.page, offset, GOODS_PAGE_SIZE, reply as never);
  if (rowsOfReply(reply as never)) {
    return { page, footer: page.more ? ListFooterState.Idle : ListFooterState.NoMore, retryOffset: page.offset };
  }
  const footer = page.rows.length === 0 ? ListFooterState.Empty : ListFooterState.NoMore;
  return { page, footer, retryOffset: offset };
}

/** The list after the page at `offset` got no answer: everything shown stays; the footer offers the page again. */
export function listLost(list: CommodityList, offset: number): CommodityList {
  return { ...list, footer: ListFooterState.Failed, retryOffset: offset };
}

/** A price of an entry: "无" when it is empty or 0. */
export function priceText(price: unknown): string {
  if (price === null || price === undefined || price === '' || Number(price) === 0) return '无';
  return String(price);
}

/** The line of three prices under an entry. */
export function pricesLine(row: SkuListRow): string {
  return '采购价:' + priceText(row.stockprice) + ' 批发价:' + priceText(row.wlsprice) + ' 吊牌价:' + priceText(row.tagprice);
}

/** The address an entry's picture is fetched from; empty when it has none. */
export function entryPicture(row: SkuListRow): string {
  return httpsAddress(row.imgurl);
}
