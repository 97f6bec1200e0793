import { LOGIN, TOKEN_CHECK } from '../../src/api/auth';
import { FILTER_VALUES } from '../../src/api/filters';
import { WHOLESALE_GOODS_LOOKUP } from '../../src/api/goods';
import { RESTPWD } from '../../src/api/me';
import { reuse, type Routes } from '../types';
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
 * endpoint or group. Handlers shared with the main profile are taken over from its route files,
 * typed on their endpoints (`reuse`).
 */
export const earlierRoutes: Routes = {
  ...reuse(LOGIN, loginRoutes),
  ...reuse(TOKEN_CHECK, loginRoutes),
  // the shared scanner's continuous look-up and the filter drawer's full value list
  ...reuse(WHOLESALE_GOODS_LOOKUP, goodsRoutes),
  ...reuse(FILTER_VALUES, purchaseRoutes),
  ...earlyHomeRoutes,
  ...earlyRegisterRoutes,
  ...reuse(RESTPWD, meRoutes),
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
