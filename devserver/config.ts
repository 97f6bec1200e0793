import { DEFAULTS } from '../src/core/settings';

function env(name: string, fallback: string): string {
  const value = process.env[name];
  return value !== undefined && value !== '' ? value : fallback;
}

/** The stand-in server shares the client's built-in values and their overrides. */
export const serverConfig = {
  pathPrefix: env('EXPO_PUBLIC_PATH_PREFIX', DEFAULTS.pathPrefix),
  cipherKey: env('EXPO_PUBLIC_CIPHER_KEY', DEFAULTS.cipherKey),
  accessValue: env('EXPO_PUBLIC_ACCESS_VALUE', DEFAULTS.accessValue),
  trial: {
    merchantnum: env('EXPO_PUBLIC_TRIAL_MERCHANTNUM', DEFAULTS.trialMerchantNum),
    account: env('EXPO_PUBLIC_TRIAL_ACCOUNT', DEFAULTS.trialAccount),
    password: env('EXPO_PUBLIC_TRIAL_PASSWORD', DEFAULTS.trialPassword),
  },
};

/** The demo login printed by `npm start`. */
export const DEMO_LOGIN = { merchantnum: '13900000000', account: 'admin', password: '123456' };
