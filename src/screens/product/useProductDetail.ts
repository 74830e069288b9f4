import { useEffect, useState } from 'react';

import { showToast } from '@/platform/toast';
import { catalogService } from '@/services/catalogService';
import type { Product } from '@/services/catalogRecords';

export interface ProductDetailState {
  /** The product as the server sent it, before the client's prices; null when there is none. */
  product: Product | null;
  /** The first load of this product is still running. */
  loading: boolean;
}

interface Settled {
  /** The route id the last finished load was for. */
  id: number;
  product: Product | null;
}

/**
 * Loads the product on first show and again whenever the id or the company changes. A failed
 * load says so in a toast and keeps what was shown; an answer that comes back after the screen
 * moved on to another product (or closed) is dropped.
 */
export function useProductDetail(productId: number | null, company: number): ProductDetailState {
  const [settled, setSettled] = useState<Settled | null>(null);

  useEffect(() => {
    if (productId === null) return;
    let live = true;
    catalogService.getProductDetail(company, productId).then(
      (product) => {
        if (live) setSettled({ id: productId, product });
      },
      () => {
        if (!live) return;
        showToast({ type: 'error', title: 'Erro ao carregar produto' });
        setSettled((previous) => ({ id: productId, product: previous?.id === productId ? previous.product : null }));
      },
    );
    return () => {
      live = false;
    };
  }, [productId, company]);

  if (productId === null) return { product: null, loading: false };
  if (settled?.id !== productId) return { product: null, loading: true };
  return { product: settled.product, loading: false };
}
