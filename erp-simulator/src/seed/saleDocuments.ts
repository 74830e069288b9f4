// The sale document record and the lines it is built from, shared by the regular seed and the
// showcase documents.
import type { CatalogState } from './catalog';
import { round2 } from './dates';

export type DocumentKind = 'pedido' | 'orcamento' | 'consignado';

export interface DocumentLine {
  id_produto: number;
  /** Kit lines carry the kit too, and the product id of the kit (0 without one). */
  id_kit?: number;
  id_categoria: number;
  nome: string;
  /** Units (packages already multiplied out). */
  quantidade: number;
  /** What was charged per unit, after the client's discount; absent where the ERP left it out. */
  valor_unitario?: number;
  /** The list price per unit. */
  preco: number;
  subtotal: number;
}

/** An order, a quote or a consignment: the same record in the ERP, told apart by kind. */
export interface SaleDocument {
  kind: DocumentKind;
  id: number;
  numero: string;
  /** The consignment code, or the order code. */
  codigo: number;
  id_empresa: number;
  id_vendedor: number;
  id_cliente: number;
  cliente_nome: string;
  cliente_celular: string;
  cliente_documento: string;
  status: string;
  data: string;
  hora: string;
  forma_pagamento: string;
  tipo_pedido: 'retirada' | 'entrega';
  prazo_entrega: string;
  id_prazo_pagamento: number;
  observacao: string;
  itens: DocumentLine[];
  valor_total: number;
}

export const pad6 = (n: number) => String(n).padStart(6, '0');

/** A seeded line: the product, the units and, where the client had one, the discounted unit price. */
export type SeedItem = [id_produto: number, quantidade: number, desconto?: number];

export function linesOf(catalog: CatalogState, items: SeedItem[]): DocumentLine[] {
  return items.flatMap(([id, quantidade, desconto]) => {
    const p = catalog.byId.get(id);
    if (!p) return [];
    const unit = desconto ?? p.preco;
    return [
      {
        id_produto: p.id,
        id_categoria: p.id_categoria,
        nome: p.nome,
        quantidade,
        valor_unitario: unit,
        preco: p.preco,
        subtotal: round2(unit * quantidade),
      },
    ];
  });
}
