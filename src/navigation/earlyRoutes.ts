/*
 * Gives the earlier build's navigation its types: the home tabs, the stack with the parameters of
 * each route, and the drawer that holds the stack. The screen prop types are derived from these
 * lists, so a changed parameter type reaches the screens and the `navigate` calls through the
 * compiler. A closing constant ties the stack list to the data-only rule.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DataOnly, DrawerParamListOf, TabScreenOf } from './rootTypes';
import type { OpenParams, TitleParams } from './params';
import type { InventoryBillDetailParams, StocktakeSelectParams } from '../stock/stockTypes';
import type { ScannerUtilParams } from '../devices/scanner/scannerParams';
import type { BillTypeSelectParams, SkuSelectRouteParams } from '../pickers/pickerTypes';
import type { WholesaleBillSelectParams } from '../bills/wholesale/wholesaleTypes';
import type { PurchaseBillSelectParams } from '../bills/purchase/purchaseTypes';
import type {
  CompletionParams, EarlyEntSelectParams, EarlyPurchaseBillAddParams, EarlyStoreSelectParams, RetailReportParams, StockSelectReportAllParams,
} from '../earlier/earlyParams';
import type { BillPrintParams, BlePrintParams } from '../print/printParams';

/**
 * Route names of the earlier build and their parameter objects. A screen that is still to come
 * takes `OpenParams` until its own line is filled in.
 */

/** What the bill lists hand a detail screen. */
export interface EarlyBillDetailParams {
  billid: number | string;
  /**
   * Further fields are allowed but typed `unknown`, so a detail screen has to narrow them before
   * use; `billid` alone is guaranteed.
   */
  [field: string]: unknown;
}

/**
 * `undefined` marks a tab that opens without parameters.
 */
export type EarlyHomeTabParamList = {
  SalesView: undefined;
  LogisticsView: undefined;
  ReportView: undefined;
  MyInfoView: undefined;
};

/**
 * Keep this a `type`, not an `interface`: the navigation library's generics expect a list
 * assignable to a string-keyed record, and an interface has no implicit index signature.
 */
export type EarlyStackParamList = {
  LaunchImage: undefined;
  Login: undefined;
  /**
   * The nested form lets a caller name the tab to open; with `undefined` the tab navigator decides
   * by itself.
   */
  TabNav: NavigatorScreenParams<EarlyHomeTabParamList> | undefined;
  PurchaseMainView: OpenParams;
  PurchaseBillAdd: EarlyPurchaseBillAddParams;
  PurchaseBillSelect: PurchaseBillSelectParams;
  PurchaseBillDetail: EarlyBillDetailParams;
  PurchaseTypeSelect: BillTypeSelectParams;
  WholesaleMainView: OpenParams;
  /**
   * The same parameter type as `PurchaseBillAdd`, so a field added for one is accepted by the
   * other.
   */
  WholesaleBillAdd: EarlyPurchaseBillAddParams;
  WholesaleBillSelect: WholesaleBillSelectParams;
  WholesaleBillDetail: EarlyBillDetailParams;
  WholesaleTypeSelect: BillTypeSelectParams;
  TransferBillView: OpenParams;
  TransferBillAdd: OpenParams;
  /**
   * `billid` is optional here, unlike in `EarlyBillDetailParams`, so this screen must cope with
   * its absence.
   */
  TransferBillDetail: { billid?: number | string; [field: string]: unknown };
  InventoryBillView: OpenParams;
  InventoryBillAdd: OpenParams;
  InventoryBillDetail: InventoryBillDetailParams;
  StocktakeSelect: StocktakeSelectParams;
  EntSelect: EarlyEntSelectParams;
  StoreSelect: EarlyStoreSelectParams;
  SkuSelect: SkuSelectRouteParams;
  ScannerUtil: ScannerUtilParams;
  RetailBillAdd: OpenParams;
  PosVipSelect: OpenParams;
  GitView: OpenParams;
  PosPayView: OpenParams;
  BlePrint: BlePrintParams;
  WebViewPrintUtil: BillPrintParams;
  PurchaseReport: undefined;
  WholesaleReport: undefined;
  RetailReport: RetailReportParams;
  StockSelectReport: undefined;
  StockSelectReportAll: StockSelectReportAllParams;
  Registered: undefined;
  CompletionCusInfo: CompletionParams;
  MyInfo: undefined;
  ResetPassword: undefined;
  /**
   * The union with `undefined` lets callers leave the parameters out altogether, so the screen
   * cannot count on a title.
   */
  AppVersion: TitleParams | undefined;
};

/**
 * Taken from the list's keys, so `earlyResetStack` rejects a misspelt or removed route at compile
 * time.
 */
export type EarlyRouteName = keyof EarlyStackParamList;

/** The drawer's one route holds the stack. */
export type EarlyDrawerParamList = DrawerParamListOf<EarlyStackParamList>;

export type EarlyStackScreen<K extends EarlyRouteName> = StackScreenProps<EarlyStackParamList, K>;

/**
 * `& string` narrows the keys to text, since `keyof` by itself may also cover numbers and symbols.
 */
export type EarlyHomeTabScreen<K extends keyof EarlyHomeTabParamList & string> = TabScreenOf<EarlyHomeTabParamList, EarlyStackParamList, K>;

/** Route parameters are data only: no route of the list may take a function. */
export const _noFunctionsEarly: DataOnly<EarlyStackParamList> = true;
