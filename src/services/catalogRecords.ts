// Catalogue records, typed with the JSON keys of the API. Money is a number in reais.

import { compact, type JsonRecord, optionalBoolean, optionalInteger, optionalNumber, optionalText, readInteger, readNumber, readString, recordList, textList } from '@/api/read';


/** Pseudo-categories the server may list next to the ordinary ones (ids below 999997). */
export const KITS_CATEGORY_ID = 999999;
export const OFFERS_CATEGORY_ID = 999998;
export const HIGHLIGHTS_CATEGORY_ID = 999997;

export interface Category {
  id: number;
  nome: string;
  /** A full address when it begins with "http", else a path under the uploads base. */
  imagem?: string;
  /** Shown only when the server sends it. */
  total_produtos?: number;
}

export interface Product {
  id: number;
  /** Greater than 0 only on kits. */
  id_kit?: number;
  nome: string;
  /** Unit price; after the client's discount is applied, the client's price. */
  preco: number;
  /** List price: struck through and the base of the badge when greater than `preco`. */
  preco_anterior?: number;
  /** Set only when the client's discount is applied. */
  percentual_desconto?: number;
  em_oferta?: boolean;
  destaque?: boolean;
  codigo_interno?: string;
  codigo_de_barras?: string;
  unidade?: string;
  /** The stock line shows whenever the key is there; null counts as no stock. */
  estoque?: number | null;
  imagem_principal?: string;
  imagens?: string[];
  descricao?: string;
  composicao?: string;
  /** Units per package; absent or 0 counts as 1. */
  qtd_minima_embalagem?: number;
}

/**
 * A kit, shown like a product. `id_kit` (above 0) identifies it; client discounts are looked up by
 * `id`, so a kit without one has none.
 */
export interface Kit {
  id?: number;
  id_kit: number;
  nome: string;
  preco: number;
  preco_anterior?: number;
  percentual_desconto?: number;
  em_oferta?: boolean;
  destaque?: boolean;
  codigo_interno?: string;
  estoque?: number | null;
  imagem_principal?: string;
}

// Readers: the one place where catalogue answers become records. They accept any JSON value.

/** A record being read: optional keys are set only when their value could be read. */
type Draft<T> = { -readonly [K in keyof T]?: T[K] };

function put<T, K extends keyof T>(draft: Draft<T>, key: K, value: T[K] | undefined): void {
  if (value !== undefined) draft[key] = value;
}

/** Present key, unreadable value: still "no stock", so the stock line keeps showing. */
function putStock(draft: Draft<Product> | Draft<Kit>, record: JsonRecord): void {
  if ('estoque' in record) draft.estoque = optionalNumber(record.estoque) ?? null;
}

export function readCategory(record: JsonRecord): Category {
  return compact({
    id: readInteger(record.id),
    nome: readString(record.nome),
    imagem: optionalText(record.imagem),
    total_produtos: optionalInteger(record.total_produtos),
  });
}

// Products and kits are built key by key, in the order of their interface, instead of through
// `compact`: a category brings up to 10 000 of them and opening it waits for this loop.

export function readProduct(record: JsonRecord): Product {
  const product: Draft<Product> = { id: readInteger(record.id) };
  put(product, 'id_kit', optionalInteger(record.id_kit));
  product.nome = readString(record.nome);
  product.preco = readNumber(record.preco);
  put(product, 'preco_anterior', optionalNumber(record.preco_anterior));
  put(product, 'percentual_desconto', optionalInteger(record.percentual_desconto));
  put(product, 'em_oferta', optionalBoolean(record.em_oferta));
  put(product, 'destaque', optionalBoolean(record.destaque));
  put(product, 'codigo_interno', optionalText(record.codigo_interno));
  put(product, 'codigo_de_barras', optionalText(record.codigo_de_barras));
  put(product, 'unidade', optionalText(record.unidade));
  putStock(product, record);
  put(product, 'imagem_principal', optionalText(record.imagem_principal));
  if (Array.isArray(record.imagens)) product.imagens = textList(record.imagens);
  put(product, 'descricao', optionalText(record.descricao));
  put(product, 'composicao', optionalText(record.composicao));
  put(product, 'qtd_minima_embalagem', optionalNumber(record.qtd_minima_embalagem));
  return product as Product;
}

export function readKit(record: JsonRecord): Kit {
  const kit: Draft<Kit> = {};
  put(kit, 'id', optionalInteger(record.id));
  kit.id_kit = readInteger(record.id_kit);
  kit.nome = readString(record.nome);
  kit.preco = readNumber(record.preco);
  put(kit, 'preco_anterior', optionalNumber(record.preco_anterior));
  put(kit, 'percentual_desconto', optionalInteger(record.percentual_desconto));
  put(kit, 'em_oferta', optionalBoolean(record.em_oferta));
  put(kit, 'destaque', optionalBoolean(record.destaque));
  put(kit, 'codigo_interno', optionalText(record.codigo_interno));
  putStock(kit, record);
  put(kit, 'imagem_principal', optionalText(record.imagem_principal));
  return kit as Kit;
}

export function readCategoryList(value: unknown): Category[] {
  return recordList(value, readCategory);
}

export function readProductList(value: unknown): Product[] {
  return recordList(value, readProduct);
}

export function readKitList(value: unknown): Kit[] {
  return recordList(value, readKit);
}
