import CompletionCusInfo from '../login/CompletionCusInfo';
import LaunchImage from '../login/LaunchImage';
import Login from '../login/Login';
import Registered from '../login/Registered';
import AppVersion from '../me/AppVersion';
import { backIconHeader } from '../me/backImage';
import LogisticsView from '../me/LogisticsView';
import MyInfo from '../me/MyInfo';
import Privacy from '../me/Privacy';
import ProcureMent from '../me/ProcureMent';
import ResetPassword from '../me/ResetPassword';
import ScannerUtil from '../devices/scanner/ScannerUtil';
import EntSelect from '../pickers/EntSelect';
import PurchaseTypeSelect from '../pickers/PurchaseTypeSelect';
import SkuSelect from '../pickers/SkuSelect';
import StoreSelect from '../pickers/StoreSelect';
import WholesaleTypeSelect from '../pickers/WholesaleTypeSelect';
import BlePrint from '../print/BlePrint';
import WebViewPrintUtil from '../print/WebViewPrintUtil';
import { billEntryTestRoutes } from '../bills/entry/BillEntryDemo';
import WholesaleBillAdd from '../bills/wholesale/WholesaleBillAdd';
import WholesaleBillDetail from '../bills/wholesale/WholesaleBillDetail';
import WholesaleBillSelect from '../bills/wholesale/WholesaleBillSelect';
import WholesaleMainView from '../bills/wholesale/WholesaleMainView';
import RetailList from '../retail/RetailList';
import PosVipSelect from '../retail/PosVipSelect';
import RetailBillAdd from '../retail/RetailBillAdd';
import RetailBillRefund from '../retail/RetailBillRefund';
import Shoppers from '../pickers/Shoppers';
import ZhuanGuiSelect from '../pickers/ZhuanGuiSelect';
import { retailTestRoutes } from '../retail/RetailPickDemo';
import FinancialReceipt from '../finance/FinancialReceipt';
import PurchaseBillAdd from '../bills/purchase/PurchaseBillAdd';
import PurchaseBillDetail from '../bills/purchase/PurchaseBillDetail';
import InStorageBillDetail from '../bills/instorage/InStorageBillDetail';
import InStorageBillSelect from '../bills/instorage/InStorageBillSelect';
import InStorageMainView from '../bills/instorage/InStorageMainView';
import PurchaseBillSelect from '../bills/purchase/PurchaseBillSelect';
import PurchaseMainView from '../bills/purchase/PurchaseMainView';
import { testOnlyRoutes } from '../widgets/PickerDemo';
import HomeTabs from './HomeTabs';
import { noHeader, soon, type RouteEntry } from './routeEntries';
import type { MainStackParamList } from './routes';

/**
 * The main stack's route table, one route per line, in the order of registration. A route
 * without its own `options` takes its header title from the `title` parameter.
 */
export const mainRoutes: { [K in keyof MainStackParamList]: RouteEntry } = {
  LaunchImage: { component: LaunchImage, options: noHeader },
  Login: { component: Login, options: noHeader },
  Registered: { component: Registered, options: { title: '注册账号' } },
  CompletionCusInfo: { component: CompletionCusInfo, options: noHeader },
  TabNav: { component: HomeTabs, options: noHeader },
  MyInfo: { component: MyInfo, options: { title: '个人信息' } },
  AppVersion: { component: AppVersion, options: { title: '关于我们' } },
  ResetPassword: { component: ResetPassword, options: { title: '修改密码', ...backIconHeader } },
  Privacy: { component: Privacy, options: { title: '隐私权限' } },
  LogisticsView: { component: LogisticsView, options: { title: '数据展示', ...backIconHeader } },
  ProcureMent: { component: ProcureMent, options: noHeader },
  EntSelect: { component: EntSelect },
  ScannerUtil: { component: ScannerUtil },
  BlePrint: { component: BlePrint },
  WebViewPrintUtil: { component: WebViewPrintUtil },
  PurchaseMainView: { component: PurchaseMainView },
  PurchaseBillAdd: { component: PurchaseBillAdd, options: { title: '新增' } },
  PurchaseBillDetail: { component: PurchaseBillDetail, options: { title: '编辑' } },
  StoreSelect: { component: StoreSelect },
  PurchaseTypeSelect: { component: PurchaseTypeSelect },
  WholesaleTypeSelect: { component: WholesaleTypeSelect },
  SkuSelect: { component: SkuSelect },
  PurchaseBillSelect: { component: PurchaseBillSelect },
  InStorageMainView: { component: InStorageMainView },
  InStorageBillSelect: { component: InStorageBillSelect },
  InStorageBillDetail: { component: InStorageBillDetail, options: { title: '编辑' } },
  WholesaleMainView: { component: WholesaleMainView },
  WholesaleBillAdd: { component: WholesaleBillAdd, options: { title: '新增' } },
  WholesaleBillDetail: { component: WholesaleBillDetail, options: { title: '编辑' } },
  WholesaleBillSelect: { component: WholesaleBillSelect },
  FinancialReceipt: { component: FinancialReceipt },
  RetailBillAdd: { component: RetailBillAdd },
  RetailBillRefund: { component: RetailBillRefund, options: { title: 'POS退货' } },
  PosPayView: soon(),
  GitView: soon(),
  PosVipSelect: { component: PosVipSelect },
  RetailList: { component: RetailList },
  RetailScreening: soon(),
  RetailDetails: soon('零售单详情'),
  ZhuanGuiSelect: { component: ZhuanGuiSelect },
  Shoppers: { component: Shoppers },
  VipManage: soon(),
  VipInfo: soon(),
  VipLevel: soon(),
  TransferBillView: soon(),
  TransferBillAdd: soon(),
  TransferBillDetail: soon(),
  InventoryBillView: soon(),
  InventoryBillAdd: soon(),
  InventoryBillDetail: soon(),
  StocktakeSelect: soon(),
  ListingNote: soon(),
  TodoMatters: soon(),
  DeliveryMainView: soon(),
  DeliveryMainDetail: soon(),
  DeliveryCheckDetail: soon(),
  DeliveryPackselect: soon(),
  CommodityManagement: soon(),
  NewProducts: soon(),
  AddColor: soon(),
  AddSpecifications: soon(),
  AddCode: soon(),
  AddStyle: soon(),
  ImgMessage: soon(),
  CustomProperty: soon(),
  Catetreebox: soon(),
  GoodsList: soon(),
  SkuInfo: soon(),
  ImageUpload: soon(),
  gathering: soon(),
  PurchaseReport: soon('采购分析', false),
  WholesaleReport: soon('批发分析', false),
  WholesaleScreening: soon(),
  RetailReport: soon(),
  ShoppersReport: soon('导购分析'),
  StockSelectReport: soon('库存查询', false),
  StockSelectReportAll: soon(),
  Screen: soon(),
  screeningProducts: soon(),
  SalesChart: soon(),
  DataInfoChart: soon(),
  StoreChart: soon(),
  StorkChart: soon(),
  CateChart: soon(),
  GoodsBoomChart: soon(),
  ...testOnlyRoutes,
  ...billEntryTestRoutes,
  ...retailTestRoutes,
};
