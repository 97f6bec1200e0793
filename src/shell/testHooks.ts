/**
 * Test builds only (EXPO_PUBLIC_TEST_HOOKS=1): the hooks that browser tests reach before the
 * screens that carry them have been opened (the simulated printers, the print entry). Screens
 * load on demand, so their modules are loaded here with the navigation tree. In other builds
 * the flag is inlined and the branch, with its requires, is dropped.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
if (process.env.EXPO_PUBLIC_TEST_HOOKS === '1') {
  require('../devices/bluetooth/platform');
  require('../devices/innerPrinter/platform');
  require('../print/testHooks');
}
