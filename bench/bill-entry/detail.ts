/**
 * The real purchase bill detail in chromium (phone context, CPU slowed 4×) against the stand-in
 * server: a bill of 20 lines (2 styles of 10 barcodes) and one of 2,000 (200 styles of 10).
 * Each round opens the detail from the home screen and times until its first goods row is
 * painted, then goes back. Prints the medians, the rows drawn, and the ratio; goal ≤ 1.5.
 *
 *   npm run build:e2e && npx tsx bench/bill-entry/detail.ts [rounds]
 *
 * The web build with test hooks comes from DIST_DIR (default dist-e2e/).
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { ROOT, startStand } from '../../e2e/harness';
import { headerBack, openRoute, until } from '../../e2e/helpers';
import { median } from '../benchKit';
import { seedManyLineBills, SIZES } from '../manyLineBills';

process.env.DIST_DIR ??= join(ROOT, 'dist-e2e');
const ROUNDS = Number(process.argv[2] ?? 7);
const SMALL = { billid: 19101, styles: 2 };
const LARGE = { billid: 19102, styles: 200 };

/** Opens the detail and answers the ms until its first goods row has been painted. */
async function openDetail(page: Page, billid: number): Promise<{ ms: number; rows: number }> {
  const t0 = await page.evaluate(() => performance.now());
  await openRoute(page, 'PurchaseBillDetail', { billid, billstate: 0, jurisdiction: 1 });
  const ms = await page.evaluate(async (start) => {
    while (performance.now() - start < 60_000) {
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      if (document.querySelector('[data-testid^="purchase_detail.goods.row."]')) {
        // the frame that shows it
        await new Promise((done) => requestAnimationFrame(() => done(null)));
        return performance.now() - start;
      }
    }
    throw new Error('the detail never drew a row');
  }, t0);
  const rows = await page.locator('[data-testid^="purchase_detail.goods.row."][data-testid$=".money"]').count();
  return { ms, rows };
}

async function main() {
  const stand = await startStand();
  try {
    seedManyLineBills(stand.app.db, [SMALL, LARGE]);
    const page = await stand.signedIn();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const times = new Map<number, number[]>();
    const rows = new Map<number, number>();
    for (let round = -1; round < ROUNDS; round++) {
      for (const { billid, styles } of [SMALL, LARGE]) {
        const since = stand.app.accepted.length;
        const opened = await openDetail(page, billid);
        // let every page of styles come in before going back
        const pages = () =>
          stand.app.accepted.slice(since).filter((c) => c.path.endsWith('selectSku') && (c.body as any)?.p?.billid === billid).length;
        await until(() => pages() >= Math.ceil(styles / 10), 60_000);
        await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))));
        await headerBack(page);
        await page.getByTestId('purchase_detail').waitFor({ state: 'detached' });
        if (round < 0) continue; // warm-up: the screen's code is loaded
        times.set(billid, [...(times.get(billid) ?? []), opened.ms]);
        rows.set(billid, opened.rows);
      }
    }
    stand.checkLoopback();
    const small = median(times.get(SMALL.billid)!);
    const large = median(times.get(LARGE.billid)!);
    const ratio = large / small;
    console.log(`bill detail in chromium (median of ${ROUNDS} opens; CPU 4× slower; styles of ${SIZES} barcodes)`);
    console.log(`  20 lines:    ${small.toFixed(0).padStart(6)} ms to the first goods row, ${rows.get(SMALL.billid)} rows drawn`);
    console.log(`  2,000 lines: ${large.toFixed(0).padStart(6)} ms to the first goods row, ${rows.get(LARGE.billid)} rows drawn`);
    console.log(`  ratio ${ratio.toFixed(2)} (goal ≤ 1.5): ${ratio <= 1.5 ? 'goal met' : 'NOT met'}`);
  } finally {
    await stand.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
