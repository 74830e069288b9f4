import type { DiscountEntry, DiscountMap, DiscountTable } from './discountRecords';

export function flattenDiscountTables(tables: readonly DiscountTable[] = []): DiscountMap {
  const map = new Map<number, DiscountEntry[]>();
  for (const table of tables) {
    for (const product of table.produtos ?? []) {
      const entry: DiscountEntry = {
        id_produto: product.id_produto,
        tipo_desconto: product.tipo_desconto,
        valor_desconto: product.valor_desconto,
        tabela_nome: table.nome,
        id_tabela_desconto: table.id_tabela_desconto,
      };
      const list = map.get(entry.id_produto);
      if (list) list.push(entry);
      else map.set(entry.id_produto, [entry]);
    }
  }
  return map;
}
