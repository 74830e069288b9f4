import { useCallback, useEffect, useMemo, useState } from 'react';

import type { CartItem } from '@/services/cartRecords';
import { useCartStore } from '@/stores/CartStore';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';

import { discountIdsKey, priceLines, type PricedLine } from './cartRules';

/**
 * Fetches the cart when the screen first shows and again for another company. A tab keeps its
 * screen mounted, so returning to it does not fetch: every change of the cart already fetches.
 * Returns the pull-to-refresh state and handler; the spinner ends when the fetch ends.
 */
export function useCartFetch(company: number): { refreshing: boolean; refresh: () => void } {
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    void useCartStore.getState().fetchCart(company);
  }, [company]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void useCartStore
      .getState()
      .fetchCart(company)
      .finally(() => setRefreshing(false));
  }, [company]);

  return { refreshing, refresh };
}

/**
 * Asks for the served client's discounts on the cart's products while online, and again when the
 * client, the products, the company or the connection changes. An empty cart asks nothing: that
 * request would empty the discounts the catalogue holds for the same client.
 */
export function useCartDiscounts(items: readonly CartItem[], company: number, offline: boolean): void {
  const hasClient = useCatalogClientStore((state) => state.selectedClient != null);
  const clientId = useCatalogClientStore((state) => state.selectedClient?.id_cliente);
  const idsKey = useMemo(() => discountIdsKey(items), [items]);

  useEffect(() => {
    if (!hasClient || idsKey === '' || offline) return;
    const ids = idsKey.split(',').map(Number);
    void useCatalogClientStore.getState().fetchDiscounts(company, ids);
  }, [hasClient, clientId, idsKey, company, offline]);
}

/** The lines at the client's prices, recomputed only when the lines or the discounts change. */
export function usePricedLines(items: readonly CartItem[]): PricedLine[] {
  const discountsByProduct = useCatalogClientStore((state) => state.discountsByProduct);
  return useMemo(() => priceLines(items, discountsByProduct), [items, discountsByProduct]);
}
