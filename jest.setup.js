jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// The credential store as an in-memory map, shared by every test of a file.
jest.mock('expo-secure-store', () => {
  const items = new Map();
  return {
    __items: items,
    getItemAsync: jest.fn(async (key) => (items.has(key) ? items.get(key) : null)),
    setItemAsync: jest.fn(async (key, value) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key) => void items.delete(key)),
  };
});

// The earlier build's tests talk plain HTTP to the in-process stand-in server, as its test build does.
process.env.EXPO_PUBLIC_EARLY_ALLOW_HTTP = '1';

// Both builds talk to the in-process stand-in's host (devserver/testing.ts), never to their
// built-in ones: the earlier build's default is a server on a shop's network. The main build
// keeps its https and wss bases; the earlier build's test build speaks plain http.
const { TEST_ORIGIN } = require('./devserver/networkGuard');
process.env.EXPO_PUBLIC_API_HOST = TEST_ORIGIN.replace(/^https?:\/\//, '');
process.env.EXPO_PUBLIC_EARLY_API_BASE = TEST_ORIGIN + '/';
