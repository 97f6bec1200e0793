/**
 * The way into the retail analysis: for a user with a store, the payment methods become the
 * columns of its takings table. No control of the home tabs calls it yet.
 */
import { call } from '../api/call';
import { answerOf } from '../core/call';
import { POS_DEFRAY_STORES } from '../api/reports';
import { $toast } from '../core/overlay';
import type { UserInfo } from '../core/session';
import { NO_STORE_RIGHT_TEXT, retailReportParams, type RetailReportParams } from './retailFigures';

export function posDefray(userinfo: UserInfo | null | undefined, open: (params: RetailReportParams) => void): void {
  if (!userinfo?.storenum || !userinfo.storename) {
    $toast(NO_STORE_RIGHT_TEXT);
    return;
  }
  void call(POS_DEFRAY_STORES, {}).then((outcome) => {
    const stores = answerOf(outcome)?.defraylist;
    if (Array.isArray(stores)) open(retailReportParams(stores));
    else if (outcome.kind === 'refused' && outcome.message) $toast(outcome.message);
  });
}
