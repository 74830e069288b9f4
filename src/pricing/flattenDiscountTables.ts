import { discountKey, type DiscountEntry, type DiscountMap, type DiscountTable } from './discountRecords';

/**
 * The discount map of the tables, each product's entries in the order met. A product whose id is
 * not a whole number matches no product and is left out.
 */
export function flattenDiscountTables(tables: readonly DiscountTable[] = []): DiscountMap {
  const map = new Map<number, DiscountEntry[]>();
  for (const table of tables) {
    for (const product of table.produtos ?? []) {
      const key = discountKey(product.id_produto);
      if (key === undefined) continue;
      const entry: DiscountEntry = {
        id_produto: key,
        tipo_desconto: product.tipo_desconto,
        valor_desconto: product.valor_desconto,
        tabela_nome: table.nome,
        id_tabela_desconto: table.id_tabela_desconto,
      };
      const list = map.get(key);
      if (list) list.push(entry);
      else map.set(key, [entry]);
    }
  }
  return map;
}
