import { AES } from '../../core/cipher';
import { earlyImUtil } from './earlyImUtil';
import { earlySettings } from './earlySettings';

/** The earlier build's configuration object, built once at start. */
export const EarlyVConstant = {
  /** Entry 0: base of every request URL and print page; entry 1: base of the payment web socket. */
  httpDomain: [earlySettings.httpBase, earlySettings.wsBase] as const,
  /** The project prefix put right after the base. */
  project: [earlySettings.pathPrefix] as const,
  imUtil: earlyImUtil,
  AES,
};

/** Full URL of an earlier-build endpoint: API base, "rest-app/", endpoint path. */
export function earlyApiUrl(path: string): string {
  return EarlyVConstant.httpDomain[0] + EarlyVConstant.project[0] + path;
}
