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
// FlashList 2.0.2's own jest setup is broken; only mock layout measurement so rows render.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(() => box(400, 900)),
    measureFirstChildLayout: jest.fn(() => box(400, 900)),
    measureItemLayout: jest.fn(() => box(100, 100)),
  };
});
jest.mock('@gorhom/bottom-sheet', () => require('@gorhom/bottom-sheet/mock'));
jest.mock('react-native-ble-plx', () => {
  const manager = { startDeviceScan: jest.fn(), stopDeviceScan: jest.fn(), destroy: jest.fn() };
  return { BleManager: jest.fn(() => manager), __manager: manager };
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
