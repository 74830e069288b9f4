/** What the public CNPJ registry answers for a company; the app reads a handful of these keys. */
export interface CnpjRegistryRecord {
  /**
   * Fourteen bare digits without dots, slash or dash; the registry map is keyed by this exact
   * text.
   */
  cnpj: string;
  razao_social: string;
  /**
   * An empty string when the company has none, whereas a missing `email` is null, so the two need
   * different checks.
   */
  nome_fantasia: string;
  descricao_situacao_cadastral: string;
  data_inicio_atividade: string;
  cnae_fiscal: number;
  cnae_fiscal_descricao: string;
  natureza_juridica: string;
  porte: string;
  /**
   * Area code and number run together: '1132145566' is 11 followed by 32145566.
   */
  ddd_telefone_1: string;
  ddd_telefone_2: string;
  email: string | null;
  /**
   * Text, because a leading zero counts: '03164000' as a number would lose a digit.
   */
  cep: string;
  descricao_tipo_de_logradouro: string;
  /**
   * Already opens with the street type ('RUA DOS TRILHOS'), so putting
   * `descricao_tipo_de_logradouro` in front would say it twice.
   */
  logradouro: string;
  numero: string;
  /**
   * May end in a blank, as 'GALPAO 3 ' does; nothing here trims it.
   */
  complemento: string;
  bairro: string;
  municipio: string;
  uf: string;
  codigo_municipio_ibge: number;
}

/** Companies the registry knows and the ERP does not: a seller registering them gets their data. */
export function seedCnpjRegistry(): Map<string, CnpjRegistryRecord> {
  const records: CnpjRegistryRecord[] = [
    {
      cnpj: '45219687000199',
      razao_social: 'DISTRIBUIDORA SERRA AZUL COMERCIO DE ALIMENTOS LTDA',
      nome_fantasia: 'SERRA AZUL ALIMENTOS',
      descricao_situacao_cadastral: 'ATIVA',
      data_inicio_atividade: '2014-06-23',
      cnae_fiscal: 4639701,
      cnae_fiscal_descricao: 'Comércio atacadista de produtos alimentícios em geral',
      natureza_juridica: 'Sociedade Empresária Limitada',
      porte: 'EMPRESA DE PEQUENO PORTE',
      ddd_telefone_1: '1132145566',
      ddd_telefone_2: '11987654000',
      email: 'CONTATO@SERRAAZULALIMENTOS.COM.BR',
      cep: '03164000',
      descricao_tipo_de_logradouro: 'RUA',
      logradouro: 'RUA DOS TRILHOS',
      numero: '1205',
      complemento: 'GALPAO 3 ',
      bairro: 'MOOCA',
      municipio: 'SAO PAULO',
      uf: 'SP',
      codigo_municipio_ibge: 3550308,
    },
    {
      // No trade name: the form takes the legal name for both.
      cnpj: '27350814000102',
      razao_social: 'CASA DE CARNES PAMPA EIRELI',
      nome_fantasia: '',
      descricao_situacao_cadastral: 'ATIVA',
      data_inicio_atividade: '2017-02-10',
      cnae_fiscal: 4722901,
      cnae_fiscal_descricao: 'Comércio varejista de carnes - açougues',
      natureza_juridica: 'Empresa Individual de Responsabilidade Limitada',
      porte: 'MICRO EMPRESA',
      ddd_telefone_1: '5132217788',
      ddd_telefone_2: '',
      email: null,
      cep: '90035001',
      descricao_tipo_de_logradouro: 'AVENIDA',
      logradouro: 'AVENIDA INDEPENDENCIA',
      numero: '880',
      complemento: '',
      bairro: 'INDEPENDENCIA',
      municipio: 'PORTO ALEGRE',
      uf: 'RS',
      codigo_municipio_ibge: 4314902,
    },
  ];
  // A punctuated CNPJ finds nothing in this map, and of two records with the same CNPJ the later
  // would silently win. Each call builds new records, so changes made to one seed do not reach the
  // next.
  return new Map(records.map((r) => [r.cnpj, r]));
}
