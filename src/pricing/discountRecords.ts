/** `tipo_desconto` of a percentage discount; any other value is a fixed amount in reais. */
export const PERCENT_DISCOUNT = 'percentual';

/**
 * A product id as the server or a caller gives it: a whole number, or its decimal digits in text.
 * Both forms of the same id are the same discount map key (see `discountKey`).
 */
export type ProductId = number | string;

/** One product of a client's discount table, as the discount check sends it. */
export interface DiscountTableProduct {
  id_produto: ProductId;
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
  /** The map key of the table product's id. */
  id_produto: number;
  tipo_desconto: string;
  valor_desconto: number;
  tabela_nome: string;
  id_tabela_desconto: number;
}

/**
 * Product id → its discounts in the order met (tables in answer order, then products in table
 * order). The order decides ties. Keys are always `discountKey` of the id: write them and look
 * them up through it (`discountsFor`), never with the id as given.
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
  /** The line's product id as a number, whichever form the line carried. */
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
  id_produto: ProductId;
  preco: number;
  quantidade: number;
  quantidade_real?: number | null;
  subtotal?: number | null;
}

const WHOLE_NUMBER_TEXT = /^-?\d+$/;

/**
 * The discount map key of a product id: the id as a number when it is a whole number given as a
 * number or as decimal digits in text ("5", " 5 ", "05" and 5 are one key); undefined for anything
 * else, which then has no discount.
 */
export function discountKey(id: unknown): number | undefined {
  let value: number;
  if (typeof id === 'number') value = id;
  else if (typeof id === 'string' && WHOLE_NUMBER_TEXT.test(id.trim())) value = Number(id.trim());
  else return undefined;
  return Number.isSafeInteger(value) ? value : undefined;
}

// Each map as it is looked up: the map itself when every key is already a number, as our own writer
// makes them, else a copy keyed by value. Kept per map, and checked again when its size changes.
const byValue = new WeakMap<DiscountMap, { size: number; map: DiscountMap }>();

/**
 * The map with its keys compared by value. A map built elsewhere (read back from JSON, or written
 * without `discountKey`) may hold "5" or " 05 " where ours holds 5: those keys are read through
 * `discountKey`, entries of one id under several forms join one list in the order met, and keys
 * that are no whole number are left out.
 */
export function keyedByValue(map: DiscountMap): DiscountMap {
  const known = byValue.get(map);
  if (known !== undefined && known.size === map.size) return known.map;
  let keyed: DiscountMap = map;
  for (const key of map.keys()) {
    if (typeof key === 'number' && Number.isSafeInteger(key)) continue;
    keyed = rekey(map);
    break;
  }
  byValue.set(map, { size: map.size, map: keyed });
  return keyed;
}

function rekey(map: DiscountMap): DiscountMap {
  const out = new Map<number, DiscountEntry[]>();
  for (const [id, entries] of map as ReadonlyMap<unknown, readonly DiscountEntry[]>) {
    const key = discountKey(id);
    if (key === undefined || !Array.isArray(entries)) continue;
    const list = out.get(key);
    if (list) list.push(...entries);
    else out.set(key, [...entries]);
  }
  return out;
}

/** The discounts of one product; undefined when it has none or the id is not a whole number. */
export function discountsFor(map: DiscountMap, id: unknown): readonly DiscountEntry[] | undefined {
  const key = discountKey(id);
  return key === undefined ? undefined : keyedByValue(map).get(key);
}
