/*
 * Joins route names to the parameter objects they accept; apart from one constant at the end it is
 * types and leaves nothing at run time. The feature folders own most of the shapes, and the name
 * union, the screen prop types and the drawer's list are derived from the lists here, so changing
 * one entry changes what its screen sees in `route.params`. The home tabs nest under `TabNav`, and
 * the whole stack nests under the drawer's single route. The closing assignment fails type
 * checking as soon as a route's parameters contain a function.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { DataOnly, DrawerParamListOf, TabScreenOf } from './rootTypes';
import type { PurchaseBillAddParams, PurchaseBillDetailParams, PurchaseBillSelectParams, PurchaseMainParams } from '../bills/purchase/purchaseTypes';
import type { InStorageBillDetailParams, InStorageMainParams } from '../bills/instorage/inStorageParams';
import type { ScannerUtilParams } from '../devices/scanner/scannerParams';
import type {
  BillTypeSelectParams, CatetreeboxParams, EntSelectParams, ShoppersParams, SkuSelectRouteParams, StoreSelectParams, ZhuanGuiSelectParams,
} from '../pickers/pickerTypes';
import type { VipInfoParams, VipLevelParams } from '../members/vipTypes';
import type {
  GitViewParams, PosPayViewParams, PosVipSelectParams, RetailBillAddParams, RetailDetailsParams, RetailScreeningParams,
} from '../retail/retailParams';
import type { FinancialReceiptParams } from '../finance/financeTypes';
import type {
  WholesaleBillAddParams, WholesaleBillDetailParams, WholesaleBillSelectParams, WholesaleMainParams,
} from '../bills/wholesale/wholesaleTypes';
import type { BillPrintParams, BlePrintParams } from '../print/printParams';
import type {
  AddCodeParams, AddColorParams, AddSpecificationsParams, AddStyleParams, CustomPropertyParams, GoodsListParams, ImageUploadParams, ImgMessageParams,
  NewProductsParams, SkuInfoParams,
} from '../goods/specTypes';
import type { BillListParams, FilterStackParamList, TitleParams } from './params';
import type { TransferBillAddParams, TransferBillDetailParams, TransferBillViewParams } from '../bills/transfer/transferTypes';
import type { DeliveryMainDetailParams, DeliveryMainViewParams } from '../bills/delivery/deliveryParams';
import type {
  DeliveryCheckDetailParams, DeliveryPackselectParams, InventoryBillAddParams, InventoryBillDetailParams, InventoryBillViewParams, ListingNoteParams,
  StocktakeSelectParams,
} from '../stock/stockTypes';
import type {
  RetailReportParams, ScreenParams, ScreeningProductsParams, StockSelectReportAllParams, WholesaleScreeningParams,
} from '../reports/reportTypes';

/**
 * Route names and their parameter objects: one typed list for the whole client. A screen types
 * its props with `StackScreen<'Name'>` (or `HomeTabScreen<'Name'>` on the home tabs).
 * Screens that are still to come take `OpenParams` until their own line is filled in.
 */

export type { BillListParams, FilterDrawerParams, FilterSelection, FilterStackParamList, OpenParams, TitleParams, TopFilterParams } from './params';

/**
 * The home tabs. `undefined` for each means a tab is opened by name alone, so a tab that needs
 * input must first get a parameter type here.
 */
export type HomeTabParamList = {
  StatisticalView: undefined;
  SalesView: undefined;
  ChartView: undefined;
  MyInfoView: undefined;
};

/**
 * The value type decides how a route may be opened: `undefined` takes no parameters, an object
 * type must be given, and `X | undefined` may be left out. It has to stay a type alias: an
 * interface gets no implicit index signature and would not satisfy the `ParamListBase` bound of
 * the helpers below. `pick` takes its route as a plain string and its parameters as a plain
 * object, so openers using it are not checked against this list.
 */
