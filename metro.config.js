// Metro's transform cache does not see EXPO_PUBLIC_* values, which Babel inlines: key the cache
// on them, so a build never reuses code transformed under other settings (e.g. the test hooks).
const { getDefaultConfig } = require('expo/metro-config');
const { withShellChunk } = require('./metro.chunks');

const config = getDefaultConfig(__dirname);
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

config.serializer.customSerializer = withShellChunk(config.serializer.customSerializer);

module.exports = config;
