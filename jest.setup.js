// MMKV reaches native code through Nitro; with Nitro mocked it keeps its data in memory.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: () => { throw new Error('no native modules under Jest'); } },
}));
