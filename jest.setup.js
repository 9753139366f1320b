jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
require('react-native-gesture-handler/jestSetup');

// The test platform reports React Native's development version (1000.0.0); report the installed
// one, as a real build does, so libraries that branch on it take the app's branch here too.
const { PlatformConstants } = require('react-native/Libraries/BatchedBridge/NativeModules').default;
const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
const testConstants = PlatformConstants.getConstants;
PlatformConstants.getConstants = () => ({
  ...testConstants(),
  reactNativeVersion: { major, minor, patch, prerelease: undefined },
});

// The navigation bar module has no native side under Jest; its calls only hide and show the bar.
jest.mock('expo-navigation-bar', () => ({
  setVisibilityAsync: jest.fn(async () => undefined),
}));
