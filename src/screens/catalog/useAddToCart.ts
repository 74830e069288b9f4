import { useCallback } from 'react';

import { showToast } from '@/platform/toast';
import { useCartStore } from '@/stores/CartStore';

import { isKit, type CatalogItem } from './catalogRules';
import { useLatest } from './useLatest';

/**
 * Adds a product or kit to the server cart and tells the seller how it went. The returned
 * function is stable, so the memoized cards of a long list keep it across renders.
 */
export function useAddToCart(company: number, offline: boolean) {
  const nowRef = useLatest({ company, offline });

  return useCallback(async (quantity: number, item: CatalogItem) => {
    if (nowRef.current.offline) {
      showToast({ type: 'error', title: 'Sem conexão', message: 'Conecte-se para adicionar itens.' });
      return;
    }
    const { addItem } = useCartStore.getState();
    let added = false;
    try {
      added = isKit(item)
        ? await addItem(nowRef.current.company, 0, quantity, undefined, item.id_kit)
        : await addItem(nowRef.current.company, item.id, quantity);
    } catch {
      // The store answers false on failure; anything it lets through is a failure all the same.
    }
    if (added) {
      showToast({ type: 'success', title: 'Adicionado ao carrinho!', message: `${quantity}x ${item.nome}` });
    } else {
      showToast({ type: 'error', title: 'Erro', message: 'Não foi possível adicionar.' });
    }
  }, [nowRef]);
}
