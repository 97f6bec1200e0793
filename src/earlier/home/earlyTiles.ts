import type { ImageSourcePropType } from 'react-native';
import { icons } from '../../../assets/icons';
import type { UserInfo } from '../../core/session';
import { hasStore } from '../../home/cashDesk';
import type { RetailReportParams } from '../earlyParams';
export type { RetailReportParams } from '../earlyParams';

/** The stack routes the earlier home tiles and rows open. */
export type EarlyTileRoute =
  | 'PurchaseMainView' | 'WholesaleMainView' | 'TransferBillView' | 'InventoryBillView'
  | 'PurchaseReport' | 'WholesaleReport' | 'StockSelectReport' | 'RetailBillAdd' | 'RetailReport'
  | 'MyInfo' | 'ResetPassword' | 'AppVersion';

/** What a tile does when pressed. */
export type EarlyTileAction =
  | { kind: 'open'; route: EarlyTileRoute; params?: object }
  /** the tab's `navigationView` with its code: the store-guarded cash desk or retail analysis, or the stock query */
  | { kind: 'code'; code: 'LS' | 'SS' }
  | { kind: 'alert'; text: string }
  | { kind: 'none' };

export interface EarlyTile {
  /** Stable part of the testID. */
  id: string;
  label: string;
  picture: ImageSourcePropType;
  action: EarlyTileAction;
}

export const IN_DEVELOPMENT = '开发中...';

const open = (route: EarlyTileRoute, params?: object): EarlyTileAction => ({ kind: 'open', route, params });

// The earlier build's pictures are those of the main build's tiles that show the same thing.
export const SALES_TILES: EarlyTile[] = [
  { id: 'PurchaseMainView.1', label: '采购进货单', picture: icons.caigoujinhuo, action: open('PurchaseMainView', { title: '采购进货单', billmark: 1 }) },
  { id: 'PurchaseMainView.2', label: '采购退货单', picture: icons.caigoutuihuo, action: open('PurchaseMainView', { title: '采购退货单', billmark: 2 }) },
  { id: 'WholesaleMainView.1', label: '批发销售单', picture: icons.pifafanicon, action: open('WholesaleMainView', { title: '批发销售单', billmark: 1 }) },
  { id: 'WholesaleMainView.2', label: '批发退货单', picture: icons.pifatuihuoicon, action: open('WholesaleMainView', { title: '批发退货单', billmark: 2 }) },
  { id: 'LS', label: '零售单', picture: icons.lingshou, action: { kind: 'code', code: 'LS' } },
  { id: 'rijie', label: '日结', picture: icons.rijie, action: { kind: 'none' } },
];

export const LOGISTICS_TILES: EarlyTile[] = [
  { id: 'chuku', label: '出库单', picture: icons.chu_ku, action: { kind: 'alert', text: IN_DEVELOPMENT } },
  { id: 'ruku', label: '入库单', picture: icons.ru_ku, action: { kind: 'alert', text: IN_DEVELOPMENT } },
  { id: 'TransferBillView', label: '调拨单', picture: icons.tiaobo, action: open('TransferBillView', { title: '调拨单', billmark: 1 }) },
  { id: 'InventoryBillView', label: '盘点清单', picture: icons.pan_dian, action: open('InventoryBillView', { title: '盘点清单', billmark: 2 }) },
];

export const REPORT_TILES: EarlyTile[] = [
  { id: 'PurchaseReport', label: '采购分析', picture: icons.purchaseReport, action: open('PurchaseReport') },
  { id: 'WholesaleReport', label: '批发分析', picture: icons.wholesaleReport, action: open('WholesaleReport') },
  { id: 'LS', label: '零售分析', picture: icons.shoppersReport, action: { kind: 'code', code: 'LS' } },
  { id: 'SS', label: '库存查询', picture: icons.storkChart, action: { kind: 'code', code: 'SS' } },
];

export const NO_STORE_CASH_DESK = '未对门店授权,无法进收银台';
export const NO_STORE_RETAIL_REPORT = '未对门店授权,无法进零售报表';

const zero = (value: unknown) => String(value) === '0';

/** Whether the user may reach the store's till and its analysis: a store id and a store name, neither empty nor zero. */
export function storeGranted(user: UserInfo | null | undefined): user is UserInfo & { storeid: number | string; storename: string } {
  return hasStore(user) && !zero(user.storeid) && !zero(user.storename);
}

export interface DefrayType {
  qvcodedtlname?: unknown;
  qvcodedtlnum?: unknown;
}

export const PAY_COLUMN_WIDTH = 100;

/**
 * The retail analysis's columns from the payment types, in the answer's order; a later type
 * with the same number takes the column of the number. Null when the answer holds no list.
 */
/** The payment types of a payment-type answer, done or refused, as `defraylist`. */
export interface DefrayTypesAnswer {
  statu?: unknown;
  mes?: unknown;
  defraylist?: unknown;
}

export function retailReportParams(reply: DefrayTypesAnswer | null | undefined): RetailReportParams | null {
  const list = reply?.defraylist;
  if (!Array.isArray(list)) return null;
  const types = list as (DefrayType | null)[];
  const tableHeadIndex: Record<string, number> = {};
  types.forEach((type, i) => {
    tableHeadIndex[String(type?.qvcodedtlnum)] = i;
  });
  return {
    tableHead: types.map((type) => String(type?.qvcodedtlname ?? '')),
    tableHeadWidth: types.map(() => PAY_COLUMN_WIDTH),
    tableHeadIndex,
  };
}

export interface NavigationHooks {
  /** The user record, once the tab has read it (undefined when none is stored). */
  user(): Promise<UserInfo | undefined>;
  navigate(route: EarlyTileRoute, params?: object): void;
  toast(text: string): void;
  alert(text: string): void;
  /** Sends the signed payment-type request; the callback runs only for an answer. */
  posDefray(callback: (reply: DefrayTypesAnswer) => void): void;
}

/**
 * A tile press. A store-guarded tile pressed before the user record is read waits for the read
 * and then applies its guard; without a record it is refused like a user without a store.
 */
export type EarlyTab = 'sales' | 'logistics' | 'report';

export function navigationView(tab: EarlyTab, tile: EarlyTile, hooks: NavigationHooks): void {
  const { action } = tile;
  switch (action.kind) {
    case 'open':
      hooks.navigate(action.route, action.params);
      return;
    case 'alert':
      hooks.alert(action.text);
      return;
    case 'none':
      return;
    case 'code':
      if (action.code === 'SS') {
        hooks.navigate('StockSelectReport');
        return;
      }
      void hooks.user().then((user) => {
        if (!storeGranted(user)) {
          hooks.toast(tab === 'report' ? NO_STORE_RETAIL_REPORT : NO_STORE_CASH_DESK);
          return;
        }
        if (tab !== 'report') {
          hooks.navigate('RetailBillAdd', { storeid: user.storeid, storename: user.storename });
          return;
        }
        hooks.posDefray((reply) => {
          const params = retailReportParams(reply);
          if (params) hooks.navigate('RetailReport', params);
        });
      });
  }
}
