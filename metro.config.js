const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withShellChunk } = require('./metro.chunks');

const config = getDefaultConfig(__dirname);

// Metro's transform cache does not see EXPO_PUBLIC_* values, which Babel inlines: key the cache
// on them, so a build never reuses code transformed under other settings (e.g. the test hooks).
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// Modules are evaluated when first used, not when the bundle starts: on a device start-up runs
// only what the launch picture needs.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The text converter loads its list of every encoding it knows (every double-byte table among
// them) when it is asked for one it has not been given. The printer code gives it GBK alone, so
// the list stays out of the bundles.
// Node's built-ins that a package reaches only on paths the app never takes (iconv-lite's own
// codecs and streams) are empty modules on devices too, as the web build already has them; so is
// the Skia renderer that the chart package's index loads beside the SVG one the app draws with.
const converterIndex = path.join('iconv-lite', 'lib', 'index.js');
const builtins = new Set(require('node:module').builtinModules);
const notInstalled = new Set(['@shopify/react-native-skia']);
const upstreamResolve = config.resolver.resolveRequest;
// The demo screens of test/ exist only in test-hook builds: elsewhere the route table's imports of
// them are empty modules, so no demo code ships.
const testFolder = path.join(__dirname, 'test') + path.sep;
const testHooks = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';
// The hash package's own modules ask for its "./crypto", which its browser field renames to
// "./crypto.js", a name its exports do not list: Metro then warns and takes that file. Every
// build is given the same file without the detour.
const hashesCrypto = path.join(path.dirname(require.resolve('@noble/hashes/legacy.js')), 'crypto.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === '../encodings' && context.originModulePath.endsWith(converterIndex)) return { type: 'empty' };
  if (moduleName === '@noble/hashes/crypto') return { type: 'sourceFile', filePath: hashesCrypto };
  const resolve = upstreamResolve ?? context.resolveRequest;
  try {
    const resolution = resolve(context, moduleName, platform);
    if (!testHooks && resolution.type === 'sourceFile' && resolution.filePath.startsWith(testFolder)) return { type: 'empty' };
    return resolution;
  } catch (error) {
    if (platform !== 'web' && (builtins.has(moduleName) || notInstalled.has(moduleName))) return { type: 'empty' };
    throw error;
  }
};

config.serializer.customSerializer = withShellChunk(config.serializer.customSerializer);

module.exports = config;
