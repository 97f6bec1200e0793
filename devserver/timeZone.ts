/**
 * The merchant's time zone: the stand-in's days ("today", a bill's date, a report's day buckets)
 * are the merchant's, whatever zone the machine it runs on is set to. `MERCHANT_TIME_ZONE`
 * (an IANA name) overrides the default. Imported first by the server's entry point, so that
 * every date the process works out afterwards is local to that zone.
 */
export const DEFAULT_MERCHANT_TIME_ZONE = 'Asia/Shanghai';

/** The zone named by the setting, or the default; an unknown name is refused. */
export function merchantTimeZone(setting: string | undefined = process.env.MERCHANT_TIME_ZONE): string {
  const zone = setting !== undefined && setting.trim() !== '' ? setting.trim() : DEFAULT_MERCHANT_TIME_ZONE;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
  } catch {
    throw new Error(`MERCHANT_TIME_ZONE: unknown time zone "${zone}"`);
  }
  return zone;
}

/** Puts the process on the merchant's zone (Node reads TZ anew when it is set). */
export function putOnMerchantTimeZone(): string {
  const zone = merchantTimeZone();
  process.env.TZ = zone;
  return zone;
}
