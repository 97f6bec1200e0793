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
/** What the printers need of the host: the Bluetooth serial link's rights and the location right asked before printing. */
const REQUIRED_PERMISSIONS = ['BLUETOOTH', 'BLUETOOTH_ADMIN', 'BLUETOOTH_CONNECT', 'ACCESS_COARSE_LOCATION'];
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
    for (const permission of REQUIRED_PERMISSIONS) {
      if (!manifest.includes(`android.permission.${permission}`)) throw new Error(`the generated host lacks android.permission.${permission}`);
    }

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

main();
