import type { Client } from '@/services/clientRecords';

import { isCnpjText, searchDigits } from './searchText';

/** The new-client form as the seller filled it in; the phone is kept masked. */
export interface NewClientFields {
  name: string;
  razaoSocial: string;
  fantasia: string;
  phone: string;
  email: string;
  address: string;
}

export const EMPTY_FIELDS: NewClientFields = {
  name: '',
  razaoSocial: '',
  fantasia: '',
  phone: '',
  email: '',
  address: '',
};

/** A new client may be confirmed once its name has something other than blanks. */
export function hasName(fields: NewClientFields): boolean {
  return fields.name.trim() !== '';
}

/**
 * The client the server does not know yet (`id_cliente` 0). A company is shown by its legal name
 * when one was given, else by the trade name typed as its name. The address stays in the form:
 * neither the client record nor the finalisation carries it.
 */
export function buildNewClient(fields: NewClientFields, searchText: string): Client {
  const company = isCnpjText(searchText);
  return {
    id_cliente: 0,
    nome_exibicao: company ? fields.razaoSocial.trim() || fields.name : fields.name,
    nome: fields.name,
    razao_social: fields.razaoSocial,
    fantasia: fields.fantasia,
    documento: searchDigits(searchText),
    celular_1: searchDigits(fields.phone),
    email: fields.email,
  };
}
