import type { AjaxCallback, AjaxHooks } from '../../core/http';
import { earlyApiUrl, EarlyVConstant } from './EarlyVConstant';

/** The usual signed POST of the earlier build to an endpoint path. */
export function earlyPost(path: string, params: unknown, callback: AjaxCallback, hooks?: AjaxHooks): void {
  EarlyVConstant.imUtil.ajaxJson({ url: earlyApiUrl(path), isSign: true, method: 'POST', params }, callback, hooks);
}
