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
