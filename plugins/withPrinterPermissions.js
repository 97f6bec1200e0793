// The Android rights of the receipt printers' serial link, and no others. The link's library
// declares scanning and fine-location rights of its own; a printer is paired in the system's
// settings and only reached here, so those are taken out of the merged manifest again.
const { withAndroidManifest } = require('expo/config-plugins');

/** Declared: what listing and reaching a paired printer needs, by Android version. */
const DECLARED = [
  // up to Android 11 (API 30): the classic Bluetooth rights
  { name: 'android.permission.BLUETOOTH', maxSdkVersion: '30' },
  { name: 'android.permission.BLUETOOTH_ADMIN', maxSdkVersion: '30' },
  // Android 6 to 11 want coarse location beside Bluetooth; asked for on those versions only
  { name: 'android.permission.ACCESS_COARSE_LOCATION', maxSdkVersion: '30' },
  // Android 12 (API 31) and later: paired devices are listed and reached with this one
  { name: 'android.permission.BLUETOOTH_CONNECT' },
];

/** Removed from the merged manifest: asked for by libraries, used by nothing in the app. */
const REMOVED = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.BLUETOOTH_ADVERTISE',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
];

/** The manifest with the printers' rights declared and the unused ones marked for removal. */
function applyPrinterPermissions(manifest) {
  const root = manifest.manifest;
  root.$ = { ...root.$, 'xmlns:tools': 'http://schemas.android.com/tools' };
  const names = new Set([...DECLARED.map((p) => p.name), ...REMOVED]);
  const kept = (root['uses-permission'] ?? []).filter((entry) => !names.has(entry.$?.['android:name']));
  root['uses-permission'] = [
    ...kept,
    ...DECLARED.map(({ name, maxSdkVersion }) => ({
      $: { 'android:name': name, ...(maxSdkVersion ? { 'android:maxSdkVersion': maxSdkVersion } : {}) },
    })),
    ...REMOVED.map((name) => ({ $: { 'android:name': name, 'tools:node': 'remove' } })),
  ].sort((a, b) => a.$['android:name'].localeCompare(b.$['android:name']));
  return manifest;
}

const withPrinterPermissions = (config) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = applyPrinterPermissions(mod.modResults);
    return mod;
  });

module.exports = withPrinterPermissions;
module.exports.applyPrinterPermissions = applyPrinterPermissions;
module.exports.DECLARED = DECLARED;
module.exports.REMOVED = REMOVED;
