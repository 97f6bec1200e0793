/*
 * Signs in through the dev server, opens the SKU picker from a demo bill, drags its swipe box
 * downwards and prints how many pickers are left. It makes no assertion, so it fails only when a
 * step throws; the outcome is read from the console.
 */
import { after, before, test } from 'node:test';
import { DEMO_LOGIN } from '../devserver/config';
import { serverLogin } from '../devserver/testing';
import { AES } from '../src/core/cipher';
import { startStand, type Stand } from './harness';
let stand: Stand;
before(async () => { stand = await startStand(); });
after(() => stand.close());
test('dbg', async () => {
  const { token, session } = await serverLogin(stand.app, DEMO_LOGIN.merchantnum, DEMO_LOGIN.account, AES.md5(DEMO_LOGIN.password), AES.encrypt);
  const page = await stand.newPage(); page.on('console', (m) => console.log('PAGE', m.text()));
  await page.goto(stand.origin + '/');
  // localStorage belongs to an origin, so the page is opened first; the reload then starts the app
  // with the session already stored.
  await page.evaluate(([t, s]) => { localStorage.setItem('TOKEN', JSON.stringify(t)); localStorage.setItem('SESSIONLOGIN', JSON.stringify(s)); }, [token, session] as const);
  await page.reload();
  await page.getByTestId('home.tab.SalesView').waitFor({ timeout: 10_000 });
  await page.evaluate(() => (window as any).__orvendalOpen('BillEntryDemo'));
  await page.getByTestId('bill_entry_demo.open').click();
  await page.getByTestId('sku_select.row.1001').click();
  await page.getByTestId('sku_select.size.100100.plus').click();
  const edge = (await page.getByTestId('sku_select.box.swipe').boundingBox())!;
  console.log('edge', JSON.stringify(edge));
  const x = edge.x + edge.width / 2, y = edge.y + edge.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves of 12 px, 20 ms apart, take the pointer 120 px down as a gradual drag.
  for (let i = 1; i <= 10; i++) { await page.mouse.move(x, y + i * 12); await new Promise((r) => setTimeout(r, 20)); }
  await page.mouse.up();
  await new Promise((r) => setTimeout(r, 800));
  console.log('after swipe', await page.getByTestId('sku_select.box').count());
});
