// The native road, without an Android SDK: generates the Android host into a temporary copy of
// the project, checks that the component it asks for is one the entry point registers, and
// builds the Hermes bundle. Nothing is left in the repo; only the npm registry is reached.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
/** What the copy leaves out: installed packages (linked instead), builds, outputs and native folders. */
const SKIP = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'dist-e2e', 'dist-earlier', 'dist-earlier-e2e', '.expo', 'output']);
/**
 * The host's whole permission list, each as "NAME", "NAME ≤API" (declared up to that version) or
 * "NAME removed" (taken out of what the libraries' manifests would merge in). Nothing more, nothing less.
 */
export const PERMISSIONS = [
  'ACCESS_COARSE_LOCATION ≤30', // asked before printing on Android 6 to 11 only
  'ACCESS_FINE_LOCATION removed',
  'BLUETOOTH ≤30', // the printers' serial link up to Android 11
  'BLUETOOTH_ADMIN ≤30',
  'BLUETOOTH_ADVERTISE removed',
  'BLUETOOTH_CONNECT', // paired printers on Android 12 and later
  'BLUETOOTH_SCAN removed', // printers are paired in the system's settings, never searched for
  'CAMERA', // the scanner and product pictures
  'INTERNET',
  'MODIFY_AUDIO_SETTINGS', // the scan and payment sounds
  'READ_EXTERNAL_STORAGE ≤32', // choosing a picture on older systems
  'RECORD_AUDIO removed', // nothing records
  'SYSTEM_ALERT_WINDOW removed',
  'VIBRATE', // the scan's tick
  'WRITE_EXTERNAL_STORAGE ≤32',
];
const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

function run(command: string, args: string[], cwd: string, extra: Record<string, string> = {}) {
  execFileSync(command, args, { cwd, env: { ...env, ...extra }, stdio: ['ignore', 'inherit', 'inherit'] });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** The component name in the generated main activity. */
export function hostComponentName(androidDir: string): string {
  for (const file of filesUnder(join(androidDir, 'app', 'src', 'main'))) {
    if (!/MainActivity\.(kt|java)$/.test(file)) continue;
    const found = /getMainComponentName\(\)[^"]*"([^"]+)"/.exec(readFileSync(file, 'utf8'));
    if (found) return found[1];
  }
  throw new Error('no main activity naming its component under ' + androidDir);
}

/** The manifest's uses-permission entries in the list's form, sorted by name. */
export function manifestPermissions(manifest: string): string[] {
  return [...manifest.matchAll(/<uses-permission\b([^>]*)\/?>/g)]
    .map(([, attributes]) => {
      const attribute = (name: string) => new RegExp(`${name}="([^"]*)"`).exec(attributes)?.[1];
      const name = (attribute('android:name') ?? '?').replace(/^android\.permission\./, '');
      if (attribute('tools:node') === 'remove') return `${name} removed`;
      const max = attribute('android:maxSdkVersion');
      return max ? `${name} ≤${max}` : name;
    })
    .sort();
}

function main() {
  const work = mkdtempSync(join(tmpdir(), 'orvendal-native-'));
  try {
    cpSync(ROOT, work, {
      recursive: true,
      filter: (source) => !relative(ROOT, source).split('/').some((part) => SKIP.has(part)),
    });
    symlinkSync(join(ROOT, 'node_modules'), join(work, 'node_modules'), 'dir');

    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], work);
    const name = hostComponentName(join(work, 'android'));
    process.stdout.write(`native host asks for "${name}"\n`);
    // the entry point's own test, told the name the host asks for
    run('npx', ['jest', '--ci', '--rootDir', ROOT, join(ROOT, 'index.test.tsx')], ROOT, { HOST_COMPONENT: name });

    const manifest = readFileSync(join(work, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'), 'utf8');
    const found = manifestPermissions(manifest);
    if (found.join('\n') !== PERMISSIONS.join('\n')) {
      throw new Error(`the generated host's permissions differ from the list:\n  found:    ${found.join(', ')}\n  expected: ${PERMISSIONS.join(', ')}`);
    }
    process.stdout.write(`permissions as listed: ${found.length}\n`);

    run('npx', ['expo', 'export', '--platform', 'android', '--output-dir', join(work, 'dist-android')], work);
    const bundles = filesUnder(join(work, 'dist-android')).filter((file) => file.endsWith('.hbc'));
    if (bundles.length === 0) throw new Error('expo export made no Hermes bundle');
    const magic = readFileSync(bundles[0]).subarray(0, 8).toString('hex');
    if (magic !== 'c61fbc03c103191f') throw new Error(`${bundles[0]} is not Hermes bytecode (${magic})`);
    process.stdout.write(`Hermes bundle: ${relative(work, bundles[0])} (${statSync(bundles[0]).size} bytes)\n`);
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
  if (existsSync(join(ROOT, 'android'))) throw new Error('an android/ folder was left in the repo');
}

if (require.main === module) main();
