/*
 * Keeps one CryptoKey in IndexedDB under a fixed id, wrapping the event-based requests in
 * promises. Both store methods share a lazily opened connection, and a stored value that is not a
 * CryptoKey counts as absent.
 */
import type { KeyStore } from './encryptedStorage';

const DATABASE = 'quvoerp-secure-storage';
const STORE = 'keys';
const KEY_ID = 'aes-gcm-v1';

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDatabase(factory: IDBFactory): Promise<IDBDatabase> {
  const req = factory.open(DATABASE, 1);
  req.onupgradeneeded = () => {
    if (!req.result.objectStoreNames.contains(STORE)) req.result.createObjectStore(STORE);
  };
  return request(req);
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof CryptoKey !== 'undefined' && value instanceof CryptoKey;
}

/** Keeps the CryptoKey object itself (structured clone), so its raw bytes are never exposed. */
export function createIndexedDbKeyStore(factory: IDBFactory): KeyStore {
  let database: Promise<IDBDatabase> | null = null;
  const db = () => {
    database ??= openDatabase(factory);
    // A failed open clears the cached promise so that the next call tries again; the current
    // caller still gets the rejection.
    database.catch(() => {
      database = null;
    });
    return database;
  };

  return {
    async load() {
      const stored: unknown = await request((await db()).transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
      return isCryptoKey(stored) ? stored : null;
    },

    async keepFirst(key) {
      // The read and the write share one readwrite transaction, which IndexedDB runs one at a time
      // per store, so a second tab finds the first tab's key. Awaiting other work in between would
      // let the transaction close.
      const tx = (await db()).transaction(STORE, 'readwrite');
      const store = tx.objectStore(STORE);
      const stored: unknown = await request(store.get(KEY_ID));
      if (isCryptoKey(stored)) return stored;
      await request(store.put(key, KEY_ID));
      return key;
    },
  };
}
