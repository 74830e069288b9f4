import { useCallback } from 'react';

import { showToast } from '@/platform/toast';
import type { Product } from '@/services/catalogRecords';
import { useCartStore } from '@/stores/CartStore';
import { useServerWrite } from '@/widgets/useServerWrite';

/**
 * Adds the product to the server cart and says how it went. One add at a time: a second press
 * while the first is still out is ignored, so a double tap never adds the product twice.
 */
export function useAddProductToCart(company: number, product: Product | null, quantity: number) {
  const write = useServerWrite((productId: number, count: number) =>
    useCartStore.getState().addItem(company, productId, count),
  );
  const run = write.run;

  const add = useCallback(async () => {
    if (!product) return;
    const outcome = await run(product.id, quantity);
    if (outcome.kind === 'skipped') return;
    // The store answers false on failure; anything it lets through is a failure all the same.
    const added = outcome.kind === 'done' && outcome.value;
    if (added) showToast({ type: 'success', title: 'Adicionado!', message: `${quantity}x ${product.nome}` });
    else showToast({ type: 'error', title: 'Erro ao adicionar' });
  }, [product, quantity, run]);

  return { adding: write.pending, add };
}
