// Metro's transform cache does not see EXPO_PUBLIC_* values, which Babel inlines: key the cache
// on them, so a build never reuses code transformed under other settings (e.g. the test hooks).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('&');
config.cacheVersion = `${config.cacheVersion ?? ''}|${publicEnv}`;

// Node's built-ins that a package reaches only on paths the app never takes (iconv-lite's own
// codecs and streams) are empty modules on devices too, as the web build already has them; so is
// the Skia renderer that the chart package's index loads beside the SVG one the app draws with.
const builtins = new Set(require('node:module').builtinModules);
const notInstalled = new Set(['@shopify/react-native-skia']);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  try {
    return resolve(context, moduleName, platform);
  } catch (error) {
    if (platform !== 'web' && (builtins.has(moduleName) || notInstalled.has(moduleName))) return { type: 'empty' };
    throw error;
  }
};

module.exports = config;
