import { useEffect, useMemo } from 'react';

import { applyClientDiscountToProduct, discountsFor } from '@/pricing';
import type { Product } from '@/services/catalogRecords';
import { useCatalogClientStore } from '@/stores/CatalogClientStore';

/**
 * The product at the selected client's price. While a client is selected it asks for that
 * client's discounts on the product, again when the client, the product or the company changes.
 * It does not wait for the connection: the request simply fails offline and prices stay as known.
 */
export function useClientPricedProduct(product: Product | null, company: number): Product | null {
  const hasClient = useCatalogClientStore((state) => state.selectedClient != null);
  const clientId = useCatalogClientStore((state) => state.selectedClient?.id_cliente);
  const discountsByProduct = useCatalogClientStore((state) => state.discountsByProduct);

  useEffect(() => {
    // A product without a usable id would make the store forget every discount it holds.
    if (!hasClient || !product || !(product.id > 0) || !(company > 0)) return;
    void useCatalogClientStore.getState().fetchDiscounts(company, [product.id]);
  }, [hasClient, clientId, product, company]);

  return useMemo(
    () => (product ? applyClientDiscountToProduct(product, discountsFor(discountsByProduct, product.id)) : null),
    [product, discountsByProduct],
  );
}
