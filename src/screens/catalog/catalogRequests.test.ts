/*
 * Checks how a category listing and its stored copy work together when online, offline and after a
 * server error. The server and the cache are emptied before each test, so what a test finds in the
 * cache comes from its own steps.
 */
import { cacheStorage } from '@/cache/cacheStorage';
import type { Product } from '@/services/catalogRecords';
import { setupRecordingServer } from '@/testing/recordingServer';

import { loadCategoryListing } from './catalogRequests';

// Jest's Babel transform hoists this above the imports, so modules loaded there already get the
// fake.
jest.mock('@/platform/secureStorage', () => jest.requireActual('@/platform/testing/fakeSecureStorage'));

const PRODUCTS_PATH = '/api/mobile/catalogo/produtos';
const rice: Product = { id: 1, nome: 'Arroz 5kg', preco: 24.9, estoque: 3 };
const beans: Product = { id: 2, nome: 'Feijão 1kg', preco: 8.5 };

const server = setupRecordingServer();

beforeEach(() => {
  server.reset();
  cacheStorage.clearAll();
});

/**
 * Hands control back to the event loop long enough for the deferred write to run.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('loadCategoryListing and the offline copy', () => {
  test('the copy is written once the caller has moved on, and then holds the list', async () => {
    server.answer('GET', PRODUCTS_PATH, { json: { produtos: [rice, beans], total_retornado: 2 } });
    const listing = await loadCategoryListing(1, 12, false);
    expect(listing).toEqual({ items: [rice, beans], count: 2 });
    await nextTurn();
    expect(cacheStorage.getProducts(12)).toEqual([rice, beans]);
  });

  test('going offline before the copy was written still finds the list just loaded', async () => {
    // An older copy that differs from the server's answer: without the flush before the cache is
    // read, the offline load would return beans instead of rice.
    cacheStorage.setProducts(12, [beans]);
    server.answer('GET', PRODUCTS_PATH, { json: { produtos: [rice], total_retornado: 1 } });
    await loadCategoryListing(1, 12, false);

    // No turn of the event loop in between: the copy is still waiting.
    expect(await loadCategoryListing(1, 12, true)).toEqual({ items: [rice], count: 1 });
    // Two loads but one request: the offline one never asked the server.
    expect(server.requestsTo('GET', PRODUCTS_PATH)).toHaveLength(1);
  });

  test('a failed load falls back to the copy of the list loaded before', async () => {
    server.answer('GET', PRODUCTS_PATH, { json: { produtos: [rice, beans], total_retornado: 2 } });
    await loadCategoryListing(1, 12, false);
    // The first copy may still be waiting here, and the fallback flushes it before reading.
    server.answer('GET', PRODUCTS_PATH, { status: 500, json: { message: 'erro' } });
    expect(await loadCategoryListing(1, 12, false)).toEqual({ items: [rice, beans], count: 2 });
  });
});
