import type { DiscountTable } from '@/pricing';
import type { PaymentTerm } from '@/services/orderRecords';
import { orderService } from '@/services/orderService';
import { useCartStore } from '@/stores/CartStore';
import { useServerData } from '@/widgets/useServerData';

const NO_TERMS: PaymentTerm[] = [];
const NO_TABLES: DiscountTable[] = [];

async function clientDiscountTables(company: number, clientId: number): Promise<DiscountTable[]> {
  // The lines as they are now: the check is not repeated when they change.
  const productIds = useCartStore.getState().items.map((item) => item.id_produto);
  if (productIds.length === 0) return NO_TABLES;
  const check = await orderService.verificarDescontos(company, clientId, productIds);
  return check.tem_desconto ? check.tabelas : NO_TABLES;
}

/**
 * The payment terms and the client's discount tables, each asked once for the company and client
 * the screen opened with. Failures stay silent: no term rows, and the cart's own prices.
 */
export function useFinalizeLoads(company: number, clientId: number | null) {
  const terms = useServerData(() => orderService.getPaymentTerms(company), [company], { enabled: company > 0 });
  const knownClient = clientId !== null && clientId > 0;
  const tables = useServerData(() => clientDiscountTables(company, clientId ?? 0), [company, clientId], {
    enabled: company > 0 && knownClient,
  });
  return { terms: terms.data ?? NO_TERMS, tables: tables.data ?? NO_TABLES };
}
