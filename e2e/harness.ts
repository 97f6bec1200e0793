// Browser-test harness: the stand-in server with the web build, and Debian's chromium via playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createApp, type App } from '../devserver/app';
import { listen } from '../devserver/http';

export const ROOT = resolve(__dirname, '..');
export const OUTPUT = process.env.E2E_OUTPUT ?? join(ROOT, 'e2e', 'output');

/** The chromium on PATH, or the one named by CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found on PATH (apt-get install chromium), or set CHROMIUM_PATH');
}

export interface Stand {
  app: App;
  server: Server;
  origin: string;
  browser: Browser;
  close(): Promise<void>;
  /** A fresh page (own storage) on the client. */
  newPage(): Promise<Page>;
  screenshot(page: Page, name: string): Promise<string>;
}

export async function startStand(): Promise<Stand> {
  // DIST_DIR lets parallel work keep its own web build.
  const distDir = process.env.DIST_DIR ?? join(ROOT, 'dist');
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(distDir + ' missing: run `npm run build:web` first');
  const app = createApp({ distDir, testControl: true });
  const server = await listen(app, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  mkdirSync(OUTPUT, { recursive: true });
  return {
    app,
    server,
    origin,
    browser,
    async newPage() {
      const context = await browser.newContext({ viewport: { width: 400, height: 800 }, locale: 'zh-CN' });
      const page = await context.newPage();
      page.on('dialog', (dialog) => void dialog.accept());
      return page;
    },
    async screenshot(page, name) {
      const file = join(OUTPUT, name + '.png');
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      await browser.close();
      await new Promise((r) => server.close(r));
    },
  };
}
