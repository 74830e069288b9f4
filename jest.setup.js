// MMKV reaches native code through Nitro; with Nitro mocked it keeps its data in memory.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => { throw new Error('no native modules under Jest'); } },
}));

// Icon fonts never load under Jest; without this every icon re-renders outside act().
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// React Native's preset leaves `performance` as a bare { now }; undici (the real fetch that
// tests use against local servers) reports resource timings through it.
if (typeof globalThis.performance.markResourceTiming !== 'function') {
  globalThis.performance.markResourceTiming = () => undefined;
}

// Worklets have no native runtime under Jest: the library's own mock runs them on the JS thread,
// so reanimated's shared values and animations work in component tests.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
// Gesture handler's native module and buttons, replaced by the library's own Jest stand-ins;
// gestures are then driven with fireGestureHandler from 'react-native-gesture-handler/jest-utils'.
require('react-native-gesture-handler/jestSetup');

// expo-notifications registers a push-token listener as it loads, and under Jest (which looks like
// Expo Go to it) that prints a warning in every test that reaches the app's notification module.
// Tests get the in-memory fake; a test can still inspect it by importing the fake.
jest.mock('@/platform/notifications', () => jest.requireActual('@/platform/testing/fakeNotifications'));
