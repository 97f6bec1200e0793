import { clientOn, type ApiClient } from '../../core/call';
import { earlyApiUrl, EarlyVConstant } from './EarlyVConstant';
import { failed } from './earlyImUtil';

/**
 * The earlier build's client: its server profile (base and "rest-app/"), no loading layer, no
 * time-out, nothing sent to a plain "http://" base unless allowed.
 */
export const earlyClient: ApiClient = clientOn({
  url: earlyApiUrl,
  send: (request, callback, hooks) => EarlyVConstant.imUtil.ajaxJson(request, callback, hooks),
  fail: failed,
});
