// Start-up benchmark, in a phone context (390 × 844, touch) with the CPU slowed 4× and a 4G-like
// network, each run on a fresh page, the builds taking turns:
// - bytes fetched (as sent, compressed where the server compresses) until the login form takes
//   input, and the time from "登录" to the home tabs drawn, against a floor build (floor/:
//   react-native-web, react-dom, the navigators and a login form; its "登录" opens tabs at once);
// - the time to the launch picture against a one-screen app (baseline/).
// Goals: bytes ≤ 1.5 × the floor; launch picture ≤ 1.2 × the one-screen app.
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createApp } from '../../devserver/app';
import { listen } from '../../devserver/http';
import { checkRefused, chromiumPath, keepOnLoopback, PHONE, ROOT, userOf } from '../../e2e/harness';
import { median } from '../benchKit';

const RUNS = Number(process.env.RUNS ?? 5);
const baselineDist = join(ROOT, 'bench', 'output', 'baseline-dist');
const floorDist = join(ROOT, 'bench', 'output', 'floor-dist');
const mainDist = join(ROOT, 'bench', 'output', 'startup-dist');
const JS_DIR = join('_expo', 'static', 'js', 'web');
/** bytes per second down and up, and the round trip */
const NETWORK = { offline: false, latency: 40, downloadThroughput: 1_000_000, uploadThroughput: 400_000 };

function exportWeb(cwd: string, out: string): void {
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
}

function jsBytes(dist: string): number {
  const dir = join(dist, JS_DIR);
  return readdirSync(dir).filter((f) => f.endsWith('.js')).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

/** What the bench's pages asked for beyond loopback (blocked): the run fails when there is any. */
const refused: string[] = [];

interface Stand {
  dist: string;
  origin: string;
  close(): void;
}

async function openStand(dist: string): Promise<Stand> {
  const server = await listen(createApp({ distDir: dist }), 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  return { dist, origin, close: () => server.close() };
}

/** A fresh phone page, slowed; `bytes()` answers what it has fetched so far, as sent. */
async function phonePage(browser: Browser) {
  const context = await browser.newContext({ ...PHONE, deviceScaleFactor: 3, locale: 'zh-CN' });
  await keepOnLoopback(context, refused);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  let fetched = 0;
  cdp.on('Network.loadingFinished', (event) => {
    fetched += event.encodedDataLength;
  });
  return { page, bytes: () => fetched, close: () => context.close() };
}

/** Runs `measure` RUNS times on each build, the builds taking turns; answers the medians. */
async function alternate<T extends Record<string, number>>(dists: string[], measure: (browser: Browser, stand: Stand) => Promise<T>): Promise<T[]> {
  const stands = await Promise.all(dists.map(openStand));
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const samples: T[][] = stands.map(() => []);
  try {
    for (let i = 0; i < RUNS; i++) {
      for (const [n, stand] of stands.entries()) samples[n].push(await measure(browser, stand));
    }
  } finally {
    await browser.close();
    stands.forEach((stand) => stand.close());
  }
  return samples.map((runs) => {
    const keys = Object.keys(runs[0]) as (keyof T)[];
    return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key] as number))])) as T;
  });
}

/** Answers the ms (page clock) when the element is first found in a painted frame. */
function painted(page: Page, selector: string): Promise<number> {
  return page.evaluate(async (sel) => {
    for (;;) {
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      if (document.querySelector(sel)) return performance.now();
    }
  }, selector);
}

/** Bytes until the login form takes input, then "登录" to the home tabs drawn. */
async function login(browser: Browser, stand: Stand) {
  const { page, bytes, close } = await phonePage(browser);
  try {
    const user = userOf();
    await page.goto(stand.origin);
    await page.getByTestId('login.merchantnum').fill(user.merchantnum, { timeout: 60_000 });
    const fetched = bytes();
    await page.getByTestId('login.account').fill(user.account);
    await page.getByTestId('login.password').fill(user.password);
    const t0 = await page.evaluate(() => performance.now());
    await page.getByTestId('login.submit').click();
    const drawn = await painted(page, '[data-testid="home.tab.SalesView"]');
    return { bytes: fetched, tabsMs: drawn - t0 };
  } finally {
    await close();
  }
}

/** Page opened to its first picture: the client's launch picture, the one-screen app's text. */
async function firstPicture(browser: Browser, stand: Stand) {
  const { page, close } = await phonePage(browser);
  try {
    await page.goto(stand.origin, { waitUntil: 'commit' });
    const selector = stand.dist === baselineDist ? 'text=baseline screen' : '[data-testid="launch"]';
    await page.locator(selector).first().waitFor({ timeout: 60_000 });
    const timing = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return { now: performance.now(), start: nav?.startTime ?? 0 };
    });
    return { ms: timing.now - timing.start };
  } finally {
    await close();
  }
}

const verdict = (ok: boolean) => (ok ? 'goal met' : 'NOT met');

async function main() {
  // Always built afresh: a build left from an earlier state of the code would be measured instead.
  exportWeb(ROOT, mainDist);
  exportWeb(join(__dirname, 'floor'), floorDist);
  exportWeb(join(__dirname, 'baseline'), baselineDist);

  const [client, floor] = await alternate([mainDist, floorDist], login);
  const [launch, one] = await alternate([mainDist, baselineDist], firstPicture);
  checkRefused(refused, 'The bench pages');
  const bytesRatio = client.bytes / floor.bytes;
  const launchRatio = launch.ms / one.ms;
  console.log(`start-up (median of ${RUNS}; phone, CPU 4× slower, ${NETWORK.downloadThroughput / 1000} kB/s down, ${NETWORK.latency} ms round trip)`);
  console.log(`bytes fetched until the login form takes input: client ${client.bytes} B, floor ${floor.bytes} B, ratio ${bytesRatio.toFixed(2)} (goal ≤ 1.5: ${verdict(bytesRatio <= 1.5)})`);
  console.log(`launch picture: client ${launch.ms.toFixed(0)} ms, one-screen app ${one.ms.toFixed(0)} ms, ratio ${launchRatio.toFixed(2)} (goal ≤ 1.2: ${verdict(launchRatio <= 1.2)})`);
  console.log(`"登录" to the home tabs drawn: client ${client.tabsMs.toFixed(0)} ms, floor ${floor.tabsMs.toFixed(0)} ms, ratio ${(client.tabsMs / floor.tabsMs).toFixed(2)}`);
  console.log(`JS in all (as built): client ${jsBytes(mainDist)} B, floor ${jsBytes(floorDist)} B`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
