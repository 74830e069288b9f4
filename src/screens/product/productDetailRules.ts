import { ASSETS_BASE_URL } from '@/config/constants';
import { formatCurrency, getImageUrl } from '@/format';
import type { Product } from '@/services/catalogRecords';

/**
 * The addresses of the product's images: its gallery, or else its main image alone, or none.
 * Names that resolve to nothing are left out rather than drawn as empty pages.
 */
export function productImages(product: Pick<Product, 'imagens' | 'imagem_principal'>): string[] {
  const gallery = (product.imagens ?? []).map((path) => getImageUrl(path, ASSETS_BASE_URL)).filter(Boolean);
  if (gallery.length > 0) return gallery;
  const main = getImageUrl(product.imagem_principal, ASSETS_BASE_URL);
  return main ? [main] : [];
}

/** Units per package: a missing, zero or unusable package size counts as 1. */
export function packageSizeOf(product: Pick<Product, 'qtd_minima_embalagem'>): number {
  const size = product.qtd_minima_embalagem;
  return typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 1;
}

/** The add button's text: the price of `quantity` packages. */
export function addButtonText(product: Pick<Product, 'preco' | 'qtd_minima_embalagem'>, quantity: number): string {
  return `Adicionar ${formatCurrency(product.preco * quantity * packageSizeOf(product))}`;
}

export function shareMessage(product: Pick<Product, 'nome' | 'preco'>): string {
  return `Confira: ${product.nome} - ${formatCurrency(product.preco)}\n\nQuvoERP`;
}

/** The page a paged list came to rest on, kept within the pages there are. */
export function settledPage(offset: number, pageWidth: number, count: number): number {
  if (!(pageWidth > 0) || count <= 0 || !Number.isFinite(offset)) return 0;
  return Math.min(count - 1, Math.max(0, Math.round(offset / pageWidth)));
}

/** The viewer opens on the pressed image when it still exists, else on the first. */
export function viewerStartPage(page: number, count: number): number {
  return page >= 0 && page < count ? page : 0;
}
