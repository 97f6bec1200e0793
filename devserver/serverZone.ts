// Loaded before anything else by the server's entry point: see timeZone.ts.
import { putOnMerchantTimeZone } from './timeZone';

export const SERVER_TIME_ZONE = putOnMerchantTimeZone();
