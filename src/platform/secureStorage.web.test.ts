/*
 * Exercises the encrypted browser storage with Node's Web Crypto and in-memory replacements for
 * the key store and the text storage. `setup` joins the two into a storage instance, and the tests
 * look past it into the raw entries to see what was really written. Reusing one or both
 * replacements in a second `setup` plays out situations such as a new page, a lost key or a
 * blocked key store.
 */
import { webcrypto } from 'node:crypto';

import {
  createEncryptedStorage,
  type KeyStore,
  type TextStorage,
} from '@/platform/web/encryptedStorage';

const NAMESPACE = 'quvoerp.secure.';

/**
 * Holds at most one key. `kept` and `generatedKeys` are extras for the assertions; the storage
 * under test uses just `load` and `keepFirst`.
 */
function memoryKeyStore(): KeyStore & { kept(): CryptoKey | null; generatedKeys: number } {
  let kept: CryptoKey | null = null;
  const store = {
    generatedKeys: 0,
    kept: () => kept,
    load: async () => kept,
    keepFirst: async (key: CryptoKey) => {
      // Counts calls, including those that arrive too late to have their key kept, so a second
      // generated key shows up even though it is dropped.
      store.generatedKeys += 1;
      // The first key wins, and a later caller gets that one back in place of its own. Replacing
      // it would make values already encrypted under it unreadable.
      kept ??= key;
      return kept;
    },
  };
  return store;
}

function memoryStorage(): TextStorage & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: (key) => entries.get(key) ?? null,
    setItem: (key, value) => void entries.set(key, value),
    removeItem: (key) => void entries.delete(key),
  };
}

/**
 * The default storage is created anew on each call, so tests share entries just when they pass the
 * same storage in. A second call with the same key store and storage acts as a page reload:
 * nothing remembered by the first instance is carried over.
 */
function setup<Keys extends KeyStore>(keyStore: Keys, storage = memoryStorage()) {
  const secure = createEncryptedStorage({
    subtle: webcrypto.subtle as SubtleCrypto,
    randomBytes: (length) => webcrypto.getRandomValues(new Uint8Array(length)),
    keyStore,
    storage,
    namespace: NAMESPACE,
  });
  return { secure, storage, keyStore };
}

const PASSWORD = 'S3nh@ çãé 123';

