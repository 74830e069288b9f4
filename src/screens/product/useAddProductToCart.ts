import { useCallback, useRef, useState } from 'react';

import { showToast } from '@/platform/toast';
import type { Product } from '@/services/catalogRecords';
import { useCartStore } from '@/stores/CartStore';

/**
 * Adds the product to the server cart and says how it went. One add at a time: a second press
 * while the first is still out is ignored, so a double tap never adds the product twice.
 */
export function useAddProductToCart(company: number, product: Product | null, quantity: number) {
  const [adding, setAdding] = useState(false);
  const inFlight = useRef(false);

  const add = useCallback(async () => {
    if (!product || inFlight.current) return;
    inFlight.current = true;
    setAdding(true);
    let added = false;
    try {
      added = await useCartStore.getState().addItem(company, product.id, quantity);
    } catch {
      // The store answers false on failure; anything it lets through is a failure all the same.
    }
    inFlight.current = false;
    setAdding(false);
    if (added) showToast({ type: 'success', title: 'Adicionado!', message: `${quantity}x ${product.nome}` });
    else showToast({ type: 'error', title: 'Erro ao adicionar' });
  }, [company, product, quantity]);

  return { adding, add };
}
