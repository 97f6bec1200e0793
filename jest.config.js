module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  setupFilesAfterEnv: ['./jest.hermetic.ts'],
  // A cold transform cache (a fresh clone) makes the first screen tests of a run slow.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-.*|@react-native-async-storage|@react-navigation|expo(nent)?|@expo(nent)?/.*|expo-.*|@noble|@quidone|@wuba|echarts|zrender|iconv-lite|buffer|react-native-.*)/)',
  ],
};
