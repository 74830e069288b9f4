/**
 * Text storage encrypted at rest for the browser build: AES-GCM under one non-extractable key that
 * lives in IndexedDB (script can use it but never read it out), ciphertext in localStorage. A value
 * that no longer decrypts (key store wiped, entry tampered with or moved to another name) reads as
 * absent and is dropped.
 */

/** Where the single key is kept; `keepFirst` stores the key unless one is already there and returns the kept one. */
export interface KeyStore {
  load(): Promise<CryptoKey | null>;
  keepFirst(key: CryptoKey): Promise<CryptoKey>;
}

/** The part of localStorage used here. */
export interface TextStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

interface EncryptedStorageDeps {
  subtle: SubtleCrypto;
  randomBytes(length: number): Uint8Array<ArrayBuffer>;
  keyStore: KeyStore;
  storage: TextStorage;
  /** Prefix of every localStorage entry written here. */
  namespace: string;
}

export interface EncryptedStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

interface Envelope {
  v: 1;
  iv: string;
  data: string;
}

const IV_BYTES = 12;

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function readEnvelope(text: string): Envelope | null {
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null) return null;
    const { v, iv, data } = parsed as Record<string, unknown>;
    if (v !== 1 || typeof iv !== 'string' || typeof data !== 'string') return null;
    return { v, iv, data };
  } catch {
    return null;
  }
}

export function createEncryptedStorage(deps: EncryptedStorageDeps): EncryptedStorage {
  const { subtle, randomBytes, keyStore, storage, namespace } = deps;
  const encoder = new TextEncoder();
  const decoder = new TextDecoder();
  const entryName = (key: string) => `${namespace}${key}`;

  // One key per browser profile: a single in-flight promise stops two first writes from each
  // creating a key (the second would make the first value unreadable), and keepFirst settles the
  // same race between tabs. When the key store cannot be used at all (storage blocked), a key for
  // this page only keeps the session working; what it encrypts is unreadable after a reload.
  let keyPromise: Promise<{ key: CryptoKey; persistent: boolean }> | null = null;
  const generate = () => subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const cryptoKey = () => {
    keyPromise ??= (async () => {
      try {
        const existing = await keyStore.load();
        return { key: existing ?? (await keyStore.keepFirst(await generate())), persistent: true };
      } catch {
        return { key: await generate(), persistent: false };
      }
    })();
    return keyPromise;
  };

  // The entry name is authenticated with the value, so a ciphertext copied under another name
  // (the password moved to the token's place) does not decrypt.
  const additionalData = (key: string) => encoder.encode(entryName(key));

  return {
    async getItem(key) {
      const stored = storage.getItem(entryName(key));
      if (stored === null) return null;
      const envelope = readEnvelope(stored);
      const { key: secret, persistent } = await cryptoKey();
      try {
        if (!envelope) throw new Error('unreadable entry');
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: fromBase64(envelope.iv), additionalData: additionalData(key) },
          secret,
          fromBase64(envelope.data),
        );
        return decoder.decode(plain);
      } catch {
        // Under a page-only key the entry may still be good for the real key: leave it.
        if (persistent) storage.removeItem(entryName(key));
        return null;
      }
    },

    async setItem(key, value) {
      const iv = randomBytes(IV_BYTES);
      const cipher = await subtle.encrypt(
        { name: 'AES-GCM', iv, additionalData: additionalData(key) },
        (await cryptoKey()).key,
        encoder.encode(value),
      );
      const envelope: Envelope = { v: 1, iv: toBase64(iv), data: toBase64(new Uint8Array(cipher)) };
      storage.setItem(entryName(key), JSON.stringify(envelope));
    },

    async deleteItem(key) {
      storage.removeItem(entryName(key));
    },
  };
}

/** For pages where WebCrypto is missing (plain http off localhost): values last as long as the page, never on disk. */
export function createMemoryOnlyStorage(): EncryptedStorage {
  const values = new Map<string, string>();
  return {
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => {
      values.set(key, value);
    },
    deleteItem: async (key) => {
      values.delete(key);
    },
  };
}
