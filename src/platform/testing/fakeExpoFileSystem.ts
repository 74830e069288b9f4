// An in-memory stand-in for the parts of expo-file-system (its File class and the legacy helpers)
// that the device's file module uses, so that module runs under Jest over a real socket with only
// the disk replaced. Use it with
//   jest.mock('expo-file-system', () => jest.requireActual('@/platform/testing/fakeExpoFileSystem'));
//   jest.mock('expo-file-system/legacy', () => jest.requireActual('@/platform/testing/fakeExpoFileSystem').legacy);

const CACHE = 'file:///data/user/0/br.com.quvoerp.mobile/cache/';
const disk = new Map<string, Uint8Array>();

/** The files on the fake disk: uri → bytes. */
export function storedBytes(): Map<string, Uint8Array> {
  return disk;
}

export function resetDisk(): void {
  disk.clear();
}

export enum FileMode {
  ReadOnly = 'r',
  ReadWrite = 'rw',
  WriteOnly = 'w',
  Append = 'wa',
  Truncate = 'wt',
}

class FakeHandle {
  private open = true;
  constructor(private readonly uri: string) {}
  writeBytes(bytes: Uint8Array): void {
    if (!this.open) throw new Error('closed handle');
    const before = disk.get(this.uri);
    if (!before) throw new Error('file is gone');
    const next = new Uint8Array(before.length + bytes.length);
    next.set(before);
    next.set(bytes, before.length);
    disk.set(this.uri, next);
  }
  close(): void {
    this.open = false;
  }
}

export class File {
  constructor(readonly uri: string) {}
  get exists(): boolean {
    return disk.has(this.uri);
  }
  create(options: { overwrite?: boolean } = {}): void {
    if (disk.has(this.uri) && !options.overwrite) throw new Error('file exists');
    disk.set(this.uri, new Uint8Array());
  }
  open(mode?: FileMode): FakeHandle {
    if (!disk.has(this.uri)) throw new Error('no such file');
    if (mode === FileMode.Truncate) disk.set(this.uri, new Uint8Array());
    return new FakeHandle(this.uri);
  }
  delete(): void {
    disk.delete(this.uri);
  }
}

export const legacy = {
  cacheDirectory: CACHE,
  async getInfoAsync(uri: string) {
    const bytes = disk.get(uri);
    return bytes ? { exists: true, isDirectory: false, size: bytes.length, uri } : { exists: false, isDirectory: false, uri };
  },
  async deleteAsync(uri: string, options: { idempotent?: boolean } = {}) {
    if (!disk.delete(uri) && !options.idempotent) throw new Error('no such file');
  },
  async getContentUriAsync(uri: string) {
    return uri.replace(/^file:\/\//, 'content://br.com.quvoerp.mobile.provider');
  },
};
