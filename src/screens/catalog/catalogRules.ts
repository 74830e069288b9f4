import { firstParam } from '@/navigation/routes';
import type { ProductKind } from '@/services/catalogService';
import {
  HIGHLIGHTS_CATEGORY_ID,
  KITS_CATEGORY_ID,
  OFFERS_CATEGORY_ID,
  type Category,
  type Kit,
  type Product,
} from '@/services/catalogRecords';

/** What a product list of the catalogue holds: products, or kits shown like products. */
export type CatalogItem = Product | Kit;

export type CatalogMode = 'categories' | 'products';

/** Typing in products mode waits this long for a pause before it asks the server. */
export const SEARCH_QUIET_MS = 450;

/** A kit carries an `id_kit` above 0; everything else in a list is an ordinary product. */
export function isKit(item: CatalogItem): item is Kit {
  return typeof item.id_kit === 'number' && item.id_kit > 0;
}

/** The list key: kits and products have separate id spaces, so kits get their own prefix. */
export function catalogItemKey(item: CatalogItem): string {
  return isKit(item) ? `kit-${item.id_kit}` : String(item.id);
}

/**
 * Accent- and case-insensitive form of a text, for the local category filter: "  Açúcar " and
 * "ACUCAR" both give "acucar".
 */
export function normalizeSearchText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

/** The categories whose name contains the search text, ignoring accents and case. */
export function filterCategories(categories: readonly Category[], searchText: string): readonly Category[] {
  const wanted = normalizeSearchText(searchText);
  if (wanted === '') return categories;
  return categories.filter((category) => normalizeSearchText(category.nome).includes(wanted));
}

/** "1 produto", otherwise "{n} produtos" (0 included). */
export function countLabel(count: number): string {
  return `${count} ${count === 1 ? 'produto' : 'produtos'}`;
}

/** The header title: the catalogue, the open category, or the results of a whole-catalogue search. */
export function catalogTitle(mode: CatalogMode, category: Category | null): string {
  if (mode === 'categories') return 'Catálogo';
  return category ? category.nome : 'Resultados';
}

/**
 * The route's `search` term, trimmed; undefined when nothing is left. A blank term
 * ("/catalog?search=%20") would open a search that sends nothing and never shows a list.
 */
export function routeSearchTerm(value: string | string[] | undefined): string | undefined {
  const term = firstParam(value).trim();
  return term === '' ? undefined : term;
}

/** What the client identification gets back to search for when it returns to the catalogue. */
export function returnSearchFor(searchText: string, routeSearch: string | undefined): string {
  return searchText.trim() || routeSearch || '';
}

/** The request behind one of the catalogue's listings. */
export type CatalogRequest =
  | { endpoint: 'kits'; text?: string }
  | { endpoint: 'products'; category?: number; text?: string; kind?: ProductKind };

/** The pseudo-categories filter the whole catalogue; they are not categories on the server. */
function kindOf(categoryId: number): ProductKind | undefined {
  if (categoryId === OFFERS_CATEGORY_ID) return 'oferta';
  if (categoryId === HIGHLIGHTS_CATEGORY_ID) return 'destaque';
  return undefined;
}

/** The request that lists a category's products (or the kits, offers or highlights). */
export function listRequestFor(categoryId: number): CatalogRequest {
  if (categoryId === KITS_CATEGORY_ID) return { endpoint: 'kits' };
  const kind = kindOf(categoryId);
  return kind ? { endpoint: 'products', kind } : { endpoint: 'products', category: categoryId };
}

/**
 * The request that searches for `text` inside a category, or over the whole catalogue without
 * one. Null when the trimmed text is empty: there is nothing to search for.
 */
export function searchRequestFor(text: string, categoryId: number | null | undefined): CatalogRequest | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (categoryId === KITS_CATEGORY_ID) return { endpoint: 'kits', text: trimmed };
  const kind = categoryId == null ? undefined : kindOf(categoryId);
  const category =
    categoryId != null && categoryId > 0 && categoryId < HIGHLIGHTS_CATEGORY_ID ? categoryId : undefined;
  return { endpoint: 'products', text: trimmed, ...(category !== undefined && { category }), ...(kind && { kind }) };
}

/**
 * The ids the discount check asks about: those above 0 only. Kits are often listed without `id`;
 * a check with nothing usable in it would make the store forget every discount it holds, and the
 * cart would fall back to standard prices while a client is selected.
 */
export function discountIdsOf(items: readonly CatalogItem[]): number[] {
  const ids: number[] = [];
  for (const item of items) {
    if (typeof item.id === 'number' && item.id > 0) ids.push(item.id);
  }
  return ids;
}
