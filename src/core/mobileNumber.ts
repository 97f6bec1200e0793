/**
 * A mainland mobile number: 1, then 3–9, then nine digits. New prefixes keep being opened within
 * that range (190–197, 162, 165, 167, 140, 141, …), so no list of prefixes is kept.
 */
export function isMainlandMobile(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text);
}
