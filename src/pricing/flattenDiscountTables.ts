import { discountKey, type DiscountEntry, type DiscountMap, type DiscountTable } from './discountRecords';

/**
 * The discount map of the tables, each product's entries in the order met. A product whose id is
 * not a whole number matches no product and is left out. Built once per answer, so that pricing a
 * listing is one map look-up per product.
 */
export function flattenDiscountTables(tables: readonly DiscountTable[] = []): DiscountMap {
  const map = new Map<number, DiscountEntry[]>();
  for (const table of tables) {
    const products = table.produtos ?? [];
    const tableName = table.nome;
    const tableId = table.id_tabela_desconto;
    for (let i = 0; i < products.length; i++) {
      const product = products[i];
      const id = product.id_produto;
      // Ids come as numbers almost always; only text needs the full check.
      const key = typeof id === 'number' ? (Number.isSafeInteger(id) ? id : undefined) : discountKey(id);
      if (key === undefined) continue;
      const entry: DiscountEntry = {
        id_produto: key,
        tipo_desconto: product.tipo_desconto,
        valor_desconto: product.valor_desconto,
        tabela_nome: tableName,
        id_tabela_desconto: tableId,
      };
      const list = map.get(key);
      if (list) list.push(entry);
      else map.set(key, [entry]);
    }
  }
  return map;
}
