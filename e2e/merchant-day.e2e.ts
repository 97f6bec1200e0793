import assert from 'node:assert/strict';
import { test } from 'node:test';
import { putOnMerchantTimeZone } from '../devserver/timeZone';
import { loginThroughScreen, setUpStand } from './helpers';

// A browser in Shanghai and the stand-in on the merchant's zone (the default, Asia/Shanghai,
// whatever zone this machine is in) agree on "today": the overview's today and yesterday are
// the seeded days, at any hour of the machine's own day.

process.env.MERCHANT_TIME_ZONE = '';
assert.equal(putOnMerchantTimeZone(), 'Asia/Shanghai');

const stand = setUpStand({ reset: true });

test('a browser in Shanghai sees the stand-in\'s today and yesterday on the overview', async () => {
  const page = await stand.newPage();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTimezoneOverride', { timezoneId: 'Asia/Shanghai' });
  await stand.openLogin(page);
  await loginThroughScreen(page);
  assert.equal(await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone), 'Asia/Shanghai');
  const shanghaiDay = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
  assert.equal(await page.evaluate(() => new Date().toLocaleDateString('en-CA')), shanghaiDay);
  // the seeded today (3268.5 − 199.999, cut) and yesterday of the stand-in
  await page.getByText('今日:3068.5').first().waitFor({ timeout: 10_000 });
  await page.getByText('昨日:2890.29').first().waitFor();
  await stand.screenshot(page, 'merchant-day-overview');
});
