import { navigatorHost, noHeader, screen, type RouteEntry } from '../../shell/routeEntries';
import LaunchImage from '../login/LaunchImage';
import type { EarlyStackParamList } from '../../navigation/earlyRoutes';

/**
 * The earlier build's route table: the 40 routes of its stack, one per line. A route without its
 * own `options` takes its header title from the `title` parameter.
 *
 * Every screen but the launch is fetched when first opened: `screen(() => import('...'), options)`.
 * Keep the `import()` literal and do not import a screen module statically anywhere else.
 */
export const earlyRoutes: { [K in keyof EarlyStackParamList]: RouteEntry } = {
  LaunchImage: { component: LaunchImage, options: noHeader },
  Login: screen(() => import('../login/Login'), noHeader),
  TabNav: navigatorHost(() => import('./EarlyHomeTabs'), noHeader),
  PurchaseMainView: screen(() => import('../bills/PurchaseMainView')),
  PurchaseBillAdd: screen(() => import('../bills/PurchaseBillAdd')),
  PurchaseBillSelect: screen(() => import('../bills/PurchaseBillSelect')),
  PurchaseBillDetail: screen(() => import('../bills/PurchaseBillDetail')),
  PurchaseTypeSelect: screen(() => import('../../pickers/PurchaseTypeSelect')),
  WholesaleMainView: screen(() => import('../bills/EarlyBillPages').then((m) => ({ default: m.EarlyWholesaleMainView }))),
  WholesaleBillAdd: screen(() => import('../bills/WholesaleBillAdd')),
  WholesaleBillSelect: screen(() => import('../bills/WholesaleBillSelect')),
  WholesaleBillDetail: screen(() => import('../bills/WholesaleBillDetail')),
  WholesaleTypeSelect: screen(() => import('../../pickers/WholesaleTypeSelect')),
  TransferBillView: screen(() => import('../bills/EarlyBillPages').then((m) => ({ default: m.EarlyTransferBillView })), { title: '调拨单' }),
  TransferBillAdd: screen(() => import('../bills/TransferBillAdd')),
  TransferBillDetail: screen(() => import('../bills/TransferBillDetail')),
  InventoryBillView: screen(() => import('../bills/EarlyBillPages').then((m) => ({ default: m.EarlyInventoryBillView })), { title: '盘点清单' }),
  InventoryBillAdd: screen(() => import('../stock/InventoryBillAdd')),
  InventoryBillDetail: screen(() => import('../stock/InventoryBillDetail')),
  StocktakeSelect: screen(() => import('../stock/StocktakeSelect')),
  EntSelect: screen(() => import('../pickers/EntSelect')),
  StoreSelect: screen(() => import('../pickers/StoreSelect')),
  SkuSelect: screen(() => import('../pickers/SkuSelect')),
  ScannerUtil: screen(() => import('../../devices/scanner/ScannerUtil'), { title: '扫一扫' }),
  RetailBillAdd: screen(() => import('../retail/RetailBillAdd')),
  PosVipSelect: screen(() => import('../pickers/PosVipSelect')),
  GitView: screen(() => import('../../retail/GitView')),
  PosPayView: screen(() => import('../retail/PosPayView')),
  BlePrint: screen(() => import('../../print/BlePrint')),
  WebViewPrintUtil: screen(() => import('../devices/WebViewPrintUtil')),
  PurchaseReport: screen(() => import('../reports/PurchaseReport'), { title: '采购统计' }),
  WholesaleReport: screen(() => import('../reports/WholesaleReport'), { title: '批发统计' }),
  RetailReport: screen(() => import('../reports/RetailReport'), { title: '零售分析' }),
  StockSelectReport: screen(() => import('../reports/StockSelectReport')),
  StockSelectReportAll: screen(() => import('../reports/StockSelectReportAll'), { title: '同种规格' }),
  Registered: screen(() => import('../login/Registered'), noHeader),
  CompletionCusInfo: screen(() => import('../login/CompletionCusInfo'), noHeader),
  MyInfo: screen(() => import('../me/MyInfo'), { title: '个人信息' }),
  ResetPassword: screen(() => import('../me/ResetPassword'), { title: '修改密码' }),
  AppVersion: screen(() => import('../../me/AppVersion'), { title: '关于我们' }),
};
