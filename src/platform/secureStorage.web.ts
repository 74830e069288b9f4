/*
 * Backs the app's getItem, setItem and deleteItem in a browser with encrypted localStorage
 * entries. The first call chooses the store and later calls share it; without Web Crypto,
 * IndexedDB or localStorage, the choice falls to the memory-only store.
 */
import {
  createEncryptedStorage,
  createMemoryOnlyStorage,
  type EncryptedStorage,
} from './web/encryptedStorage';
import { createIndexedDbKeyStore } from './web/indexedDbKeyStore';

const NAMESPACE = 'quvoerp.secure.';

function browserStorage(): EncryptedStorage {
  try {
    // Reading localStorage itself throws where the user blocks site storage.
    const subtle = typeof crypto !== 'undefined' ? crypto.subtle : undefined;
    // `subtle` is undefined on pages outside a secure context, such as plain http on a host other
    // than localhost.
    if (!subtle || typeof indexedDB === 'undefined' || typeof localStorage === 'undefined') {
      return createMemoryOnlyStorage();
    }
    return createEncryptedStorage({
      subtle,
      randomBytes: (length) => crypto.getRandomValues(new Uint8Array(length)),
      keyStore: createIndexedDbKeyStore(indexedDB),
      storage: localStorage,
      namespace: NAMESPACE,
    });
  } catch {
    return createMemoryOnlyStorage();
  }
}

let instance: EncryptedStorage | null = null;
/**
 * Created on first use, so importing the module touches no browser storage.
 */
const storage = () => (instance ??= browserStorage());

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string): Promise<void> {
  await storage().setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  await storage().deleteItem(key);
}
