// Each bundle holds one root, chosen when it is built: EXPO_PUBLIC_APP_ROOT=earlier builds the
// earlier build (index.earlier.ts), anything else the main build (index.main.ts). The value is
// inlined at build time and the other branch, with its require, is dropped from the bundle.
/* eslint-disable @typescript-eslint/no-require-imports */
if (process.env.EXPO_PUBLIC_APP_ROOT === 'earlier') {
  require('./index.earlier');
} else {
  require('./index.main');
}
