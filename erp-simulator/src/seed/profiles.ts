/*
 * Builds the seeded profiles, including the seller's sales history. A fixed table gives each
 * sale's moment relative to the clock, its client and its amount, and salesOf turns the rows into
 * records with concrete dates and a computed commission. The dates are fixed at the now passed in,
 * so moving the clock calls for building the map again, as createState does.
 */
import { localDate, localTime, momentOf, round2, type SeedMoment } from './dates';

export const EMPRESA_NOME = 'Horizonte Distribuidora de Alimentos Ltda.';

export interface SaleRecord {
  id_venda: number;
  cliente: string;
  data: string;
  hora: string;
  valor: number;
  /**
   * An amount, not a rate: a valor of 2310 at 3.5 percent gives 80.85.
   */
  comissao: number;
}

/** The parts of a profile that are not taken live from the login. */
export interface ProfileSeed {
  titulo: string;
  status: string;
  /**
   * In percent, so 3.5 means 3.5% and not a factor of 0.035.
   */
  percentual_comissao: number;
  data_inicio: string;
  vendas: SaleRecord[];
}

// When (as the seeded documents are placed: today's ones minutes before the clock, so after
// midnight they fall on yesterday), client, amount.
const SELLER_SALES: [SeedMoment, string, number][] = [
  [{ ago: 18 }, 'Mercado Bom Preço Ltda.', 1874.5],
  [{ ago: 147 }, 'Padaria Pão Dourado', 432.9],
  [{ days: 1, hora: '16:27:44' }, 'Farmácia Vida & Saúde', 2310],
  [{ days: 2, hora: '11:05:10' }, 'Ana Paula Ferreira', 189.75],
  [{ days: 4, hora: '14:48:31' }, 'Supermercado São Jorge', 5642.3],
  [{ days: 6, hora: '09:12:55' }, 'Mercearia Dona Benta', 768.4],
  [{ days: 9, hora: '15:33:02' }, 'Empório Santa Luzia', 1290],
  [{ days: 13, hora: '10:01:47' }, 'Lanchonete Sabor Mineiro', 356.2],
  [{ days: 17, hora: '17:20:09' }, 'José Carlos Almeida', 94.9],
  [{ days: 22, hora: '13:44:26' }, 'Restaurante Tempero Caseiro', 2875.6],
  [{ days: 29, hora: '08:58:40' }, 'Açougue e Frios Boi Gordo', 1430.15],
  [{ days: 38, hora: '11:36:12' }, 'Mercado Bom Preço Ltda.', 3120],
  [{ days: 47, hora: '16:09:58' }, 'Maria de Lourdes Santos', 215.4],
  [{ days: 61, hora: '10:25:33' }, 'Supermercado São Jorge', 6980.75],
  [{ days: 78, hora: '14:14:14' }, 'Padaria Pão Dourado', 512.3],
  [{ days: 96, hora: '09:47:21' }, 'Auto Posto Estrela do Sul', 1744.6],
  [{ days: 123, hora: '15:02:05' }, 'Farmácia Vida & Saúde', 1980.9],
  [{ days: 158, hora: '12:30:50' }, 'Empório Santa Luzia', 2245],
];

/**
 * Ids count down by 7 from 10482, so the third row gets 10468; rows must stay newest first for a
 * higher id to mean a later sale.
 */
function salesOf(rows: [SeedMoment, string, number][], percent: number, now: Date): SaleRecord[] {
  return rows.map(([when, cliente, valor], i) => {
    // Date and time both come from this one moment, so they agree across midnight: 18 minutes
    // before 00:10 is 23:52 on the day before.
    const at = momentOf(when, now);
    return {
      id_venda: 10482 - i * 7,
      cliente,
      data: localDate(at),
      hora: localTime(at),
      valor,
      comissao: round2((valor * percent) / 100),
    };
  });
}

/** Profiles keyed by id_login. */
export function seedProfiles(now: Date): Map<number, ProfileSeed> {
  // Keys must match the id_login values in seedUsers. The seller's rate is written twice, as
  // percentual_comissao and as the argument of salesOf, and both must change together or the
  // commissions stop matching the rate shown.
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
