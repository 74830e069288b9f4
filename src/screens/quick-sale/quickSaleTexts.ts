// What the quick-sale cards write about a product or a line.
import type { CompositionItem, QuickSaleProduct } from '@/services/quickSaleRecords';

import type { QuickSaleLine } from './quickSaleModel';

/** "{code} | Estoque {stock}" under a search result. */
export function productResultLine(product: QuickSaleProduct): string {
  const code = product.codigo_interno || product.codigo_de_barras || 'Sem codigo';
  return `${code} | Estoque ${product.estoque ?? product.quantidade}`;
}

/** The small line under a line's name: a code, else the unit. */
export function lineCode(line: QuickSaleLine): string {
  return line.codigo_interno || line.codigo_de_barras || line.unidade;
}

/** Colour and size of a component, those present, joined by " - "; empty when neither is. */
export function componentVariant(item: CompositionItem): string {
  return [item.cor, item.tamanho].filter((part) => part !== undefined && part !== '').join(' - ');
}
