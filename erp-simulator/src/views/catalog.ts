/*
 * Builds the JSON records for products, kits and categories from the seed data. Each builder
 * starts with the required fields and then adds an optional one only when the seed has it, so
 * clients meet absent keys as well as null values. Image references go through imageText with the
 * request. Kits also need the catalog to look up component names, and categories need it to count
 * their products.
 */
import type { SimRequest } from '../request';
import {
  HIGHLIGHTS_CATEGORY_ID,
  KITS_CATEGORY_ID,
  OFFERS_CATEGORY_ID,
  type CatalogState,
  type CategorySeed,
  type KitSeed,
  type ProductSeed,
} from '../seed/catalog';
import { imageText } from '../seed/images';

/** A product as lists carry it; the detail adds the gallery, description and composition. */
export function productJson(req: SimRequest, p: ProductSeed, detail = false): Record<string, unknown> {
  const out: Record<string, unknown> = { id: p.id, nome: p.nome, preco: p.preco };
  if (p.preco_anterior !== undefined) out.preco_anterior = p.preco_anterior;
  out.em_oferta = p.em_oferta;
  out.destaque = p.destaque;
  if (p.codigo_interno !== undefined) out.codigo_interno = p.codigo_interno;
  if (p.codigo_de_barras !== undefined) out.codigo_de_barras = p.codigo_de_barras;
  if (p.unidade !== undefined) out.unidade = p.unidade;
  // Tests for the key, not the value, so a stock of 0 or null is sent as it is and only a product
  // without the key omits it. A truthiness test would lose both.
  if ('estoque' in p) out.estoque = p.estoque;
  if (p.imagem_principal) out.imagem_principal = imageText(req, p.imagem_principal);
  if (p.qtd_minima_embalagem !== undefined) out.qtd_minima_embalagem = p.qtd_minima_embalagem;
  out.id_categoria = p.id_categoria;
  // The gallery keeps its seed order, and each reference is resolved on its own, so one gallery
  // can mix relative and absolute addresses.
  if (detail) {
    if (p.imagens) out.imagens = p.imagens.map((ref) => imageText(req, ref));
    if (p.descricao !== undefined) out.descricao = p.descricao;
    if (p.composicao !== undefined) out.composicao = p.composicao;
  }
  return out;
}

export function kitJson(req: SimRequest, catalog: CatalogState, k: KitSeed): Record<string, unknown> {
  const out: Record<string, unknown> = { id_kit: k.id_kit };
  if (k.id !== undefined) out.id = k.id;
  out.nome = k.nome;
  out.preco = k.preco;
  if (k.preco_anterior !== undefined) out.preco_anterior = k.preco_anterior;
  out.em_oferta = k.em_oferta;
  out.destaque = k.destaque;
  out.codigo_interno = k.codigo_interno;
  if ('estoque' in k) out.estoque = k.estoque;
  if (k.imagem_principal) out.imagem_principal = imageText(req, k.imagem_principal);
  if (k.descricao !== undefined) out.descricao = k.descricao;
  // Seeds store only component ids; the name is read from the catalog now, and an id missing from
  // byId gives an empty name instead of failing.
  out.itens = k.itens.map((i) => ({
    id_produto: i.id_produto,
    nome: catalog.byId.get(i.id_produto)?.nome ?? '',
    quantidade: i.quantidade,
  }));
  return out;
}

/**
 * Pseudo-categories are not stored as id_categoria on products, so they are counted by kit list or
 * flag. The order of the checks matters: without them these ids would fall to the last line and
 * count by id_categoria.
 */
function countOf(catalog: CatalogState, id: number): number {
  if (id === KITS_CATEGORY_ID) return catalog.kits.length;
  if (id === OFFERS_CATEGORY_ID) return catalog.produtos.filter((p) => p.em_oferta).length;
  if (id === HIGHLIGHTS_CATEGORY_ID) return catalog.produtos.filter((p) => p.destaque).length;
  return catalog.produtos.filter((p) => p.id_categoria === id).length;
}

export function categoryJson(req: SimRequest, catalog: CatalogState, c: CategorySeed): Record<string, unknown> {
  const out: Record<string, unknown> = { id: c.id, nome: c.nome };
  if (c.imagem) out.imagem = imageText(req, c.imagem);
  // The count is computed on each call, so it follows products added later; an empty category with
  // showTotal still sends 0.
  if (c.showTotal) out.total_produtos = countOf(catalog, c.id);
  return out;
}
