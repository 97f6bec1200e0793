import { POS_DEFRAY_STORES } from '../../src/api/reports';
import { defrayWays } from '../fixtures/posPay';
import { ok, serve, type Routes } from '../types';

// The earlier build's statistics tab: the payment types that make the retail analysis's columns.

/** The payment types of the retail analysis, in column order: the first three of the code table. */
export const posDefrayTypes = defrayWays.slice(0, 3);

export const earlyHomeRoutes: Routes = {
  ...serve(POS_DEFRAY_STORES, () => ok({ defraylist: posDefrayTypes.map((type) => ({ ...type })) })),
};
