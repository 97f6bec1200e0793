// Table benchmark: the fixed-column table (1 fixed and 6 scrolling columns) on its own web page in
// chromium, with 50 and with 5,000 lines, beside a plain table that mounts every line. For each:
// the first drawing, a redraw with new lines, the frame time over a scripted vertical and sideways
// scroll (the 95th percentile of the frames: an average cannot show the slow ones), and the lines
// mounted. Goals: the windowed table's redraw at 5,000 lines stays under 2 × the cost at 50, its
// slowest frames (95th percentile) scrolling under 1.5 ×.
import { execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';
import { createApp } from '../../devserver/app';
import { listen } from '../../devserver/http';
import { checkRefused, chromiumPath, keepOnLoopback, PHONE, ROOT } from '../../e2e/harness';

const RUNS = Number(process.env.RUNS ?? 3);
const appDir = join(__dirname, 'app');
const dist = join(ROOT, 'bench', 'output', 'report-table-dist');

type Kind = 'windowed' | 'full';
interface Figures {
  first: number;
  redraw: number;
  vertical: number;
  sideways: number;
  mounted: number;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Shows the table and answers the milliseconds until `ready` holds in a frame. */
async function timed(page: Page, kind: Kind, lines: number, round: number, ready: string): Promise<number> {
  return page.evaluate(async ([k, n, r, selector, text]) => {
    const bench = (window as any).__tableBench;
    const t0 = performance.now();
    bench.show(k, n, r);
    while (performance.now() - t0 < 60_000) {
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      const el = document.querySelector(selector as string);
      if (el && (text === '' || (el.textContent ?? '').startsWith(text as string))) return performance.now() - t0;
    }
    throw new Error('the table never drew ' + selector);
  }, [kind, lines, round, ready, round === 0 ? '' : String(round)] as const);
}

/** The page's content height with the 50-line table: the chart's box, the head and the lines. */
const SMALL_PAGE = 900 + 40 + 50 * 44;

/**
 * The 95th percentile of the frame times while the page is scrolled by `step` each frame for
 * `frames` frames: the frame's work, measured from the scroll to the frame after it. A vertical
 * scroll goes down and back up within the reach of the 50-line page, so that both tables move
 * the same distance in every frame (a table that has reached its end would time idle frames).
 */
async function scrollCost(page: Page, scroller: string, axis: 'top' | 'left', step: number, frames: number): Promise<number> {
  return page.evaluate(async ([selector, a, s, f, reach]) => {
    const host = document.querySelector(selector as string) as HTMLElement;
    const all = [host, ...Array.from(host.querySelectorAll<HTMLElement>('*'))];
    const key = a === 'top' ? 'overflowY' : 'overflowX';
    const el = all.find((n) => ['auto', 'scroll'].includes(getComputedStyle(n)[key as 'overflowY'])) ?? host;
    const span = Math.min(el.scrollHeight, reach as number) - el.clientHeight;
    const stamps: number[] = [];
    for (let i = 0; i < (f as number); i++) {
      if (a === 'top') {
        const went = ((i + 1) * (s as number)) % (2 * span);
        el.scrollTop = went <= span ? went : 2 * span - went;
      }
      else el.scrollLeft = ((i % 2) === 0 ? 1 : 0) * (s as number) * 10;
      el.dispatchEvent(new Event('scroll'));
      await new Promise((done) => requestAnimationFrame(() => done(null)));
      stamps.push(performance.now());
    }
    const deltas = stamps.slice(1).map((t, i) => t - stamps[i]).sort((x, y) => x - y);
    return deltas[Math.min(deltas.length - 1, Math.floor(deltas.length * 0.95))];
  }, [scroller, axis, step, frames, SMALL_PAGE] as const);
}

async function measure(page: Page, kind: Kind, lines: number): Promise<Figures> {
  const line = kind === 'windowed' ? '[data-testid="table.line.0"]' : '[data-testid="full.line.0"]';
  await page.evaluate(() => (window as any).__tableBench.clear());
  await page.waitForTimeout(100);
  const first = await timed(page, kind, lines, 0, line);
  await page.waitForTimeout(100);
  const redraw = await timed(page, kind, lines, 1, line + (kind === 'windowed' ? ' div' : ' div div'));
  const vertical = await scrollCost(page, '[data-testid="bench.scroll"]', 'top', 300, 60);
  const sideways = await scrollCost(page, kind === 'windowed' ? '[data-testid="table.scroll"]' : '[data-testid="full.scroll"]', 'left', 30, 30);
  const mounted = await page.locator(kind === 'windowed' ? '[data-testid^="table.line."]' : '[data-testid^="full.line."]').count();
  return { first, redraw, vertical, sideways, mounted };
}

async function main() {
  execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', dist], {
    cwd: appDir, env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' }, stdio: 'ignore',
  });
  const server = await listen(createApp({ distDir: dist }), 0);
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  /** what the pages asked for beyond loopback (blocked): the run fails when there is any */
  const refused: string[] = [];
  try {
    const results = new Map<string, Figures[]>();
    for (let run = 0; run < RUNS; run++) {
      for (const kind of ['windowed', 'full'] as const) {
        for (const lines of [50, 5000]) {
          const context = await browser.newContext({ ...PHONE });
          await keepOnLoopback(context, refused);
          const page = await context.newPage();
          // a phone's CPU, slower than this machine's
          await (await context.newCDPSession(page)).send('Emulation.setCPUThrottlingRate', { rate: 4 });
          await page.goto(origin);
          await page.waitForFunction(() => Boolean((window as any).__tableBench));
          const key = kind + ' ' + lines;
          results.set(key, [...(results.get(key) ?? []), await measure(page, kind, lines)]);
          await context.close();
        }
      }
    }
    checkRefused(refused, 'The bench pages');
    const med = (key: string): Figures => {
      const all = results.get(key)!;
      const pick = (f: keyof Figures) => median(all.map((x) => x[f]));
      return { first: pick('first'), redraw: pick('redraw'), vertical: pick('vertical'), sideways: pick('sideways'), mounted: pick('mounted') };
    };
    const ms = (n: number) => n.toFixed(1).padStart(8) + ' ms';
    console.log(`medians of ${RUNS} runs                first drawing   redraw       vertical p95    sideways p95    lines mounted`);
    for (const key of ['windowed 50', 'windowed 5000', 'full 50', 'full 5000']) {
      const f = med(key);
      console.log(key.padEnd(34) + ms(f.first) + '  ' + ms(f.redraw) + '  ' + ms(f.vertical) + '     ' + ms(f.sideways) + '     ' + String(f.mounted).padStart(6));
    }
    const small = med('windowed 50');
    const large = med('windowed 5000');
    for (const [f, goal] of [['redraw', 2], ['vertical', 1.5], ['sideways', 1.5]] as const) {
      const ratio = large[f] / small[f];
      const what = f === 'redraw' ? 'redraw' : `${f} scroll, 95th-percentile frame,`;
      console.log(`windowed table, ${what} at 5,000 / at 50: ${ratio.toFixed(2)} (goal < ${goal}: ${ratio < goal ? 'goal met' : 'NOT met'})`);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
