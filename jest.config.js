module.exports = {
  preset: 'jest-expo',
  setupFiles: ['./jest.setup.js'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|@react-navigation|expo(nent)?|@expo(nent)?/.*|expo-.*|@noble|@quidone|@wuba|echarts|zrender|iconv-lite|buffer|react-native-.*)/)',
  ],
};
