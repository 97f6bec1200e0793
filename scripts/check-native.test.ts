/*
 * Checks that the printers plugin and the permission reader agree on one list. Manifest entries go
 * through applyPrinterPermissions, are rendered as XML text, and come back through
 * manifestPermissions as short strings to compare. The table at the end tests the reader by itself
 * on hand-written XML.
 */
import { manifestPermissions, PERMISSIONS } from './check-native';
const { applyPrinterPermissions } = require('../plugins/withPrinterPermissions');

const entry = (name: string, extra: Record<string, string> = {}) => ({ $: { 'android:name': `android.permission.${name}`, ...extra } });

/** A manifest object as prebuild hands it to the plugin, written out as the check reads it. */
function written(entries: { $: Record<string, string> }[]): string {
  const manifest = applyPrinterPermissions({ manifest: { $: {}, 'uses-permission': entries } });
  return manifest.manifest['uses-permission']
    .map((e: { $: Record<string, string> }) => `<uses-permission ${Object.entries(e.$).map(([k, v]) => `${k}="${v}"`).join(' ')}/>`)
    .join('\n');
}

test('the printers plugin replaces what other plugins asked for with its own entries, so the list comes out exact', () => {
  const text = written([
    entry('CAMERA'),
    entry('INTERNET'),
    entry('ACCESS_COARSE_LOCATION'),
    entry('ACCESS_FINE_LOCATION'),
    entry('BLUETOOTH'),
    entry('BLUETOOTH_SCAN'),
    entry('RECORD_AUDIO'),
    entry('MODIFY_AUDIO_SETTINGS'),
    entry('VIBRATE'),
    entry('SYSTEM_ALERT_WINDOW'),
    entry('READ_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
    entry('WRITE_EXTERNAL_STORAGE', { 'android:maxSdkVersion': '32' }),
  ]);
  // Six of the twelve entries are dropped by name and six kept; four declared and five removed
  // ones join them, making the fifteen listed. A bare BLUETOOTH thus returns as "BLUETOOTH ≤30".
  expect(manifestPermissions(text)).toEqual(PERMISSIONS);
});

// The last row puts CAMERA first, so it also pins the sorting by name.
test.each([
  ['<uses-permission android:name="android.permission.BLUETOOTH" android:maxSdkVersion="30"/>', ['BLUETOOTH ≤30']],
  ['<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>', ['RECORD_AUDIO removed']],
  ['<uses-permission android:name="android.permission.CAMERA" />\n<uses-permission android:name="android.permission.BLUETOOTH_CONNECT"/>', ['BLUETOOTH_CONNECT', 'CAMERA']],
])('the check reads %s as %j', (manifest, expected) => {
  expect(manifestPermissions(manifest)).toEqual(expected);
});
