/**
 * Every built-in value of the client, in one place. Each can be replaced at build time through
 * an EXPO_PUBLIC_* environment variable (read literally so the bundler can inline it).
 * The stand-in server (devserver/) uses the same defaults.
 */

export interface Settings {
  /** Host name of the ERP API; both bases below are built from it. */
  apiHost: string;
  /** Base of every request URL, ending in "/" (https:// + host + "/"). */
  httpBase: string;
  /** Base of the payment web socket, ending in "/" (wss:// + host + "/"). */
  wsBase: string;
  /** Path prefix put right after the base. */
  pathPrefix: string;
  /** 16 ASCII characters; their bytes are the AES-128 key shared with the server. */
  cipherKey: string;
  /** Sent as the Authorization header of every request. */
  accessValue: string;
  /** The trial login ("免费体验"). */
  trialMerchantNum: string;
  trialAccount: string;
  trialPassword: string;
  /** Host (with scheme) of the purchase market page. */
  marketHost: string;
  /** Host (with scheme) of the user agreement page. */
  agreementHost: string;
  /** Address of the picture shown while a user has no avatar of their own. */
  defaultAvatarUrl: string;
  /** A request with no complete answer after this many milliseconds is given up. */
  requestTimeoutMs: number;
  /** Title of the chart screens' pull-down indicator. */
  refreshTitle: string;
}

export const DEFAULTS = {
  apiHost: 'erp.orvendal.example',
  pathPrefix: 'rest/',
  cipherKey: 'orvendal_cipherk',
  accessValue: 'orvendalx7',
  trialMerchantNum: '13800000000',
  trialAccount: 'trial',
  trialPassword: '123456',
  requestTimeoutMs: 30000,
  refreshTitle: '岱苒软件',
} as const;

export function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A positive whole number of milliseconds, or the fallback. */
function pickMs(value: string | undefined, fallback: number): number {
  const ms = Number(value);
  return value !== undefined && value !== '' && Number.isInteger(ms) && ms > 0 ? ms : fallback;
}

export function withSlash(base: string): string {
  return base.endsWith('/') ? base : base + '/';
}

/** The origin that served the page, on the web build; null elsewhere. */
export function pageOrigin(): string | null {
  const loc = (globalThis as { location?: { origin?: string; protocol?: string } }).location;
  if (!loc || typeof loc.origin !== 'string' || !/^https?:$/.test(loc.protocol ?? '')) return null;
  return loc.origin;
}

export function buildSettings(): Settings {
  const apiHost = pick(process.env.EXPO_PUBLIC_API_HOST, DEFAULTS.apiHost);
  const origin = pageOrigin();
  // The web build talks to the origin that served it unless a base is set explicitly.
  const defaultHttp = origin ? origin + '/' : 'https://' + apiHost + '/';
  const httpBase = withSlash(pick(process.env.EXPO_PUBLIC_API_BASE, defaultHttp));
  const defaultWs = httpBase.replace(/^http/, 'ws');
  const wsBase = withSlash(pick(process.env.EXPO_PUBLIC_WS_BASE, origin ? defaultWs : 'wss://' + apiHost + '/'));
  return {
    apiHost,
    httpBase,
    wsBase,
    pathPrefix: pick(process.env.EXPO_PUBLIC_PATH_PREFIX, DEFAULTS.pathPrefix),
    cipherKey: pick(process.env.EXPO_PUBLIC_CIPHER_KEY, DEFAULTS.cipherKey),
    accessValue: pick(process.env.EXPO_PUBLIC_ACCESS_VALUE, DEFAULTS.accessValue),
    trialMerchantNum: pick(process.env.EXPO_PUBLIC_TRIAL_MERCHANTNUM, DEFAULTS.trialMerchantNum),
    trialAccount: pick(process.env.EXPO_PUBLIC_TRIAL_ACCOUNT, DEFAULTS.trialAccount),
    trialPassword: pick(process.env.EXPO_PUBLIC_TRIAL_PASSWORD, DEFAULTS.trialPassword),
    marketHost: pick(process.env.EXPO_PUBLIC_MARKET_HOST, origin ?? 'https://market.orvendal.example'),
    agreementHost: pick(process.env.EXPO_PUBLIC_AGREEMENT_HOST, origin ?? 'https://www.orvendal.example'),
    defaultAvatarUrl: pick(process.env.EXPO_PUBLIC_DEFAULT_AVATAR,
      (origin ?? 'https://www.orvendal.example') + '/webapp/img/avatar.svg'),
    requestTimeoutMs: pickMs(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, DEFAULTS.requestTimeoutMs),
    refreshTitle: pick(process.env.EXPO_PUBLIC_REFRESH_TITLE, DEFAULTS.refreshTitle),
  };
}

export const settings: Settings = buildSettings();
