/**
 * Line money on the stand-in: quantity × unit price on the decimals as written, rounded half-up
 * to the cent once (12.345 × 2 is 24.69, as the client shows it; 3 × 19.90 is 59.70). A price is
 * never rounded to the cent before it is multiplied.
 */

/** A finite number or decimal text as [digits, scale]: 12.345 → [12345n, 3]; null when unreadable. */
function scaled(value: unknown): [bigint, number] | null {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : typeof value === 'string' ? value.trim() : '';
  const m = /^(-?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) return null;
  const frac = m[3] ?? '';
  let digits = BigInt(m[1] + (m[2] + frac || '0'));
  let scale = frac.length - Number(m[4] ?? 0);
  if (scale < 0) {
    digits *= BigInt(10) ** BigInt(-scale);
    scale = 0;
  }
  return [digits, scale];
}

/** quantity × price in cents, rounded half-up (away from zero on a tie); 0 when either is unreadable. */
export function lineCents(quantity: unknown, price: unknown): number {
  const q = scaled(quantity);
  const p = scaled(price);
  if (!q || !p) return 0;
  const product = q[0] * p[0];
  const scale = q[1] + p[1];
  if (scale <= 2) return Number(product * BigInt(10) ** BigInt(2 - scale));
  const unit = BigInt(10) ** BigInt(scale - 2);
  const negative = product < BigInt(0);
  const size = negative ? -product : product;
  let cents = size / unit;
  if ((size % unit) * BigInt(2) >= unit) cents += BigInt(1);
  return Number(negative ? -cents : cents);
}

/** quantity × price as money, rounded to the cent once. */
export const lineMoney = (quantity: unknown, price: unknown): number => lineCents(quantity, price) / 100;
