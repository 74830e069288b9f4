/** `tipo_desconto` of a percentage discount; any other value is a fixed amount in reais. */
export const PERCENT_DISCOUNT = 'percentual';

/** One product of a client's discount table, as the discount check sends it. */
export interface DiscountTableProduct {
  id_produto: number;
  tipo_desconto: string;
  /** The percentage (10 means 10 %) or the amount in reais off the unit price. */
  valor_desconto: number;
  nome_produto?: string;
  /** A full image address, used as it is. */
  imagem?: string;
}

/** One element of `tabelas` in the discount check answer. */
export interface DiscountTable {
  id_tabela_desconto: number;
  nome: string;
  descricao?: string;
  produtos: DiscountTableProduct[];
}

/** One discount that applies to one product, flattened out of its table. */
export interface DiscountEntry {
  id_produto: number;
  tipo_desconto: string;
  valor_desconto: number;
  tabela_nome: string;
  id_tabela_desconto: number;
}

/**
 * Product id → its discounts in the order met (tables in answer order, then products in table
 * order). The order decides ties. Look lists up with `discountsFor`, which accepts ids as numbers
 * or as decimal text.
 */
export type DiscountMap = ReadonlyMap<number, readonly DiscountEntry[]>;

export const EMPTY_DISCOUNT_MAP: DiscountMap = new Map();

export interface BestDiscount {
  discount: DiscountEntry;
  originalPrice: number;
  /** Rounded to cents. */
  discountedPrice: number;
}

export interface CartItemPricing {
  unitPrice: number;
  subtotal: number;
  originalSubtotal: number;
  /** Never negative. */
  discountValue: number;
  appliedDiscount: DiscountEntry | undefined;
}

export interface CartDiscountSummary {
  subtotal: number;
  desconto: number;
  total: number;
}

/** One discounted line of the finalize request; keys in this order on the wire. */
export interface DiscountItem {
  id_produto: number;
  preco_desconto: number;
}

/** What the product pricing reads and rewrites: a `Product`, or a kit shown like one. */
export interface PricedProduct {
  preco: number;
  preco_anterior?: number | null;
  percentual_desconto?: number | null;
}

/** What the cart pricing reads of a line: a `CartItem`. */
export interface PricedCartLine {
  id_produto: number;
  preco: number;
  quantidade: number;
  quantidade_real?: number | null;
  subtotal?: number | null;
}

/** The discounts of one product; undefined when it has none or the id is not a whole number. */
export function discountsFor(
  map: DiscountMap,
  id: number | string | null | undefined,
): readonly DiscountEntry[] | undefined {
  const key = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id.trim()) : id;
  return typeof key === 'number' ? map.get(key) : undefined;
}
