import { cacheStorage } from '@/cache/cacheStorage';
import { catalogService } from '@/services/catalogService';
import type { Category, Product } from '@/services/catalogRecords';

import type { CatalogItem, CatalogRequest } from './catalogRules';
import { listRequestFor } from './catalogRules';
import { deferUntilIdle, flushDeferred } from './deferredWrites';

interface Listing {
  items: CatalogItem[];
  /** The server's count; for a cached list, which keeps none, the number of items in it. */
  count: number;
}

/**
 * How a product listing is read while it arrives: the products so far (a promise returned holds the
 * read until it settles), and what stops the read.
 */
export interface ListingStream {
  onItems: (soFar: readonly CatalogItem[]) => void | Promise<void>;
  signal?: AbortSignal;
}

/**
 * Sends one catalogue request; failures are the API client's and reach the caller. With `stream`,
 * a product list is read while it arrives (kits come in one short answer and are not).
 */
export async function runCatalogRequest(company: number, request: CatalogRequest, stream?: ListingStream): Promise<Listing> {
  if (request.endpoint === 'kits') {
    const kits = await catalogService.getKits(company, request.text);
    return { items: kits, count: kits.length };
  }
  if (stream) {
    const { produtos, total } = await catalogService.streamProducts(
      company,
      { category: request.category, text: request.text, kind: request.kind },
      { onProducts: stream.onItems, signal: stream.signal },
    );
    return { items: produtos, count: total };
  }
  const { produtos, total } = request.text
    ? await catalogService.searchProducts(company, request.text, request.category, request.kind)
    : await catalogService.getProducts(company, request.category, undefined, undefined, request.kind);
  return { items: produtos, count: total };
}

const listCopyKey = (categoryId: number) => `catalog-list:${categoryId}`;

/**
 * Keeps a listing for offline use once the screen is idle: the list is drawn first, the copy
 * (megabytes of JSON for a large category) is written right after.
 */
function keepForOffline(categoryId: number, items: readonly CatalogItem[]): void {
  // Kits and products share the cache's list slots; the key says which one it is.
  deferUntilIdle(listCopyKey(categoryId), () => cacheStorage.setProducts(categoryId, items as Product[]));
}

function cachedListing(categoryId: number): Listing | null {
  // A copy still waiting to be written is the newest one there is.
  flushDeferred(listCopyKey(categoryId));
  const cached = cacheStorage.getProducts(categoryId);
  return cached ? { items: cached, count: cached.length } : null;
}

/**
 * The categories to show: the cache while offline, the server otherwise (kept for offline use),
 * the cache again when the server fails. Null: nothing to show, keep what is on screen.
 */
export async function loadCategoryList(company: number, offline: boolean): Promise<Category[] | null> {
  if (offline) return cacheStorage.getCategories();
  try {
    const categories = await catalogService.getCategories(company);
    cacheStorage.setCategories(categories);
    return categories;
  } catch {
    return cacheStorage.getCategories();
  }
}

/**
 * A category's products (or kits, offers, highlights), with the same fallbacks as the categories.
 * Only a complete answer is kept for offline use: a read that fails half-way leaves the copy as it was.
 */
export async function loadCategoryListing(
  company: number,
  categoryId: number,
  offline: boolean,
  stream?: ListingStream,
): Promise<Listing | null> {
  if (offline) return cachedListing(categoryId);
  try {
    const listing = await runCatalogRequest(company, listRequestFor(categoryId), stream);
    keepForOffline(categoryId, listing.items);
    return listing;
  } catch {
    return cachedListing(categoryId);
  }
}
