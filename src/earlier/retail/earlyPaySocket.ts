import { systemAlert } from '../../core/alert';
import { openPaySocket, paySocketUrl, type PayNotice, type PaySocket, type SocketFactory } from '../../core/paySocket';
import { EarlyVConstant } from '../core/EarlyVConstant';
import { PLAIN_HTTP_MESSAGE, plainConnectionRefused } from '../core/earlyImUtil';

/**
 * The payment screen's socket on the earlier server's socket base. Its address carries the login
 * token, so a plain "ws://" base is held to the same rule as a plain "http://" API base: while
 * plain connections are not allowed nothing is opened and an alert says so (no payment notice
 * then comes; 付款 still works).
 */
export function openEarlyPaySocket(
  token: string,
  onNotice: (notice: PayNotice) => void,
  create?: SocketFactory,
  wsBase: string = EarlyVConstant.httpDomain[1],
): PaySocket | null {
  const url = paySocketUrl(wsBase, EarlyVConstant.project[0], token);
  if (plainConnectionRefused(url)) {
    systemAlert(PLAIN_HTTP_MESSAGE);
    return null;
  }
  return openPaySocket(url, onNotice, create);
}
