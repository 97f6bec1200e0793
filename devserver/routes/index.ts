import type { Routes } from '../types';
import { archiveListRoutes } from './archiveLists';
import { chartReportRoutes } from './chartReports';
import { goodsRoutes } from './goods';
import { goodsArchivePages, goodsArchiveRoutes } from './goodsArchive';
import { goodsAttrRoutes } from './goodsAttrs';
import { loginRoutes } from './login';
import { mePages, meRoutes, type Page } from './me';
import { pickerRoutes } from './pickers';
import { posRoutes } from './pos';
import { memberRoutes } from './members';
import { retailBillRoutes } from './retailBills';
import { posBillRoutes } from './posBills';
import { posPayRoutes } from './posPay';
import { instorageRoutes } from './instorage';
import { createPrintPages, createPrintRoutes, sampleBillLookup } from './print';
import { purchaseRoutes } from './purchase';
import { purchaseDetailRoutes, purchaseLookup } from './purchaseDetail';
import { reportRoutes } from './reports';
import { posReportRoutes } from './posReports';
import { tradeReportRoutes } from './tradeReport';
import { transferRoutes } from './transfer';
import { stockRoutes } from './stock';
import { stocktakeRoutes } from './stocktake';
import { packingCheckRoutes } from './packingCheck';
import { stockDocRoutes } from './stockDocs';
import { wholesaleRoutes } from './wholesale';

/** Every endpoint of the stand-in server, by its path after the prefix. */
export const routes: Routes = {
  ...loginRoutes,
  ...goodsRoutes,
  ...goodsArchiveRoutes,
  ...goodsAttrRoutes,
  ...archiveListRoutes,
  ...meRoutes,
  ...reportRoutes,
  ...posReportRoutes,
  ...chartReportRoutes,
  ...stockRoutes,
  ...pickerRoutes,
  ...purchaseRoutes,
  ...purchaseDetailRoutes,
  ...instorageRoutes,
  ...wholesaleRoutes,
  ...posRoutes,
  ...memberRoutes,
  ...retailBillRoutes,
  ...posBillRoutes,
  ...posPayRoutes,
  ...transferRoutes,
  ...stocktakeRoutes,
  ...packingCheckRoutes,
  ...stockDocRoutes,
  ...tradeReportRoutes,
  ...createPrintRoutes([purchaseLookup, sampleBillLookup]),
};

/** Plain web pages (GET), by their path. */
export const pages: Record<string, Page> = {
  ...mePages,
  ...goodsArchivePages,
  ...createPrintPages([purchaseLookup, sampleBillLookup]),
};
