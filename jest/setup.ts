/* eslint-disable @typescript-eslint/no-require-imports */
// NativeWind: inject the style sheet compiled by jest/nativewind-global-setup.js, and register the
// interop components (skipped under NODE_ENV=test), so className produces real styles.
// eslint-disable-next-line import/no-unresolved
import { injectData } from 'react-native-css-interop/dist/runtime/native/styles';

injectData(require('../.jest/nativewind-styles.json'));
require('react-native-css-interop/dist/runtime/components');

// Reanimated 4's worklets runtime is native: use its JS mock. The mock also replaces the RN preset's
// requestAnimationFrame, which would touch the torn-down jest environment after RTK's batched notifies.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-reanimated').setUpTests();
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
require('react-native-gesture-handler/jestSetup');
require('@shopify/flash-list/jestSetup');
// The popover measures its anchor with measureInWindow, a no-op under jest.
jest.mock('react-native-popover-view/dist/Utility', () => ({
  ...jest.requireActual('react-native-popover-view/dist/Utility'),
  getRectForRef: jest.fn(async () => ({ x: 100, y: 100, width: 80, height: 40 })),
}));
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
{
  // jest-expo reports React Native 1000.0.0; libraries that branch on the version need the real one.
  // biome-ignore lint/suspicious/noReactNativeDeepImports: the package's own manifest is the one place its version is written
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  Object.assign(require('react-native').Platform.constants.reactNativeVersion, { major, minor, patch });
}
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
// The mocked sheets have no host: a sheet's removal from it is recorded instead.
jest.mock('@gorhom/portal', () => {
  const removePortal = jest.fn();
  return { usePortal: () => ({ removePortal }), __removePortal: removePortal };
});
jest.mock('react-native-ble-plx', () => {
  const manager = { startDeviceScan: jest.fn(), stopDeviceScan: jest.fn(), destroy: jest.fn(), state: jest.fn(async () => 'PoweredOn') };
  return { BleManager: jest.fn(() => manager), State: { PoweredOn: 'PoweredOn' }, __manager: manager };
});
// The secure store has no native module under jest: an in-memory map stands in for it.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (k: string) => values.get(k) ?? null),
    setItemAsync: jest.fn(async (k: string, v: string) => void values.set(k, v)),
    deleteItemAsync: jest.fn(async (k: string) => void values.delete(k)),
    __values: values,
  };
});
