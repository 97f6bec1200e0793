import type { ImageSourcePropType } from 'react-native';
import { icons } from '../../assets/icons';
import type { MainRouteName } from '../navigation/routes';

/** One control of a home tab: where it leads and whether the tab's press guard covers it. */
export interface HomeTile {
  /** Stable part of the testID. */
  id: string;
  /**
   * Can differ from the title handed to the screen: the tile '销售趋势' passes '销售趋势统计'. The header
   * icon shows no text and uses this as its accessibility label.
   */
  label: string;
  /**
   * Carries no size, as the place decides it: 50 in the business grid, 40 in the chart grid, 26 in
   * the header.
   */
  picture: ImageSourcePropType;
  /** The stack route it opens; the cash desk ('LS') asks the server first. */
  route: MainRouteName | 'LS';
  /**
   * Handed to the route as it stands. `billmark` tells apart tiles that share a route, and its
   * numbers hold per route: 2 goes with '采购退货单' on one and with '出库单' on another.
   */
  params?: object;
  /**
   * True puts the tile under the hold its tab shares; false lets it open on each press, twice in a
   * row too, even while the guarded ones are held.
   */
  guarded: boolean;
}

/** The business tab's page-header icon. */
export const TODO_HEADER: HomeTile = {
  id: 'TodoMatters.header', label: '待办事项', picture: icons.todo,
  route: 'TodoMatters', params: { title: '待办事项' }, guarded: true,
};

/** The business tab's tiles, three to a row. */
export const SALES_TILES: HomeTile[] = [
  { id: 'PurchaseMainView.1', label: '采购进货单', picture: icons.caigoujinhuo, route: 'PurchaseMainView', params: { title: '采购进货单', billmark: 1 }, guarded: true },
  { id: 'PurchaseMainView.2', label: '采购退货单', picture: icons.caigoutuihuo, route: 'PurchaseMainView', params: { title: '采购退货单', billmark: 2 }, guarded: true },
  { id: 'TransferBillView', label: '调拨单', picture: icons.tiaobo, route: 'TransferBillView', params: { title: '调拨单', billmark: 1 }, guarded: true },
  { id: 'WholesaleMainView.1', label: '批发销售单', picture: icons.pifafanicon, route: 'WholesaleMainView', params: { title: '批发销售单', billmark: 1 }, guarded: true },
  { id: 'WholesaleMainView.2', label: '批发退货单', picture: icons.pifatuihuoicon, route: 'WholesaleMainView', params: { title: '批发退货单', billmark: 2 }, guarded: true },
  { id: 'InventoryBillView', label: '盘点清单', picture: icons.pan_dian, route: 'InventoryBillView', params: { title: '盘点清单', billmark: 2 }, guarded: true },
  { id: 'RetailList', label: '零售单', picture: icons.lingshou, route: 'RetailList', params: { title: '零售单', billmark: 3 }, guarded: true },
  { id: 'DeliveryMainView.2', label: '出库单', picture: icons.chu_ku, route: 'DeliveryMainView', params: { title: '出库单', billmark: 2 }, guarded: false },
  { id: 'DeliveryMainView.1', label: '入库单', picture: icons.ru_ku, route: 'DeliveryMainView', params: { title: '入库单', billmark: 1 }, guarded: false },
  { id: 'VipManage', label: '会员管理', picture: icons.vipmanage, route: 'VipManage', params: { title: '会员管理' }, guarded: true },
  { id: 'CommodityManagement', label: '商品管理', picture: icons.rijie, route: 'CommodityManagement', params: { title: '商品管理' }, guarded: false },
];

/** The quick bar along the foot of the business tab: left, centre, right. */
export const QUICK_BAR: HomeTile[] = [
  { id: 'TodoMatters.bar', label: '待办事项', picture: icons.todo, route: 'TodoMatters', params: { title: '待办事项', billmark: 1 }, guarded: true },
  { id: 'LS', label: 'POS收银', picture: icons.addGoods, route: 'LS', guarded: true },
  { id: 'StockSelectReport', label: '库存查询', picture: icons.kucun, route: 'StockSelectReport', guarded: true },
];

/** The chart tab's tiles, three rows of three. */
export const CHART_TILES: HomeTile[] = [
  { id: 'SalesChart', label: '销售趋势', picture: icons.salesChart, route: 'SalesChart', params: { title: '销售趋势统计' }, guarded: true },
  { id: 'DataInfoChart', label: '数据简报', picture: icons.dataInfoChart, route: 'DataInfoChart', params: { title: '数据简报' }, guarded: true },
  { id: 'StoreChart', label: '店铺业绩', picture: icons.storeChart, route: 'StoreChart', params: { title: '店铺业绩统计' }, guarded: true },
  { id: 'StorkChart', label: '库存简报', picture: icons.storkChart, route: 'StorkChart', params: { title: '库存实存统计' }, guarded: true },
  { id: 'CateChart', label: '零售品类', picture: icons.cateChart, route: 'CateChart', params: { title: '零售品类统计' }, guarded: true },
  { id: 'GoodsBoomChart', label: '畅销排行', picture: icons.goodsBoomChart, route: 'GoodsBoomChart', params: { title: '畅销款排行' }, guarded: true },
  { id: 'PurchaseReport', label: '采购分析', picture: icons.purchaseReport, route: 'PurchaseReport', guarded: true },
  { id: 'WholesaleReport', label: '批发分析', picture: icons.wholesaleReport, route: 'WholesaleReport', guarded: false },
  { id: 'ShoppersReport', label: '导购分析', picture: icons.shoppersReport, route: 'ShoppersReport', guarded: false },
];

/** Splits tiles into rows of `columns`. */
export function rowsOf<T>(items: T[], columns: number): T[][] {
  // The rows are new arrays and `items` is left unchanged; an empty list gives no rows at all.
  const rows: T[][] = [];
  // `slice` stops at the end of the list, so eleven tiles in threes give rows of 3, 3, 3 and 2.
  // `columns` must be above zero, or `i` would not advance.
  for (let i = 0; i < items.length; i += columns) rows.push(items.slice(i, i + columns));
  // A short last row is not padded; the grid gives its cells a fixed width, so they still line up
  // with the rows above.
  return rows;
}

/** Splits tiles into rows of three. */
export function rowsOfThree<T>(items: T[]): T[][] {
  // Seven items give rows of 3, 3 and 1.
  return rowsOf(items, 3);
}