export type MainStackParamList = {
  // launch, login, registration, home
  LaunchImage: undefined;
  Login: undefined;
  Registered: undefined;
  /** `prsnlpwd`: the password's MD5; the plain password never enters route parameters */
  CompletionCusInfo: { phone: string; prsnlpwd: string };
  /**
   * Takes a nested target such as `{ screen: 'SalesView' }` to land on a given tab, or nothing to
   * leave the choice of tab to the tab navigator.
   */
  TabNav: NavigatorScreenParams<HomeTabParamList> | undefined;
  // personal centre
  MyInfo: { imageUrl: string };
  AppVersion: undefined;
  ResetPassword: undefined;
  Privacy: undefined;
  LogisticsView: undefined;
  ProcureMent: undefined;
  // shared pickers, scanner, printing
  EntSelect: EntSelectParams;
  ScannerUtil: ScannerUtilParams;
  BlePrint: BlePrintParams;
  WebViewPrintUtil: BillPrintParams;
  // purchase bills and pickers
  PurchaseMainView: PurchaseMainParams;
  PurchaseBillAdd: PurchaseBillAddParams;
  PurchaseBillDetail: PurchaseBillDetailParams;
  StoreSelect: StoreSelectParams;
  PurchaseTypeSelect: BillTypeSelectParams;
  /**
   * Shares its shape with `PurchaseTypeSelect`, so a field added for one kind of bill shows up in
   * both routes.
   */
  WholesaleTypeSelect: BillTypeSelectParams;
  SkuSelect: SkuSelectRouteParams;
  PurchaseBillSelect: PurchaseBillSelectParams;
  InStorageMainView: InStorageMainParams;
  /**
   * Uses the purchase picker's shape, not one from the in-storage module; a change made for
   * `PurchaseBillSelect` lands here too.
   */
  InStorageBillSelect: PurchaseBillSelectParams;
  InStorageBillDetail: InStorageBillDetailParams;
  // wholesale bills and receipts
  WholesaleMainView: WholesaleMainParams;
  WholesaleBillAdd: WholesaleBillAddParams;
  WholesaleBillDetail: WholesaleBillDetailParams;
  WholesaleBillSelect: WholesaleBillSelectParams;
  FinancialReceipt: FinancialReceiptParams;
  // retail point of sale and members
  RetailBillAdd: RetailBillAddParams;
  RetailBillRefund: undefined;
  PosPayView: PosPayViewParams;
  GitView: GitViewParams;
  PosVipSelect: PosVipSelectParams;
  /**
   * `title` and `billmark` are required and `searchState` is optional, so a list without a drawer
   * filter just leaves that out.
   */
  RetailList: BillListParams;
  RetailScreening: RetailScreeningParams;
  RetailDetails: RetailDetailsParams;
  ZhuanGuiSelect: ZhuanGuiSelectParams;
  Shoppers: ShoppersParams;
  VipManage: TitleParams;
  VipInfo: VipInfoParams;
  VipLevel: VipLevelParams;
  // stock operations
  TransferBillView: TransferBillViewParams;
  TransferBillAdd: TransferBillAddParams;
  TransferBillDetail: TransferBillDetailParams;
  InventoryBillView: InventoryBillViewParams;
  InventoryBillAdd: InventoryBillAddParams;
  InventoryBillDetail: InventoryBillDetailParams;
  StocktakeSelect: StocktakeSelectParams;
  /**
   * Parameters may be missing altogether, so the screen has to allow for `route.params` being
   * undefined before it reads a field.
   */
  ListingNote: ListingNoteParams | undefined;
  /**
   * Unlike `BillListParams`, `billmark` is optional here: `{ title }` alone is a valid call.
   */
  TodoMatters: TitleParams & { billmark?: number };
  DeliveryMainView: DeliveryMainViewParams;
  DeliveryMainDetail: DeliveryMainDetailParams;
  DeliveryCheckDetail: DeliveryCheckDetailParams;
  DeliveryPackselect: DeliveryPackselectParams;
  // goods archive
  CommodityManagement: TitleParams;
  NewProducts: NewProductsParams;
  AddColor: AddColorParams;
  AddSpecifications: AddSpecificationsParams;
  AddCode: AddCodeParams;
  AddStyle: AddStyleParams;
  ImgMessage: ImgMessageParams;
  CustomProperty: CustomPropertyParams;
  Catetreebox: CatetreeboxParams;
  GoodsList: GoodsListParams;
  SkuInfo: SkuInfoParams;
  ImageUpload: ImageUploadParams;
  /**
   * The key is the run-time route name, matched letter for letter; the lower-case first letter is
   * part of it, as it is for `screeningProducts`.
   */
  gathering: TitleParams;
  // reports and charts
  PurchaseReport: undefined;
  WholesaleReport: undefined;
  WholesaleScreening: WholesaleScreeningParams | undefined;
  RetailReport: RetailReportParams | undefined;
  ShoppersReport: undefined;
  StockSelectReport: undefined;
  StockSelectReportAll: StockSelectReportAllParams;
  Screen: ScreenParams | undefined;
  screeningProducts: ScreeningProductsParams | undefined;
  SalesChart: TitleParams;
  DataInfoChart: TitleParams;
  StoreChart: TitleParams;
  StorkChart: TitleParams;
  CateChart: TitleParams;
  GoodsBoomChart: TitleParams;
};

/**
 * The closed union of stack route names; a misspelt name in `StackScreen<'...'>` fails to compile
 * because of it.
 */
export type MainRouteName = keyof MainStackParamList;

/** The drawer's one route holds the main stack. */
export type RootDrawerParamList = DrawerParamListOf<MainStackParamList>;

/**
 * Props of one stack screen. `StackScreen<'EntSelect'>`, for example, types `route.params` as
 * `EntSelectParams` and `navigation` for the whole stack.
 */
export type StackScreen<K extends MainRouteName> = StackScreenProps<MainStackParamList, K>;

/**
 * Combines tab and stack props, so a tab's `navigation` can switch tabs and also open stack
 * routes. `& string` drops the number and symbol keys `keyof` may bring, which `TabScreenOf` does
 * not accept.
 */
export type HomeTabScreen<K extends keyof HomeTabParamList & string> = TabScreenOf<HomeTabParamList, MainStackParamList, K>;

/**
 * React Navigation reads this global interface as the default route list, so hooks such as
 * `useNavigation` used without a type argument know the main stack's routes. The interface merges
 * with the library's declaration, which is why it must keep exactly this namespace and name.
 */
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}

/** Route parameters are data only: no route of the list may take a function. */
export const _noFunctionsMain: DataOnly<MainStackParamList & FilterStackParamList> = true;
