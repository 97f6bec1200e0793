import type { Routes } from '../types';
import { earlyPurchaseRoutes } from './earlyPurchase';
import { loginRoutes } from './login';
import type { Page } from './me';

/**
 * The endpoints of the earlier build's profile, by their path after "rest-app/": one line per
 * endpoint or group. Handlers shared with the main profile are taken from its route files.
 */
export const earlierRoutes: Routes = {
  'rest/login/login': loginRoutes['rest/login/login'],
  'rest/login/check/token': loginRoutes['rest/login/check/token'],
  ...earlyPurchaseRoutes,
};

/** Plain web pages (GET) of the earlier profile, by their path (under "/rest-app/"). */
export const earlierPages: Record<string, Page> = {};
