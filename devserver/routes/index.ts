import type { Routes } from '../types';
import { archiveListRoutes } from './archiveLists';
import { goodsRoutes } from './goods';
import { homeRoutes } from './home';
import { loginRoutes } from './login';
import { mePages, meRoutes, type Page } from './me';
import { pickerRoutes } from './pickers';
import { instorageRoutes } from './instorage';
import { createPrintPages, createPrintRoutes, sampleBillLookup } from './print';
import { purchaseRoutes } from './purchase';
import { purchaseDetailRoutes, purchaseLookup } from './purchaseDetail';
import { reportRoutes } from './reports';
import { wholesaleRoutes } from './wholesale';

/** Every endpoint of the stand-in server, by its path after the prefix. */
export const routes: Routes = {
  ...loginRoutes,
  ...homeRoutes,
  ...goodsRoutes,
  ...archiveListRoutes,
  ...meRoutes,
  ...reportRoutes,
  ...pickerRoutes,
  ...purchaseRoutes,
  ...purchaseDetailRoutes,
  ...instorageRoutes,
  ...wholesaleRoutes,
  ...createPrintRoutes([purchaseLookup, sampleBillLookup]),
};

/** Plain web pages (GET), by their path. */
export const pages: Record<string, Page> = {
  ...mePages,
  ...createPrintPages([purchaseLookup, sampleBillLookup]),
};
