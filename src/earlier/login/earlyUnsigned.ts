import type { AjaxCallback } from '../../core/http';
import { earlyApiUrl, EarlyVConstant } from '../core/EarlyVConstant';

/** An unsigned POST of the earlier build (the registration calls); `onFailure` runs when no answer came. */
export function earlyUnsigned(path: string, params: unknown, callback: AjaxCallback, onFailure?: () => void): void {
  EarlyVConstant.imUtil.ajaxJson({ url: earlyApiUrl(path), isSign: false, method: 'POST', params }, callback,
    onFailure ? { onFailure } : undefined);
}
