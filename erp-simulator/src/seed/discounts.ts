/**
 * Builds the discount tables of the simulated ERP and says which clients hold them. A table lists
 * products with a percentage or a fixed amount off, and a separate map leads from a client id to
 * table ids, so a client's discount on a product is found in two steps: client to tables, then
 * table to product line. No price is worked out here.
 */
export interface DiscountTableSeed {
  id_tabela_desconto: number;
  nome: string;
  descricao: string;
  /**
   * `tipo_desconto` gives the unit of `valor_desconto`: product 301 has 15 percent off in table 11
   * and 2 reais off per unit in table 12.
   */
  produtos: { id_produto: number; tipo_desconto: 'percentual' | 'valor'; valor_desconto: number }[];
}

export interface DiscountSeed {
  tables: DiscountTableSeed[];
  /** id_cliente → its tables, in the order the ERP answers them. */
  byClient: Map<number, number[]>;
}

export function seedDiscounts(): DiscountSeed {
  const tables: DiscountTableSeed[] = [
    {
      id_tabela_desconto: 11,
      nome: 'Cliente Ouro',
      descricao: 'Percentual sobre a mercearia básica',
      produtos: [
        { id_produto: 101, tipo_desconto: 'percentual', valor_desconto: 10 },
        { id_produto: 102, tipo_desconto: 'percentual', valor_desconto: 10 },
        { id_produto: 201, tipo_desconto: 'percentual', valor_desconto: 12 },
        { id_produto: 301, tipo_desconto: 'percentual', valor_desconto: 15 },
        { id_produto: 801, tipo_desconto: 'percentual', valor_desconto: 5 },
        { id_produto: 950, tipo_desconto: 'percentual', valor_desconto: 5 },
      ],
    },
    {
      id_tabela_desconto: 12,
      nome: 'Fidelidade Desconto Fixo',
      descricao: 'Valor fixo em reais por unidade',
      produtos: [
        { id_produto: 301, tipo_desconto: 'valor', valor_desconto: 2 },
        { id_produto: 401, tipo_desconto: 'valor', valor_desconto: 0.5 },
        { id_produto: 502, tipo_desconto: 'valor', valor_desconto: 0.2 },
        { id_produto: 801, tipo_desconto: 'valor', valor_desconto: 1 },
      ],
    },
    {
      id_tabela_desconto: 13,
      nome: 'Atacado Supermercados',
      descricao: 'Condição para redes de supermercado',
      produtos: [
        { id_produto: 504, tipo_desconto: 'percentual', valor_desconto: 7 },
        { id_produto: 505, tipo_desconto: 'percentual', valor_desconto: 7 },
        { id_produto: 702, tipo_desconto: 'percentual', valor_desconto: 8 },
        { id_produto: 605, tipo_desconto: 'valor', valor_desconto: 1.5 },
      ],
    },
  ];
  // Client 1001 holds tables 11 and 12, which both list products 301 and 801, so a reader of the
  // seed has to settle which one applies.
  return {
    tables,
    byClient: new Map([
      [1001, [11, 12]],
      [1008, [13]],
    ]),
  };
}
