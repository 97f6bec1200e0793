// The client runs on Android phones and terminals: the tests run as Android does. The modules
// that draw or behave otherwise in the browser have a `.web` variant, and their tests
// (`*.test.web.ts(x)`) run a second time under the web preset, where those variants load.
const shared = {
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.hermetic.ts', './jest.afterEnv.js'],
  moduleNameMapper: { '^@testing-library/react-native$': '<rootDir>/test/testingLibrary.js' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|@react-native-async-storage|@react-navigation|expo(nent)?|@expo(nent)?/.*|expo-.*|@noble|@quidone|@wuba|echarts|zrender|iconv-lite|buffer|react-native-.*)/)',
  ],
};
const ignored = ['/node_modules/', '/e2e/', '/dist/'];

module.exports = {
  // A cold transform cache (a fresh clone) makes the first screen tests of a run slow.
  testTimeout: 30000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      setupFiles: [...shared.setupFiles, './jest.setup.android.js'],
      // A pattern rather than the preset's globs, so that a command line's --testRegex (the
      // benches) takes its place; `*.test.web.ts(x)` does not match it.
      testMatch: undefined,
      testRegex: '(/__tests__/.*|(\\.|/)(test|spec))\\.[jt]sx?$',
      testPathIgnorePatterns: ignored,
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: undefined,
      testRegex: '\\.test\\.web\\.[jt]sx?$',
      testPathIgnorePatterns: ignored,
    },
  ],
};
