import { pageOrigin, pick, withSlash } from '../../core/settings';

/**
 * The earlier build's server profile. The cipher key and the access value are the main build's
 * (src/core/settings.ts); the bases are settings of their own:
 * - EXPO_PUBLIC_EARLY_API_BASE: the API base (the web build: the origin that served the page);
 * - EXPO_PUBLIC_EARLY_WS_BASE: the web-socket base (by default the ws/wss form of the API base);
 * - EXPO_PUBLIC_EARLY_ALLOW_HTTP=1: allows a plain "http://" API base and a plain "ws://" socket
 *   base. Without it nothing is sent to such a base and no such socket is opened, so login fields
 *   and tokens never travel in the clear by mistake.
 */
export const EARLY_DEFAULTS = {
  /** A server on the shop's local network. */
  apiBase: 'http://192.168.1.100:9099/',
  pathPrefix: 'rest-app/',
  port: 9099,
} as const;

export interface EarlySettings {
  httpBase: string;
  wsBase: string;
  pathPrefix: string;
  allowHttp: boolean;
}

export function buildEarlySettings(): EarlySettings {
  const origin = pageOrigin();
  const httpBase = withSlash(pick(process.env.EXPO_PUBLIC_EARLY_API_BASE, origin ? origin + '/' : EARLY_DEFAULTS.apiBase));
  return {
    httpBase,
    wsBase: withSlash(pick(process.env.EXPO_PUBLIC_EARLY_WS_BASE, httpBase.replace(/^http/, 'ws'))),
    pathPrefix: EARLY_DEFAULTS.pathPrefix,
    allowHttp: process.env.EXPO_PUBLIC_EARLY_ALLOW_HTTP === '1',
  };
}

export const earlySettings: EarlySettings = buildEarlySettings();
