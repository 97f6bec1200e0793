/**
 * The way into the retail analysis: for a user with a store, the payment methods become the
 * columns of its takings table. No control of the home tabs calls it yet.
 */
import { post } from '../core/http';
import { $toast } from '../core/overlay';
import type { UserInfo } from '../core/session';
import { NO_STORE_RIGHT_TEXT, POS_DEFRAY_PATH, retailReportParams, type RetailReportParams } from './retailFigures';

export function posDefray(userinfo: UserInfo | null | undefined, open: (params: RetailReportParams) => void): void {
  if (!userinfo?.storenum || !userinfo.storename) {
    $toast(NO_STORE_RIGHT_TEXT);
    return;
  }
  post(POS_DEFRAY_PATH, {}, (reply) => {
    if (Array.isArray(reply.defraylist)) open(retailReportParams(reply.defraylist));
    else if (reply.statu === false && reply.mes) $toast(reply.mes);
  });
}
