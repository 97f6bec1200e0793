// Set-up of the Android test project (beside jest.setup.js): what the device has and Jest lacks.

// Android's system toast: no native module runs under Jest, so a stand-in records nothing and
// shows nothing (tests that read the toasts mock the app's shortToast).
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 0, BOTTOM: 1, CENTER: 2 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
    showWithGravityAndOffset: jest.fn(),
  },
}));

// React Native's test set-up reports its version as 1000.0.0. Libraries that choose by version
// (the stack navigator leaves the retired InteractionManager alone from 0.82 on) are told the
// installed one, as on a device.
{
  const loaded = require('react-native/Libraries/BatchedBridge/NativeModules');
  const constants = (loaded.default ?? loaded).PlatformConstants;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  const reported = constants.getConstants.bind(constants);
  constants.getConstants = () => ({ ...reported(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}

// A list draws its further rows from a 50 ms timer of its own, which lands after a test's step
// has returned. Under Jest it draws them on the next turn, inside the step's wait.
{
  const VirtualizedList = require('@react-native/virtualized-lists/Lists/VirtualizedList').default;
  VirtualizedList.defaultProps = { ...VirtualizedList.defaultProps, updateCellsBatchingPeriod: 0 };
}
