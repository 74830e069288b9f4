import { ApiClient } from '@/api/ApiClient';
import { asRecord, readDetailRecord, readInteger } from '@/api/read';

import {
  readCategoryList,
  readKitList,
  readProduct,
  readProductList,
  type Category,
  type Kit,
  type Product,
} from './catalogRecords';
import { pathId } from './pathId';

/** The two product filters of the pseudo-categories "offers" and "highlights". */
export type ProductKind = 'oferta' | 'destaque';

interface ProductsResult {
  produtos: Product[];
  /** What the server says it returned (0 included), else the number of products read. */
  total: number;
}

// A whole category in one page: the catalogue never pages.
const PRODUCTS_PER_PAGE = 10000;

async function getCategories(company: number): Promise<Category[]> {
  const { data } = await ApiClient.get('/api/mobile/catalogo/categorias', { id_empresa: company });
  return readCategoryList(asRecord(data).categorias);
}

const PRODUCTS_PATH = '/api/mobile/catalogo/produtos';

function productQuery(
  company: number,
  category?: number | null,
  text?: string | null,
  page?: number | null,
  kind?: ProductKind | null,
) {
  return {
    id_empresa: company,
    por_pagina: PRODUCTS_PER_PAGE,
    categoria: category != null && category > 0 ? category : undefined,
    q: text ? text : undefined,
    pagina: page != null && page > 1 ? page : undefined,
    oferta: kind === 'oferta' ? 1 : undefined,
    destaque: kind === 'destaque' ? 1 : undefined,
  };
}

function productsResult(data: unknown, produtos = readProductList(asRecord(data).produtos)): ProductsResult {
  const declared = readInteger(asRecord(data).total_retornado, Number.NaN);
  return { produtos, total: Number.isNaN(declared) ? produtos.length : declared };
}

async function getProducts(
  company: number,
  category?: number | null,
  text?: string | null,
  page?: number | null,
  kind?: ProductKind | null,
): Promise<ProductsResult> {
  const { data } = await ApiClient.get(PRODUCTS_PATH, productQuery(company, category, text, page, kind));
  return productsResult(data);
}

interface ProductQuery {
  category?: number | null;
  text?: string | null;
  kind?: ProductKind | null;
}

interface ProductStream {
  /**
   * Every product read so far, each time more have arrived; the same array grows. A promise it
   * returns holds the read until it settles.
   */
  onProducts: (soFar: readonly Product[]) => void | Promise<void>;
  signal?: AbortSignal;
}

/**
 * The same request and result as `getProducts`, read while the answer arrives. The result is only
 * given for a complete answer; one that ends early fails as `getProducts` fails.
 */
async function streamProducts(company: number, query: ProductQuery, stream: ProductStream): Promise<ProductsResult> {
  const read: Product[] = [];
  let handed = 0;
  let lastHanded: unknown;
  const { data } = await ApiClient.getStreamed(PRODUCTS_PATH, productQuery(company, query.category, query.text, null, query.kind), {
    listKey: 'produtos',
    signal: stream.signal,
    onItems: (items) => {
      const before = read.length;
      for (const product of readProductList(items)) read.push(product);
      handed += items.length;
      lastHanded = items[items.length - 1];
      return read.length > before ? stream.onProducts(read) : undefined;
    },
  });
  // The list handed over is the answer's own unless a repeated key replaced it.
  const list = asRecord(data).produtos;
  const same = Array.isArray(list) && handed > 0 && list.length === handed && list[handed - 1] === lastHanded;
  return same ? productsResult(data, read) : productsResult(data);
}

function searchProducts(
  company: number,
  text: string,
  category?: number | null,
  kind?: ProductKind | null,
): Promise<ProductsResult> {
  // Text and category change places here, and no page is passed.
  return getProducts(company, category, text, undefined, kind);
}

/** Null when the answer holds no product at all. */
async function getProductDetail(company: number, id: number | string): Promise<Product | null> {
  // pathId throws on an unusable id, so the promise rejects before any request is made.
  const path = `/api/mobile/catalogo/produto/${pathId(id)}`;
  const { data } = await ApiClient.get(path, { id_empresa: company });
  const record = readDetailRecord(data, 'produto');
  return record ? readProduct(record) : null;
}

async function getKits(company: number, text?: string | null): Promise<Kit[]> {
  const { data } = await ApiClient.get('/api/mobile/catalogo/kits', {
    id_empresa: company,
    q: text ? text : undefined,
  });
  return readKitList(asRecord(data).kits);
}

export const catalogService = {
  getCategories,
  getProducts,
  streamProducts,
  searchProducts,
  getProductDetail,
  getKits,
};
