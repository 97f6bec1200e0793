/** What the benchmarks share: a clock in milliseconds, the median of a run's rounds, and a timed step. */

/** ms (the test environment's performance.now() counts whole milliseconds only) */
export const nowMs = () => Number(process.hrtime.bigint()) / 1e6;

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** How long a step takes, in ms, awaited. */
export async function timed(run: () => unknown): Promise<number> {
  const t0 = nowMs();
  await run();
  return nowMs() - t0;
}
