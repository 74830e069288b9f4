import { showToast } from '@/platform/toast';
import { catalogService } from '@/services/catalogService';
import type { Product } from '@/services/catalogRecords';
import { useServerData } from '@/widgets/useServerData';

interface ProductDetailState {
  /** The product as the server sent it, before the client's prices; null when there is none. */
  product: Product | null;
  /** The first load of this product is still running. */
  loading: boolean;
}

function reportLoadFailure() {
  showToast({ type: 'error', title: 'Erro ao carregar produto' });
}

/**
 * Loads the product on first show and again whenever the id or the company changes. A failed
 * load says so in a toast and keeps what was shown; an answer that comes back after the screen
 * moved on to another product (or closed) is dropped.
 */
export function useProductDetail(productId: number | null, company: number): ProductDetailState {
  const { data, loading } = useServerData(
    () => catalogService.getProductDetail(company, productId ?? 0),
    [productId],
    { enabled: productId !== null, onError: reportLoadFailure, refreshOn: [company] },
  );
  return { product: data ?? null, loading };
}
