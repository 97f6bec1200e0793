// Start-up benchmark: page load to first rendered screen and the JS fetched before it, against
// a one-screen app built with the same toolchain; and the time from "登录" to the overview
// charts drawn, against the same client built without splitting (everything in one file).
import { execFileSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createApp } from '../../devserver/app';
import { listen } from '../../devserver/http';
import { chromiumPath, ROOT, userOf } from '../../e2e/harness';

const RUNS = Number(process.env.RUNS ?? 7);
const baselineDir = join(__dirname, 'baseline');
const baselineDist = join(ROOT, 'bench', 'output', 'baseline-dist');
const unsplitDist = join(ROOT, 'bench', 'output', 'unsplit-dist');
const mainDist = join(ROOT, 'dist');
const JS_DIR = join('_expo', 'static', 'js', 'web');

function exportWeb(cwd: string, out: string, env: Record<string, string> = {}): void {
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: 'ignore',
  });
}

function jsBytes(dist: string): number {
  const dir = join(dist, JS_DIR);
  return readdirSync(dir).filter((f) => f.endsWith('.js')).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function withStand<T>(dist: string, run: (browser: Browser, origin: string) => Promise<T>): Promise<T> {
  const server = await listen(createApp({ distDir: dist }), 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  try {
    return await run(browser, origin);
  } finally {
    await browser.close();
    server.close();
  }
}

/** Bytes of the JS files this page has fetched so far (sizes as built). */
function fetchedJs(page: Page, dist: string): () => number {
  const seen = new Set<string>();
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) seen.add(pathname);
  });
  return () => [...seen].reduce((n, p) => n + statSync(join(dist, p)).size, 0);
}

interface FirstScreen {
  ms: number;
  bytes: number;
}

/** Median time to the first screen's text, and the JS fetched by then. */
async function firstScreen(dist: string, text: string): Promise<FirstScreen> {
  return withStand(dist, async (browser, origin) => {
    const times: number[] = [];
    let bytes = 0;
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const fetched = fetchedJs(page, dist);
      const start = Date.now();
      await page.goto(origin);
      await page.getByText(text).first().waitFor();
      times.push(Date.now() - start);
      bytes = Math.max(bytes, fetched());
      await context.close();
    }
    return { ms: median(times), bytes };
  });
}

/** Median time from pressing "登录" to the first overview chart drawn, on a fresh page each run. */
async function overviewOpen(dist: string): Promise<number> {
  const user = userOf();
  return withStand(dist, async (browser, origin) => {
    const times: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      await page.goto(origin);
      await page.getByTestId('login.merchantnum').fill(user.merchantnum, { timeout: 15_000 });
      await page.getByTestId('login.account').fill(user.account);
      await page.getByTestId('login.password').fill(user.password);
      const start = Date.now();
      await page.getByTestId('login.submit').click();
      await page.locator('[data-testid="overview.retail.chart"] svg').first().waitFor({ timeout: 15_000 });
      times.push(Date.now() - start);
      await context.close();
    }
    return median(times);
  });
}

const ratio = (a: number, b: number) => (a / b).toFixed(2);
const verdict = (ok: boolean) => (ok ? 'within goal' : 'OUTSIDE GOAL');

async function main() {
  // Always built afresh: a dist/ left from an earlier state of the code would be measured instead.
  exportWeb(ROOT, mainDist);
  exportWeb(baselineDir, baselineDist);
  exportWeb(ROOT, unsplitDist, { EXPO_NO_BUNDLE_SPLITTING: '1' });

  const client = await firstScreen(mainDist, '岱苒云ERP');
  const base = await firstScreen(baselineDist, 'baseline screen');
  const lazyOpen = await overviewOpen(mainDist);
  const unsplitOpen = await overviewOpen(unsplitDist);
  const screenRatio = client.ms / base.ms;
  const loadRatio = client.bytes / base.bytes;

  console.log(`first screen (median of ${RUNS}): client ${client.ms} ms, baseline ${base.ms} ms, ratio ${ratio(client.ms, base.ms)} (goal <= 1.30: ${verdict(screenRatio <= 1.3)})`);
  console.log(`first-load JS (fetched before the first screen): client ${client.bytes} B, baseline ${base.bytes} B, ratio ${ratio(client.bytes, base.bytes)} (goal <= 2.00: ${verdict(loadRatio <= 2)})`);
  console.log(`JS in all: client ${jsBytes(mainDist)} B, baseline ${jsBytes(baselineDist)} B, unsplit client ${jsBytes(unsplitDist)} B`);
  console.log(`"登录" to overview charts (median of ${RUNS}): split ${lazyOpen} ms, unsplit ${unsplitOpen} ms, ratio ${ratio(lazyOpen, unsplitOpen)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
