import type { Routes } from '../types';
import { goodsRoutes } from './goods';
import { homeRoutes } from './home';
import { loginRoutes } from './login';
import { mePages, meRoutes, type Page } from './me';
import { pickerRoutes } from './pickers';
import { purchaseRoutes } from './purchase';
import { reportRoutes } from './reports';

/** Every endpoint of the stand-in server, by its path after the prefix. */
export const routes: Routes = {
  ...loginRoutes,
  ...homeRoutes,
  ...goodsRoutes,
  ...meRoutes,
  ...reportRoutes,
  ...pickerRoutes,
  ...purchaseRoutes,
};

/** Plain web pages (GET), by their path. */
export const pages: Record<string, Page> = {
  ...mePages,
};
