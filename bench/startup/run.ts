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
import { checkRefused, chromiumPath, keepOnLoopback, ROOT, userOf } from '../../e2e/harness';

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

/**
 * Runs `measure` RUNS times on each build, the builds taking turns, each run on a fresh page;
 * answers the medians. Taking turns keeps a change in the machine's load from falling on one
 * build only.
 */
async function alternate<T extends Record<string, number>>(
  dists: string[],
  measure: (browser: Browser, stand: Stand) => Promise<T>,
): Promise<T[]> {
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

/**
 * Bytes of the JS files (sizes as built) that this page fetched before its load event: what
 * the page needs before it is complete. The browser reports finished requests in order, before
 * the load event they came before.
 */
function jsBeforeLoad(page: Page, dist: string): Promise<number> {
  const seen = new Set<string>();
  const onFinished = (request: { url(): string }) => {
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js')) seen.add(pathname);
  };
  page.on('requestfinished', onFinished);
  return new Promise((resolve) => {
    page.once('load', () => {
      page.off('requestfinished', onFinished);
      resolve([...seen].reduce((n, p) => n + statSync(join(dist, p)).size, 0));
    });
  });
}

/** Time from opening the page to its first screen's text, and the JS fetched by then. */
const firstScreen = (textOf: (dist: string) => string) => async (browser: Browser, stand: Stand) => {
  const context = await browser.newContext();
  await keepOnLoopback(context, refused);
  try {
    const page = await context.newPage();
    const bytes = jsBeforeLoad(page, stand.dist);
    const start = Date.now();
    await page.goto(stand.origin);
    await page.getByText(textOf(stand.dist)).first().waitFor();
    return { ms: Date.now() - start, bytes: await bytes };
  } finally {
    await context.close();
  }
};

/** Time from pressing "登录" to the first overview chart drawn. */
async function overviewOpen(browser: Browser, stand: Stand) {
  const user = userOf();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await keepOnLoopback(context, refused);
  try {
    const page = await context.newPage();
    await page.goto(stand.origin);
    await page.getByTestId('login.merchantnum').fill(user.merchantnum, { timeout: 15_000 });
    await page.getByTestId('login.account').fill(user.account);
    await page.getByTestId('login.password').fill(user.password);
    const start = Date.now();
    await page.getByTestId('login.submit').click();
    await page.locator('[data-testid="overview.retail.chart"] svg').first().waitFor({ timeout: 15_000 });
    return { ms: Date.now() - start };
  } finally {
    await context.close();
  }
}

const ratio = (a: number, b: number) => (a / b).toFixed(2);
const verdict = (ok: boolean) => (ok ? 'within goal' : 'OUTSIDE GOAL');

async function main() {
  // Always built afresh: a dist/ left from an earlier state of the code would be measured instead.
  exportWeb(ROOT, mainDist);
  exportWeb(baselineDir, baselineDist);
  exportWeb(ROOT, unsplitDist, { EXPO_NO_BUNDLE_SPLITTING: '1' });

  const [client, base] = await alternate(
    [mainDist, baselineDist],
    firstScreen((dist) => (dist === baselineDist ? 'baseline screen' : '岱苒云ERP')),
  );
  const [lazyOpen, unsplitOpen] = (await alternate([mainDist, unsplitDist], overviewOpen)).map((r) => r.ms);
  checkRefused(refused, 'The bench pages');
  const screenRatio = client.ms / base.ms;
  const loadRatio = client.bytes / base.bytes;

  console.log(`first screen (median of ${RUNS}): client ${client.ms} ms, baseline ${base.ms} ms, ratio ${ratio(client.ms, base.ms)} (goal <= 1.30: ${verdict(screenRatio <= 1.3)})`);
  console.log(`first-load JS (fetched before the page has loaded): client ${client.bytes} B, baseline ${base.bytes} B, ratio ${ratio(client.bytes, base.bytes)} (goal <= 2.00: ${verdict(loadRatio <= 2)})`);
  console.log(`JS in all: client ${jsBytes(mainDist)} B, baseline ${jsBytes(baselineDist)} B, unsplit client ${jsBytes(unsplitDist)} B`);
  console.log(`"登录" to overview charts (median of ${RUNS}): split ${lazyOpen} ms, unsplit ${unsplitOpen} ms, ratio ${ratio(lazyOpen, unsplitOpen)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
