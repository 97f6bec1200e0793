/**
 * Taps in chromium (phone context 390 × 844, touch, CPU slowed 4×) against the stand-in server:
 * how long each tap takes to its next paint, as the browser's Event Timing reports it (the
 * longest event of the tap, from the touch to the frame painted after its handlers). Five taps
 * of the app (open a bill detail from the purchase list, back from a 2,000-line detail, switch
 * to the 业务 tab, reopen the purchase list, pick a supplier) are each compared with the same
 * tap onto an empty screen in the same build: a push for the taps that open or switch, a back
 * for the taps that go back. Prints the medians and each ratio; goal ≤ 2.
 *
 *   npm run build:e2e && npx tsx bench/taps/run.ts [rounds]
 *
 * The web build with test hooks comes from DIST_DIR (default dist-e2e/).
 */
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { ROOT, startStand } from '../../e2e/harness';
import { headerBack, openRoute, until } from '../../e2e/helpers';
import { median } from '../benchKit';
import { seedManyLineBills } from '../manyLineBills';

process.env.DIST_DIR ??= join(ROOT, 'dist-e2e');
const ROUNDS = Number(process.argv[2] ?? 7);
const GOAL = 2;
const LARGE = { billid: 19202, styles: 200 };
/** Event Timing reports no event shorter than this (ms) */
const THRESHOLD = 16;

type Tap = 'push onto an empty screen' | 'back from an empty screen' | 'open a bill detail' | 'back from a 2,000-line detail'
  | 'switch home tab' | 'reopen a bill list' | 'pick a supplier';

/** Each app tap and the empty-screen tap it is held against. */
const AGAINST: [Tap, Tap][] = [
  ['open a bill detail', 'push onto an empty screen'],
  ['back from a 2,000-line detail', 'back from an empty screen'],
  ['switch home tab', 'push onto an empty screen'],
  ['reopen a bill list', 'push onto an empty screen'],
  ['pick a supplier', 'back from an empty screen'],
];

interface TimedWindow {
  __taps?: { start: number; duration: number }[];
}

/** Starts keeping every event the browser times (it keeps those already timed too). */
async function watchEvents(page: Page) {
  await page.evaluate((threshold) => {
    const w = window as unknown as TimedWindow;
    w.__taps = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__taps!.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', buffered: true, durationThreshold: threshold } as PerformanceObserverInit);
  }, THRESHOLD);
}

/**
 * The page at rest before a tap: ten frames in a row that each came within 25 ms of the one
 * before, so that no work of the step before (a list still drawing its rows) delays the tap.
 */
async function settle(page: Page) {
  await page.evaluate(async () => {
    const t0 = performance.now();
    let last = performance.now();
    let calm = 0;
    while (calm < 10 && performance.now() - t0 < 10_000) {
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      const now = performance.now();
      calm = now - last <= 25 ? calm + 1 : 0;
      last = now;
    }
  });
}

/** Touches the middle of `target` and answers the ms from the touch to the paint after it. */
async function tap(page: Page, target: Locator): Promise<number> {
  await target.waitFor();
  await settle(page);
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to tap');
  const before = await page.evaluate(() => performance.now());
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  // the timing of an event arrives after the frame it waited for; let a few more frames come
  return page.evaluate(async (since) => {
    const w = window as unknown as TimedWindow;
    const t0 = performance.now();
    let quiet = 0;
    while (performance.now() - t0 < 10_000) {
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      const seen = w.__taps!.filter((e) => e.start >= since);
      quiet = seen.length ? quiet + 1 : 0;
      if (quiet >= 4) break;
      // nothing as long as the threshold, once several frames have passed: the tap was quicker
      if (!seen.length && performance.now() - t0 > 500) break;
    }
    const seen = w.__taps!.filter((e) => e.start >= since);
    return seen.reduce((most, e) => Math.max(most, e.duration), 0);
  }, before).then((ms) => Math.max(ms, THRESHOLD / 2));
}

