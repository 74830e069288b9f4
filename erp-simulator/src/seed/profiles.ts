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

/** The parts of a profile that are not taken live from the login or the orders. */
export interface ProfileSeed {
  titulo: string;
  status: string;
  percentual_comissao: number;
  data_inicio: string;
}

/** Profiles keyed by id_login. */
export function seedProfiles(): Map<number, ProfileSeed> {
  return new Map([
    [
      7,
      {
        titulo: 'Representante Comercial',
        status: 'Ativo',
        percentual_comissao: 3.5,
        data_inicio: '2021-03-15',
      },
    ],
    [
      9,
      {
        titulo: 'Analista Financeira',
        status: 'Ativo',
        percentual_comissao: 0,
        data_inicio: '2019-08-05',
      },
    ],
  ]);
}
