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

async function getProducts(
  company: number,
  category?: number | null,
  text?: string | null,
  page?: number | null,
  kind?: ProductKind | null,
): Promise<ProductsResult> {
  const { data } = await ApiClient.get('/api/mobile/catalogo/produtos', {
    id_empresa: company,
    por_pagina: PRODUCTS_PER_PAGE,
    categoria: category != null && category > 0 ? category : undefined,
    q: text ? text : undefined,
    pagina: page != null && page > 1 ? page : undefined,
    oferta: kind === 'oferta' ? 1 : undefined,
    destaque: kind === 'destaque' ? 1 : undefined,
  });
  const body = asRecord(data);
  const produtos = readProductList(body.produtos);
  const declared = readInteger(body.total_retornado, Number.NaN);
  return { produtos, total: Number.isNaN(declared) ? produtos.length : declared };
}

function searchProducts(
  company: number,
  text: string,
  category?: number | null,
  kind?: ProductKind | null,
): Promise<ProductsResult> {
  return getProducts(company, category, text, undefined, kind);
}

/** Null when the answer holds no product at all. */
async function getProductDetail(company: number, id: number | string): Promise<Product | null> {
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
  searchProducts,
  getProductDetail,
  getKits,
};
