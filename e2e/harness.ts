// Browser-test harness: the stand-in server with the web build, and Debian's chromium via playwright-core.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { createApp, type App } from '../devserver/app';
import { DEMO_LOGIN } from '../devserver/config';
import { listen } from '../devserver/http';
import { BEYOND_LOOPBACK } from '../devserver/loopback';
import { serverLogin } from '../devserver/testing';
import { AES } from '../src/core/cipher';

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

/**
 * Keeps the context's pages on this machine: a request or web socket to any address beyond
 * loopback is blocked and its address put on `refused`.
 */
export async function keepOnLoopback(context: BrowserContext, refused: string[]): Promise<void> {
  await context.route(BEYOND_LOOPBACK, (route) => {
    refused.push(route.request().url());
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(BEYOND_LOOPBACK, (socket) => {
    refused.push(socket.url());
    return socket.close();
  });
}

/** Throws when `refused` holds an address, naming them, and empties it. */
export function checkRefused(refused: string[], who: string): void {
  const asked = refused.splice(0);
  if (asked.length > 0) throw new Error(`${who} asked for addresses beyond loopback (blocked): ${asked.join(', ')}`);
}

/** Every page runs as on a phone: its size, mobile layout and touch. */
export const PHONE = { viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true };

/** Who signs in: any field left out is the demo login's. */
export type User = Partial<typeof DEMO_LOGIN>;

/** The demo login with the given fields in place of its own. */
export const userOf = (user: User = {}) => ({ ...DEMO_LOGIN, ...user });

/** What the client stores after a sign-in: the TOKEN text and the LoginSession record. */
export type StoredLogin = Awaited<ReturnType<typeof serverLogin>>;

export interface Stand {
  app: App;
  server: Server;
  origin: string;
  browser: Browser;
  /** What the stand's pages asked for beyond loopback since the last check (all of it was blocked). */
  refused: string[];
  /** Throws when the stand's pages asked for any address beyond loopback since the last check. */
  checkLoopback(): void;
  close(): Promise<void>;
  /** A fresh page (own storage) on the client; a phone of another screen size with `viewport`. */
  newPage(viewport?: { width: number; height: number }): Promise<Page>;
  screenshot(page: Page, name: string): Promise<string>;
  /** A fresh page (or the given one) on the client's login screen (the launch screen gives way to it after 3000 ms). */
  openLogin(page?: Page): Promise<Page>;
  /**
   * Signs the user in against the server and puts what a sign-in stores into the origin's
   * localStorage (values as JSON, as the web build keeps them); the client is not opened yet.
   */
  storeLogin(page: Page, user?: User): Promise<StoredLogin>;
  /** A page (a fresh one, or `page`) signed in through the stored token, on the home tabs. */
  signedIn(options?: User & { page?: Page }): Promise<Page>;
}

export interface StandOptions {
  /**
   * The earlier build against the earlier profile of the server (prefix "rest-app/"): its test
   * build from EARLIER_DIST_DIR (default dist-earlier-e2e/, made by `npm run build:e2e:earlier`).
   */
  earlier?: boolean;
}

export async function startStand(options: StandOptions = {}): Promise<Stand> {
  // DIST_DIR and EARLIER_DIST_DIR let parallel work keep its own web builds.
  const distDir = options.earlier
    ? process.env.EARLIER_DIST_DIR ?? join(ROOT, 'dist-earlier-e2e')
    : process.env.DIST_DIR ?? join(ROOT, 'dist');
  const build = options.earlier ? 'npm run build:e2e:earlier' : 'npm run build:web';
  if (!existsSync(join(distDir, 'index.html'))) throw new Error(distDir + ` missing: run \`${build}\` first`);
  const app = createApp({ distDir, testControl: true, profile: options.earlier ? 'earlier' : 'main' });
  const server = await listen(app, 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
      '--disable-component-update', '--disable-sync'],
  });
  mkdirSync(OUTPUT, { recursive: true });
  const refused: string[] = [];
  async function newPage(viewport = PHONE.viewport) {
    const context = await browser.newContext({ ...PHONE, viewport, locale: 'zh-CN' });
    await keepOnLoopback(context, refused);
    const page = await context.newPage();
    page.on('dialog', (dialog) => void dialog.accept());
    return page;
  }
  async function storeLogin(page: Page, user: User = {}) {
    const { merchantnum, account, password } = userOf(user);
    const stored = await serverLogin(app, merchantnum, account, AES.md5(password), AES.encrypt);
    // Store the login on a page of the origin that does not boot the client, so no launch screen
    // reads the store while it is being written.
    await page.goto(origin + '/__test/blank');
    await page.evaluate(([t, s]) => {
      localStorage.setItem('TOKEN', JSON.stringify(t));
      localStorage.setItem('SESSIONLOGIN', JSON.stringify(s));
    }, [stored.token, stored.session] as const);
    return stored;
  }
  return {
    app,
    server,
    origin,
    browser,
    refused,
    checkLoopback: () => checkRefused(refused, 'The page'),
    newPage,
    storeLogin,
    async openLogin(page) {
      const shown = page ?? (await newPage());
      await shown.goto(origin + '/');
      await shown.getByTestId('login.submit').waitFor({ timeout: 10_000 });
      return shown;
    },
    async signedIn({ page, ...user } = {}) {
      const signed = page ?? (await newPage());
      await storeLogin(signed, user);
      await signed.goto(origin + '/');
      await signed.getByTestId('home.tab.SalesView').waitFor({ timeout: 10_000 });
      return signed;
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
