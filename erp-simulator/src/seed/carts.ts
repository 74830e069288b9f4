import type { ImageRef } from './images';

/**
 * One line of a server cart. Name, price and image are taken when the line is added, as the
 * ERP's cart keeps them, so a later catalogue change does not rewrite a cart in progress.
 */
export interface CartLine {
  row_id: string;
  id_produto: number;
  /** Set on kit lines; a kit without a product id has id_produto 0. */
  id_kit?: number;
  id_categoria: number;
  nome: string;
  imagem?: ImageRef;
  codigo_interno?: string;
  preco: number;
  quantidade: number;
  /** Units per package; above 1 the line counts quantidade × this many units. */
  embalagem: number;
  observacao: string;
}

/** Carts by id_login: each user has one. */
export type CartStore = Map<number, CartLine[]>;
