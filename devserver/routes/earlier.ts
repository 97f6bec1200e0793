import type { Routes } from '../types';
import { earlyBillListRoutes } from './earlyBillLists';
import { earlyHomeRoutes } from './earlyHome';
import { earlyRegisterRoutes } from './earlyRegister';
import { earlyPurchaseRoutes } from './earlyPurchase';
import { earlyPrintPages, earlyPrintRoutes } from './earlyPrint';
import { earlyBillDetailRoutes } from './earlyBillDetail';
import { earlyReportRoutes } from './earlyReports';
import { earlyPosRoutes } from './earlyPos';
import { earlyStockRoutes } from './earlyStock';
import { goodsRoutes } from './goods';
import { loginRoutes } from './login';
import { purchaseRoutes } from './purchase';
import { meRoutes, type Page } from './me';

/**
 * The endpoints of the earlier build's profile, by their path after "rest-app/": one line per
 * endpoint or group. Handlers shared with the main profile are taken from its route files.
 */
export const earlierRoutes: Routes = {
  'rest/login/login': loginRoutes['rest/login/login'],
  'rest/login/check/token': loginRoutes['rest/login/check/token'],
  // the shared scanner's continuous look-up and the filter drawer's full value list
  'rest/login/sales/wholesale/getGoodByPlu': goodsRoutes['rest/login/sales/wholesale/getGoodByPlu'],
  'rest/login/whole/selectAllparam': purchaseRoutes['rest/login/whole/selectAllparam'],
  ...earlyHomeRoutes,
  ...earlyRegisterRoutes,
  'rest/login/mer/prsnl/restpwd': meRoutes['rest/login/mer/prsnl/restpwd'],
  ...earlyPurchaseRoutes,
  ...earlyPrintRoutes,
  ...earlyBillDetailRoutes,
  ...earlyBillListRoutes,
  // the analyses and the stock query; its login also names the merchant in the user record
  ...earlyReportRoutes,
  ...earlyPosRoutes,
  ...earlyStockRoutes,
};

/** Plain web pages (GET) of the earlier profile, by their path (under "/rest-app/"). */
export const earlierPages: Record<string, Page> = {
  ...earlyPrintPages,
};
