// Both file modules behind one import, so the same test runs the browser's (fetch into a Blob) and
// the device's (fetch into a file, with expo-file-system replaced by the in-memory fake). In a
// test file:
//   jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/fakeExpoFileSystem'));
//   jest.mock('expo-file-system/legacy', () => jest.requireActual('@/platform/testing/fakeExpoFileSystem').legacy);
//   jest.mock('@/platform/files', () => jest.requireActual('@/testing/switchableFiles').files);
// then `useFileModule('device')` in a describe's beforeAll, and `installObjectUrls()` once.
import { URL as NodeURL } from 'node:url';

type FilesModule = typeof import('@/platform/files');

const modules: Record<'browser' | 'device', FilesModule> = {
  browser: jest.requireActual('@/platform/files.web'),
  device: jest.requireActual('@/platform/files'),
};

let current: FilesModule = modules.browser;

export type FileModuleName = keyof typeof modules;

export const files = new Proxy({} as FilesModule, {
  get: (_target, key) => Reflect.get(current, key) as unknown,
});

export function useFileModule(name: FileModuleName): void {
  current = modules[name];
}

/** React Native's URL stand-in cannot make object URLs under Jest; Node's behave as a browser's. */
export function installObjectUrls(): void {
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => NodeURL.createObjectURL(blob as never));
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation((uri) => NodeURL.revokeObjectURL(uri));
}

/** The names of the files the current module keeps (a Blob registry, or the fake disk). */
export function keptFileNames(): string[] {
  if (current === modules.browser) {
    const { storedFileNames } = jest.requireActual('@/platform/web/objectUrlFiles') as typeof import('@/platform/web/objectUrlFiles');
    return storedFileNames();
  }
  const { storedBytes } = jest.requireActual('@/platform/testing/fakeExpoFileSystem') as typeof import('@/platform/testing/fakeExpoFileSystem');
  return [...storedBytes().keys()].map((uri) => uri.slice(uri.lastIndexOf('/') + 1));
}

/** Empties both modules' stores: the Blob registry and the fake disk. */
export function forgetKeptFiles(): void {
  (jest.requireActual('@/platform/web/objectUrlFiles') as typeof import('@/platform/web/objectUrlFiles')).forgetAllFiles();
  (jest.requireActual('@/platform/testing/fakeExpoFileSystem') as typeof import('@/platform/testing/fakeExpoFileSystem')).resetDisk();
}