async function main() {
  const stand = await startStand();
  try {
    seedManyLineBills(stand.app.db, [LARGE]);
    const page = await stand.signedIn();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await watchEvents(page);
    const byId = (id: string) => page.getByTestId(id).first();
    const times = new Map<Tap, number[]>();
    const keep = (round: number, what: Tap, ms: number) => {
      if (round >= 0) times.set(what, [...(times.get(what) ?? []), ms]);
    };

    for (let round = -1; round < ROUNDS; round++) {
      // the empty screen: a push from one to the next, then back
      await openRoute(page, 'EmptyScreen', { depth: 0, title: '空白' });
      keep(round, 'push onto an empty screen', await tap(page, byId('empty_screen.0.next')));
      await byId('empty_screen.1').waitFor();
      const back = page.getByRole('link', { name: '返回', exact: true }).or(page.getByRole('button', { name: '返回', exact: true }))
        .filter({ visible: true }).last();
      keep(round, 'back from an empty screen', await tap(page, back));
      await byId('empty_screen.1').waitFor({ state: 'detached' });
      await headerBack(page);
      await byId('empty_screen.0').waitFor({ state: 'detached' });

      // the home tabs: from 概况 to 业务
      await tap(page, byId('home.tab.StatisticalView'));
      keep(round, 'switch home tab', await tap(page, byId('home.tab.SalesView')));

      // the purchase list, opened again each round
      keep(round, 'reopen a bill list', await tap(page, byId('home.sales.tile.PurchaseMainView.1')));
      const card = byId(`purchase_main.list.0.bill.${LARGE.billid}`);
      await card.waitFor();

      // its 2,000-line bill: opened, every page of styles in, then back
      const since = stand.app.accepted.length;
      keep(round, 'open a bill detail', await tap(page, card));
      await byId('purchase_detail').waitFor();
      const pages = () =>
        stand.app.accepted.slice(since).filter((c) => c.path.endsWith('selectSku') && (c.body as any)?.p?.billid === LARGE.billid).length;
      await until(() => pages() >= Math.ceil(LARGE.styles / 10), 60_000);
      await page.locator('[data-testid^="purchase_detail.goods.row."]').first().waitFor();
      const detailBack = page.getByRole('link', { name: '返回', exact: true }).or(page.getByRole('button', { name: '返回', exact: true }))
        .filter({ visible: true }).last();
      keep(round, 'back from a 2,000-line detail', await tap(page, detailBack));
      await byId('purchase_detail').waitFor({ state: 'detached' });

      // a new purchase bill: its supplier picked from the list
      await byId('purchase_main.add').click();
      await byId('purchase_add.row.outent').click();
      keep(round, 'pick a supplier', await tap(page, byId('ent_select.row.2001')));
      await byId('purchase_add').waitFor();
      await until(async () => (await byId('purchase_add.row.outent.value').innerText()).trim() !== '', 10_000);
      await headerBack(page);
      // a picked supplier is unsaved input: the screen asks before it goes
      const confirm = byId('overlay.confirm');
      await confirm.or(page.getByTestId('purchase_main.add')).first().waitFor();
      if (await confirm.isVisible()) await byId('overlay.confirm.ok').click();
      await byId('purchase_add').waitFor({ state: 'detached' });
      await headerBack(page);
      await byId('purchase_main.tab.0').waitFor({ state: 'detached' });
    }
    stand.checkLoopback();

    const ms = (what: Tap) => median(times.get(what)!);
    console.log(`tap -> next paint in chromium (Event Timing, median of ${ROUNDS} rounds; CPU 4× slower; none reported under ${THRESHOLD} ms)`);
    for (const what of times.keys()) console.log(`  ${what.padEnd(32)} ${ms(what).toFixed(0).padStart(5)} ms`);
    for (const [what, floor] of AGAINST) {
      const ratio = ms(what) / ms(floor);
      console.log(`  ${what} / ${floor}: ${ratio.toFixed(2)} (goal ≤ ${GOAL}: ${ratio <= GOAL ? 'goal met' : 'NOT met'})`);
    }
  } finally {
    await stand.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
