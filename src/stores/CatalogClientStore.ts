import { create } from 'zustand';

import {
  discountKey,
  EMPTY_DISCOUNT_MAP,
  flattenDiscountTables,
  type DiscountEntry,
  type DiscountMap,
  type DiscountTable,
  type ProductId,
} from '@/pricing';
import type { Client } from '@/services/clientRecords';
import type { DiscountCheck } from '@/services/orderRecords';
import { orderService } from '@/services/orderService';


type CatalogClientStore = {
  /** The client being served; `id_cliente` 0 is a new client the server does not know yet. */
  selectedClient: Client | null;
  /** The seller chose to go on without a client: the catalogue stops prompting. */
  skippedIdentification: boolean;
  /** The tables of the last answer merged. */
  discountTables: DiscountTable[];
  /** Every discount known for the selected client, built up over answers. */
  discountsByProduct: DiscountMap;
  isLoadingDiscounts: boolean;
  setSelectedClient(client: Client): void;
  clearSelectedClient(): void;
  skipIdentification(): void;
  /** Asks for the selected client's discounts on these products and merges them. Never fails. */
  fetchDiscounts(company: number, productIds: readonly ProductId[]): Promise<void>;
  clearDiscounts(): void;
};

const NO_DISCOUNTS = { discountTables: [] as DiscountTable[], discountsByProduct: EMPTY_DISCOUNT_MAP };

/**
 * Positive ids only, as map keys (so 5 and "5" are one id), each once, in first-seen order. The
 * merge removes exactly these keys, so they must be the keys the answer's map is built with.
 */
function reduceIds(ids: readonly ProductId[]): number[] {
  const keys = new Set<number>();
  for (const id of ids) {
    const key = discountKey(id);
    if (key !== undefined && key > 0) keys.add(key);
  }
  return [...keys];
}

function sameEntries(a: readonly DiscountEntry[], b: readonly DiscountEntry[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    const x = a[i];
    const y = b[i];
    if (
      x.id_produto !== y.id_produto ||
      x.tipo_desconto !== y.tipo_desconto ||
      x.valor_desconto !== y.valor_desconto ||
      x.tabela_nome !== y.tabela_nome ||
      x.id_tabela_desconto !== y.id_tabela_desconto
    ) {
      return false;
    }
  }
  return true;
}

/**
 * The map with the asked-for ids replaced by the answer: a product asked for and answered without
 * discounts loses its old ones, products not asked for keep theirs, so overlapping requests from
 * the catalogue, the cart and the detail do not erase one another. Discounts that come back the
 * same keep their old lists, and an answer that changes nothing gives back the map itself, so the
 * screens do not price their listings again for nothing.
 */
function mergeAnswer(current: DiscountMap, askedIds: readonly number[], answer: DiscountMap): DiscountMap {
  let merged: Map<number, readonly DiscountEntry[]> | undefined;
  const edit = () => (merged ??= new Map(current));
  for (const id of askedIds) {
    if (!answer.has(id) && current.has(id)) edit().delete(id);
  }
  for (const [id, entries] of answer) {
    const known = current.get(id);
    if (known === undefined || !sameEntries(known, entries)) edit().set(id, entries);
  }
  return merged ?? current;
}

export const useCatalogClientStore = create<CatalogClientStore>()((set, get) => {
  // Requests still out, whoever sent them: the flag drops only when the last one is back.
  let inFlight = 0;

  return {
    selectedClient: null,
    skippedIdentification: false,
    ...NO_DISCOUNTS,
    isLoadingDiscounts: false,

    setSelectedClient: (client) =>
      set({ selectedClient: client, skippedIdentification: false, ...NO_DISCOUNTS }),

    clearSelectedClient: () =>
      set({ selectedClient: null, skippedIdentification: false, ...NO_DISCOUNTS }),

    skipIdentification: () =>
      set({ selectedClient: null, skippedIdentification: true, ...NO_DISCOUNTS }),

    clearDiscounts: () => set({ ...NO_DISCOUNTS, isLoadingDiscounts: false }),

    fetchDiscounts: async (company, productIds) => {
      const clientId = get().selectedClient?.id_cliente ?? 0;
      const ids = reduceIds(productIds);
      if (clientId <= 0 || !(company > 0) || ids.length === 0) {
        set({ ...NO_DISCOUNTS, isLoadingDiscounts: false });
        return;
      }

      inFlight += 1;
      set({ isLoadingDiscounts: true });
      let check: DiscountCheck | null;
      try {
        check = await orderService.verificarDescontos(company, clientId, ids);
      } catch {
        check = null;
      }
      inFlight -= 1;
      const isLoadingDiscounts = inFlight > 0 && get().isLoadingDiscounts;

      // An answer for a client who is no longer selected must not land in the new client's map.
      if (check === null || get().selectedClient?.id_cliente !== clientId) {
        set({ isLoadingDiscounts });
        return;
      }
      const tables = check.tem_desconto ? check.tabelas : [];
      set({
        discountTables: tables,
        discountsByProduct: mergeAnswer(get().discountsByProduct, ids, flattenDiscountTables(tables)),
        isLoadingDiscounts,
      });
    },
  };
});

/** Logout's step: the next seller to log in on this device must not inherit this client or prices. */
export function dropSelectedClient(): void {
  useCatalogClientStore.getState().clearSelectedClient();
}