describe('web secure storage', () => {
  test('stores only ciphertext and reads the value back, also from a new page with the same key', async () => {
    const { secure, storage, keyStore } = setup(memoryKeyStore());
    await secure.setItem('auth_senha', PASSWORD);

    const stored = storage.entries.get(`${NAMESPACE}auth_senha`) ?? '';
    expect(stored).not.toBe('');
    expect(stored).not.toContain(PASSWORD);
    // Rules out a value that was merely encoded, which the plain-text check above would let
    // through.
    expect(stored).not.toContain(Buffer.from(PASSWORD).toString('base64'));
    expect([...storage.entries.keys()]).toEqual([`${NAMESPACE}auth_senha`]);
    // A non-extractable key can be used through Web Crypto, but its raw bytes cannot be exported
    // by page code.
    expect(keyStore.kept()?.extractable).toBe(false);

    expect(await secure.getItem('auth_senha')).toBe(PASSWORD);
    expect(await setup(keyStore, storage).secure.getItem('auth_senha')).toBe(PASSWORD);
  });

  test('each write uses a fresh IV, so equal values do not give equal entries', async () => {
    const { secure, storage } = setup(memoryKeyStore());
    await secure.setItem('a', 'same');
    await secure.setItem('b', 'same');
    // If an entry were missing, both sides would be undefined and the comparison would fail, so
    // the test cannot pass on absent data.
    const iv = (name: string) => JSON.parse(storage.entries.get(`${NAMESPACE}${name}`) ?? '{}').iv;
    expect(iv('a')).not.toEqual(iv('b'));
  });

  test('delete removes the entry; a missing key reads as null', async () => {
    const { secure, storage } = setup(memoryKeyStore());
    await secure.setItem('session_token', 'tok-1');
    await secure.deleteItem('session_token');
    expect(await secure.getItem('session_token')).toBeNull();
    expect(storage.entries.size).toBe(0);
    await expect(secure.deleteItem('never-set')).resolves.toBeUndefined();
  });

  const flipFirstDataByte = (text: string) => {
    const envelope = JSON.parse(text);
    const bytes = Buffer.from(envelope.data, 'base64');
    // XOR with 0xff inverts all eight bits, for example 0x3c becomes 0xc3, so the byte is sure to
    // change. The envelope remains valid JSON of the same length, which leaves the damage for
    // decryption to notice.
    bytes[0] ^= 0xff;
    return JSON.stringify({ ...envelope, data: bytes.toString('base64') });
  };

  test.each<[string, (stored: string) => string]>([
    ['a flipped ciphertext byte', flipFirstDataByte],
    ['a changed IV', (text) => JSON.stringify({ ...JSON.parse(text), iv: Buffer.alloc(12).toString('base64') })],
    ['text that is not an entry', () => 'tok-in-the-clear'],
    ['an entry of an unknown version', (text) => JSON.stringify({ ...JSON.parse(text), v: 2 })],
  ])('%s reads as null and is removed', async (_case, tamper) => {
    const { secure, storage } = setup(memoryKeyStore());
    // A valid entry is written first because most of the cases alter its parsed envelope rather
    // than build one.
    await secure.setItem('session_token', 'tok-1');
    const name = `${NAMESPACE}session_token`;
    storage.entries.set(name, tamper(storage.entries.get(name) ?? ''));

    expect(await secure.getItem('session_token')).toBeNull();
    expect(storage.entries.has(name)).toBe(false);
  });

  test('a ciphertext moved under another name does not decrypt', async () => {
    const { secure, storage } = setup(memoryKeyStore());
    await secure.setItem('auth_senha', PASSWORD);
    // The entry is copied with its IV and ciphertext intact and the key is the same, so the name
    // is the one thing that differs. The null below therefore shows that the name takes part in
    // decryption, and the last line that the original entry is unharmed.
    storage.entries.set(`${NAMESPACE}session_token`, storage.entries.get(`${NAMESPACE}auth_senha`) ?? '');
    expect(await secure.getItem('session_token')).toBeNull();
    expect(await secure.getItem('auth_senha')).toBe(PASSWORD);
  });

  test('when the key is lost the old values read as null and are removed', async () => {
    const storage = memoryStorage();
    await setup(memoryKeyStore(), storage).secure.setItem('auth_senha', PASSWORD);

    // An empty key store over the old entries: the load succeeds but finds no key, so the entries
    // can no longer be read and are cleared out.
    const afterWipe = setup(memoryKeyStore(), storage).secure;
    expect(await afterWipe.getItem('auth_senha')).toBeNull();
    expect(storage.entries.size).toBe(0);
  });

  test('simultaneous first writes share one key, so neither value is lost', async () => {
    const { secure, keyStore } = setup(memoryKeyStore());
    // Both writes start before any key exists. If each made its own, the value encrypted under the
    // key that was not kept would be unreadable afterwards.
    await Promise.all([secure.setItem('auth_usuario', 'maria'), secure.setItem('auth_senha', PASSWORD)]);
    expect(keyStore.generatedKeys).toBe(1);
    expect(await secure.getItem('auth_usuario')).toBe('maria');
    expect(await secure.getItem('auth_senha')).toBe(PASSWORD);
  });

  test('with the key store blocked the session still works and stored entries are left alone', async () => {
    const storage = memoryStorage();
    const healthyKeys = memoryKeyStore();
    await setup(healthyKeys, storage).secure.setItem('auth_senha', PASSWORD);
    // Rejecting differs from finding no key. A failed load may be temporary, so the entry written
    // under the healthy key has to survive, unlike in the lost-key test above.
    const blocked: KeyStore = {
      load: () => Promise.reject(new Error('IndexedDB blocked')),
      keepFirst: () => Promise.reject(new Error('IndexedDB blocked')),
    };

    const { secure } = setup(blocked, storage);
    expect(await secure.getItem('auth_senha')).toBeNull();
    expect(storage.entries.has(`${NAMESPACE}auth_senha`)).toBe(true);
    await secure.setItem('session_token', 'tok-2');
    expect(await secure.getItem('session_token')).toBe('tok-2');
    // The write still reaches the text storage in encrypted form; toContain fails on undefined
    // even after `not`, so a missing entry would not pass.
    expect(storage.entries.get(`${NAMESPACE}session_token`)).not.toContain('tok-2');
  });
});
