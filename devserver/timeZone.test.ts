/*
 * Checks how the setting becomes a zone name by calling merchantTimeZone directly, then runs child
 * Node processes that load ./serverZone to see which day the zone gives a date.
 */
import { execFileSync } from 'node:child_process';
import { resolve } from 'node:path';
import { DEFAULT_MERCHANT_TIME_ZONE, merchantTimeZone } from './timeZone';

test.each<[string | undefined, string]>([
  [undefined, 'Asia/Shanghai'],
  ['', 'Asia/Shanghai'],
  [' Europe/Berlin ', 'Europe/Berlin'],
  ['UTC', 'UTC'],
])('the setting %p names the zone %p', (setting, zone) => {
  expect(merchantTimeZone(setting)).toBe(zone);
  expect(DEFAULT_MERCHANT_TIME_ZONE).toBe('Asia/Shanghai');
});

test('an unknown zone is refused at start', () => {
  expect(() => merchantTimeZone('Mars/Olympus')).toThrow('MERCHANT_TIME_ZONE: unknown time zone "Mars/Olympus"');
});

test('a process on the merchant zone puts an instant on the merchant\'s day, whatever the machine\'s zone', () => {
  // 2024-03-08T16:00Z is 9 March in Shanghai and 8 March in UTC.
  const script = "require('./serverZone'); const d = new Date('2024-03-08T16:00:00.000Z'); process.stdout.write(d.getDate() + ' ' + process.env.TZ);";
  // TZ is set after the copied environment, so each child starts on UTC whatever the machine uses,
  // and the test process keeps its own zone.
  const run = (env: Record<string, string>) =>
    execFileSync(process.execPath, ['--import', 'tsx', '-e', script], { cwd: resolve(__dirname), env: { ...process.env, TZ: 'UTC', ...env } }).toString();
  // A blank setting takes the default: 16:00Z plus eight hours is midnight on the 9th.
  expect(run({ MERCHANT_TIME_ZONE: '' })).toBe('9 Asia/Shanghai');
  expect(run({ MERCHANT_TIME_ZONE: 'UTC' })).toBe('8 UTC');
});
