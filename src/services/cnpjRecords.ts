/*
 * Narrows a registry answer to the ten texts the new-client form can use, reading each key
 * separately so that one missing value does not cost the others.
 */
import { compact, optionalText, type JsonRecord } from '@/api/read';

/** The registry keys the new-client form reads; any of them may be missing. */
export interface CnpjData {
  razao_social?: string;
  nome_fantasia?: string;
  ddd_telefone_1?: string;
  email?: string;
  logradouro?: string;
  numero?: string;
  complemento?: string;
  bairro?: string;
  municipio?: string;
  uf?: string;
}

export function readCnpjData(record: JsonRecord): CnpjData {
  // `compact` leaves out keys without a value: `complemento: null` gives no key, while a numeric
  // `numero` of 1205 arrives as '1205'.
  return compact({
    razao_social: optionalText(record.razao_social),
    nome_fantasia: optionalText(record.nome_fantasia),
    ddd_telefone_1: optionalText(record.ddd_telefone_1),
    email: optionalText(record.email),
    logradouro: optionalText(record.logradouro),
    numero: optionalText(record.numero),
    complemento: optionalText(record.complemento),
    bairro: optionalText(record.bairro),
    municipio: optionalText(record.municipio),
    uf: optionalText(record.uf),
  });
}
