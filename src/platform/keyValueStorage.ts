import { createMMKV, type MMKV } from 'react-native-mmkv';

/** Plain synchronous text storage; nothing secret goes here (see secureStorage). */
export interface KeyValueStore {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
  clearAll(): void;
}

/**
 * A store in its own namespace, so that clearing one (the offline cache) leaves the others alone.
 * The MMKV instance is opened on first use, not at import. On web MMKV keeps the values in
 * localStorage under the id as prefix.
 */
export function createKeyValueStore(id: string): KeyValueStore {
  let instance: MMKV | undefined;
  const mmkv = (): MMKV => (instance ??= createMMKV({ id }));
  return {
    getString: (key) => mmkv().getString(key),
    setString: (key, value) => mmkv().set(key, value),
    remove: (key) => {
      mmkv().remove(key);
    },
    clearAll: () => mmkv().clearAll(),
  };
}

const defaultStore = createKeyValueStore('quvoerp.default');

export function getString(key: string): string | undefined {
  return defaultStore.getString(key);
}

export function setString(key: string, value: string): void {
  defaultStore.setString(key, value);
}

export function remove(key: string): void {
  defaultStore.remove(key);
}

export function clearAll(): void {
  defaultStore.clearAll();
}
