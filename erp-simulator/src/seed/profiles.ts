import { daysBefore, localDate, round2 } from './dates';

export const EMPRESA_NOME = 'Horizonte Distribuidora de Alimentos Ltda.';

export interface SaleRecord {
  id_venda: number;
  cliente: string;
  data: string;
  hora: string;
  valor: number;
  comissao: number;
}

/** The parts of a profile that are not taken live from the login. */
export interface ProfileSeed {
  titulo: string;
  status: string;
  percentual_comissao: number;
  data_inicio: string;
  vendas: SaleRecord[];
}

// Days before the seed date, time of day, client, amount.
const SELLER_SALES: [number, string, string, number][] = [
  [0, '10:42:18', 'Mercado Bom Preço Ltda.', 1874.5],
  [0, '08:15:03', 'Padaria Pão Dourado', 432.9],
  [1, '16:27:44', 'Farmácia Vida & Saúde', 2310],
  [2, '11:05:10', 'Ana Paula Ferreira', 189.75],
  [4, '14:48:31', 'Supermercado São Jorge', 5642.3],
  [6, '09:12:55', 'Mercearia Dona Benta', 768.4],
  [9, '15:33:02', 'Empório Santa Luzia', 1290],
  [13, '10:01:47', 'Lanchonete Sabor Mineiro', 356.2],
  [17, '17:20:09', 'José Carlos Almeida', 94.9],
  [22, '13:44:26', 'Restaurante Tempero Caseiro', 2875.6],
  [29, '08:58:40', 'Açougue e Frios Boi Gordo', 1430.15],
  [38, '11:36:12', 'Mercado Bom Preço Ltda.', 3120],
  [47, '16:09:58', 'Maria de Lourdes Santos', 215.4],
  [61, '10:25:33', 'Supermercado São Jorge', 6980.75],
  [78, '14:14:14', 'Padaria Pão Dourado', 512.3],
  [96, '09:47:21', 'Auto Posto Estrela do Sul', 1744.6],
  [123, '15:02:05', 'Farmácia Vida & Saúde', 1980.9],
  [158, '12:30:50', 'Empório Santa Luzia', 2245],
];

function salesOf(rows: [number, string, string, number][], percent: number, now: Date): SaleRecord[] {
  return rows.map(([days, hora, cliente, valor], i) => ({
    id_venda: 10482 - i * 7,
    cliente,
    data: localDate(daysBefore(now, days)),
    hora,
    valor,
    comissao: round2((valor * percent) / 100),
  }));
}

/** Profiles keyed by id_login. */
export function seedProfiles(now: Date): Map<number, ProfileSeed> {
  return new Map([
    [
      7,
      {
        titulo: 'Representante Comercial',
        status: 'Ativo',
        percentual_comissao: 3.5,
        data_inicio: '2021-03-15',
        vendas: salesOf(SELLER_SALES, 3.5, now),
      },
    ],
    [
      9,
      {
        titulo: 'Analista Financeira',
        status: 'Ativo',
        percentual_comissao: 0,
        data_inicio: '2019-08-05',
        vendas: [],
      },
    ],
  ]);
}
