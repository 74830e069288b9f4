import { useEffect, useMemo, useState } from 'react';

import { createListingPricer } from '@/pricing';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';

import { discountIdsOf, type CatalogItem } from './catalogRules';

/**
 * The listed products at the selected client's prices. Computed once per change of the list or
 * of the discount map, never per render: a category can hold 10 000 products. Products whose
 * price does not change come back as the same objects, so their memoized cards do not redraw:
 * those without a discount, and, on a new answer for the same list, those whose discounts did not
 * change.
 */
export function usePricedProducts(products: readonly CatalogItem[]): readonly CatalogItem[] {
  const discountsByProduct = useCatalogClientStore((state) => state.discountsByProduct);
  const [price] = useState(createListingPricer<CatalogItem>);
  return useMemo(() => price(products, discountsByProduct), [price, products, discountsByProduct]);
}

/**
 * Asks for the selected client's discounts on the listed products while online, and again when
 * the client, the listed ids, the company or the connection changes.
 */
export function useListingDiscounts(products: readonly CatalogItem[], company: number, offline: boolean): void {
  const clientId = useCatalogClientStore((state) => state.selectedClient?.id_cliente);
  const hasClient = useCatalogClientStore((state) => state.selectedClient != null);
  // The ids as one text, so that a new list with the same products does not ask again. Without a
  // client nothing is asked, and a 10 000-product list is not joined for nothing.
  const idsKey = useMemo(() => (hasClient ? discountIdsOf(products).join(',') : ''), [hasClient, products]);

  useEffect(() => {
    if (!hasClient || idsKey === '' || offline) return;
    const ids = idsKey.split(',').map(Number);
    void useCatalogClientStore.getState().fetchDiscounts(company, ids);
  }, [hasClient, clientId, idsKey, company, offline]);
}
