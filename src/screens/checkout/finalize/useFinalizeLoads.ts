import { useEffect, useState } from 'react';

import type { DiscountTable } from '@/pricing';
import { orderService, type PaymentTerm } from '@/services/orderService';
import { useCartStore } from '@/stores/CartStore';

/**
 * The payment terms and the client's discount tables, each asked once for the company and client
 * the screen opened with. Failures stay silent: no term rows, and the cart's own prices.
 */
export function useFinalizeLoads(company: number, clientId: number | null) {
  const [terms, setTerms] = useState<PaymentTerm[]>([]);
  const [tables, setTables] = useState<DiscountTable[]>([]);

  useEffect(() => {
    if (!(company > 0)) return;
    let live = true;
    orderService.getPaymentTerms(company).then(
      (list) => {
        if (live) setTerms(list);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [company]);

  useEffect(() => {
    // The lines as they are now: the check is not repeated when they change.
    const productIds = useCartStore.getState().items.map((item) => item.id_produto);
    if (!(company > 0) || clientId === null || clientId <= 0 || productIds.length === 0) return;
    let live = true;
    orderService.verificarDescontos(company, clientId, productIds).then(
      (check) => {
        if (live && check.tem_desconto) setTables(check.tabelas);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [company, clientId]);

  return { terms, tables };
}
