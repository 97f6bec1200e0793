// Start-up benchmark: page load to first rendered screen, and JS bundle bytes, against a
// one-screen app built with the same toolchain.
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { createApp } from '../../devserver/app';
import { listen } from '../../devserver/http';
import { chromiumPath, ROOT } from '../../e2e/harness';

const RUNS = Number(process.env.RUNS ?? 7);
const baselineDir = join(__dirname, 'baseline');
const baselineDist = join(ROOT, 'bench', 'output', 'baseline-dist');
const mainDist = join(ROOT, 'dist');

function exportWeb(cwd: string, out: string): void {
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', out], {
    cwd,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: 'ignore',
  });
}

function jsBytes(dist: string): number {
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir).filter((f) => f.endsWith('.js')).reduce((n, f) => n + statSync(join(dir, f)).size, 0);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function timeToFirstScreen(dist: string, text: string): Promise<number> {
  const server = await listen(createApp({ distDir: dist }), 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking'] });
  const times: number[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(origin);
      await page.getByText(text).first().waitFor();
      times.push(Date.now() - start);
      await context.close();
    }
  } finally {
    await browser.close();
    server.close();
  }
  return median(times);
}

async function main() {
  if (!existsSync(join(mainDist, 'index.html'))) exportWeb(ROOT, mainDist);
  exportWeb(baselineDir, baselineDist);
  const mainMs = await timeToFirstScreen(mainDist, '岱苒云ERP');
  const baseMs = await timeToFirstScreen(baselineDist, 'baseline screen');
  const mainBytes = jsBytes(mainDist);
  const baseBytes = jsBytes(baselineDist);
  console.log(`first screen (median of ${RUNS}): client ${mainMs} ms, baseline ${baseMs} ms, ratio ${(mainMs / baseMs).toFixed(2)}`);
  console.log(`JS bundle: client ${mainBytes} B, baseline ${baseBytes} B, ratio ${(mainBytes / baseBytes).toFixed(2)}`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
