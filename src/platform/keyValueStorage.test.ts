/*
 * Checks that the default store and a named one hold the same key independently, and that removing
 * or clearing makes a key read as undefined.
 */
import { clearAll, createKeyValueStore, getString, remove, setString } from '@/platform/keyValueStorage';

describe('key-value storage', () => {
  test('keeps texts by key, and a separate store is a separate namespace', () => {
    const cache = createKeyValueStore('quvoerp.offline-cache.test');
    setString('tema', 'claro');
    cache.setString('tema', 'outro');
    cache.setString('produtos', '[]');

    expect(getString('tema')).toBe('claro');
    expect(cache.getString('tema')).toBe('outro');

    // Both stores hold 'tema' at this point, so a clear that leaked across namespaces would lose
    // 'claro'.
    cache.clearAll();
    expect(cache.getString('produtos')).toBeUndefined();
    expect(getString('tema')).toBe('claro');

    remove('tema');
    expect(getString('tema')).toBeUndefined();
    setString('x', '1');
    clearAll();
    expect(getString('x')).toBeUndefined();
  });
});
