/** Days around now, as the report tests write them: "yyyy-MM-dd" in local time. */
export const DAY_MS = 86_400_000;

const pad = (n: number) => String(n).padStart(2, '0');

export function localDay(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const daysAgo = (n: number): string => localDay(Date.now() - n * DAY_MS);
