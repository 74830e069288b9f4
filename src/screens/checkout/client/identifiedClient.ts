import type { Client } from '@/services/clientRecords';

import { isCnpjText, searchDigits } from './searchText';

/** The keys a client picked from the name suggestions keeps. */
const SUGGESTION_KEYS = [
  'id_cliente',
  'nome_exibicao',
  'documento',
  'celular_1',
  'cep',
  'logradouro',
  'numero',
  'bairro',
  'complemento',
  'id_prazo_pagamento',
] as const satisfies readonly (keyof Client)[];

/** A suggested client cut down to the ten keys the rest of the app may rely on. */
export function reduceSuggestedClient(client: Client): Client {
  const reduced: Record<string, unknown> = {};
  for (const key of SUGGESTION_KEYS) {
    if (client[key] !== undefined) reduced[key] = client[key];
  }
  return { ...reduced, id_cliente: client.id_cliente } as Client;
}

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
