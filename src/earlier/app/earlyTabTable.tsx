import { noHeader, screen, type RouteEntry } from '../../shell/routeEntries';
import type { EarlyHomeTabParamList } from '../../navigation/earlyRoutes';

/** The screens of the four home tabs, one per line (labels and pictures: EarlyHomeTabs). */
export const earlyTabScreens: { [K in keyof EarlyHomeTabParamList]: RouteEntry } = {
  SalesView: screen(() => import('../home/SalesView'), noHeader),
  LogisticsView: screen(() => import('../home/LogisticsView'), noHeader),
  ReportView: screen(() => import('../home/ReportView'), noHeader),
  MyInfoView: screen(() => import('../home/MyInfoView'), noHeader),
};
