// The texts the identification builds from its records: suggestion heading and discount sheet.
import { PERCENT_DISCOUNT, type DiscountTableProduct } from '@/pricing';

/** "-10%" for a percentage; "-R$ 1234,50" for an amount (two decimals, comma, no grouping). */
export function discountChipText(product: DiscountTableProduct): string {
  if (product.tipo_desconto === PERCENT_DISCOUNT) return `-${product.valor_desconto}%`;
  return `-R$ ${product.valor_desconto.toFixed(2).replace('.', ',')}`;
}

export function discountProductName(product: DiscountTableProduct): string {
  return product.nome_produto || `Produto #${product.id_produto}`;
}

export function discountSheetLine(clientName: string): string {
  return `${clientName} tem desconto nos produtos do carrinho`;
}

export function suggestionsHeading(count: number): string {
  return `${count} cliente(s) encontrado(s) — selecione:`;
}
