import { isRecord } from '@/api/read';
import { createKeyValueStore } from '@/platform/keyValueStorage';
import {
  sessionUserFromSession,
  readSessionUserFields,
  type SessionUser,
} from '@/services/authRecords';
import type { Category, Kit, Product } from '@/services/catalogRecords';

/** What a product list holds: products, or kits under the kits key. */
export type CachedListItem = Product | Kit;

// The offline cache lives in its own namespace so that clearing it touches nothing else.
const store = createKeyValueStore('offline-cache');

const USER_KEY = 'user';
const CATEGORIES_KEY = 'categories';
const productsKey = (key: number) => `products:${key}`;

/** The stored value, or undefined when it was never written, is unreadable or is corrupt. */
function read(key: string): unknown {
  try {
    const text = store.getString(key);
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

// The cache only saves a trip to the server: a write that fails (storage full) must not break
// the login or the catalogue that asked for it.
function write(key: string, value: unknown): void {
  try {
    store.setString(key, JSON.stringify(value));
  } catch {
    // Nothing cached this time; the next successful write replaces it.
  }
}

function readUser(): SessionUser | null {
  const stored = read(USER_KEY);
  if (!isRecord(stored)) return null;
  // Read back through the server reader, so that a user cached by an older version of the app
  // still comes out whole.
  return sessionUserFromSession(readSessionUserFields(stored), null);
}

function readArray<T>(key: string): T[] | null {
  const stored = read(key);
  return Array.isArray(stored) ? (stored as T[]) : null;
}

interface CacheStorage {
  setUser(user: SessionUser): void;
  getUser(): SessionUser | null;
  setCategories(categories: readonly Category[]): void;
  getCategories(): Category[] | null;
  /** Replaces the whole list under `key` (a category id, or one of the pseudo-category ids). */
  setProducts(key: number, list: readonly CachedListItem[]): void;
  /** The list exactly as written. */
  getProducts(key: number): CachedListItem[] | null;
  /** Afterwards every read gives nothing. */
  clearAll(): void;
}

/**
 * The last session user and the catalogue as last seen, kept across restarts. Every operation is
 * synchronous; a read of something never written, erased or unreadable gives null.
 */
export const cacheStorage: CacheStorage = {
  setUser(user) {
    write(USER_KEY, user);
  },
  getUser() {
    return readUser();
  },
  setCategories(categories) {
    write(CATEGORIES_KEY, categories);
  },
  getCategories() {
    return readArray<Category>(CATEGORIES_KEY);
  },
  setProducts(key, list) {
    write(productsKey(key), list);
  },
  getProducts(key) {
    return readArray<CachedListItem>(productsKey(key));
  },
  clearAll() {
    store.clearAll();
  },
};
