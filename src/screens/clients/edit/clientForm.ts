import { formatDocument } from '@/format';
import type { Client } from '@/services/clientRecords';

/** The editable fields of a client, as typed. */
export interface ClientFormValues {
  nome: string;
  razao_social: string;
  fantasia: string;
  celular_1: string;
  celular_2: string;
  email: string;
  cep: string;
  logradouro: string;
  numero: string;
  complemento: string;
  bairro: string;
  observacao: string;
}

export type ClientFormField = keyof ClientFormValues;

export const EMPTY_CLIENT_FORM: ClientFormValues = {
  nome: '',
  razao_social: '',
  fantasia: '',
  celular_1: '',
  celular_2: '',
  email: '',
  cep: '',
  logradouro: '',
  numero: '',
  complemento: '',
  bairro: '',
  observacao: '',
};

// Sent for every client, in this order; companies add their two names after them.
const COMMON_FIELDS: readonly ClientFormField[] = [
  'nome',
  'celular_1',
  'celular_2',
  'email',
  'cep',
  'logradouro',
  'numero',
  'complemento',
  'bairro',
  'observacao',
];
const COMPANY_FIELDS: readonly ClientFormField[] = ['razao_social', 'fantasia'];

/** A company (CNPJ) when `tipo` reads "2"; anyone else is a person (CPF). */
export function isCompanyClient(client: Pick<Client, 'tipo'> | null | undefined): boolean {
  return client?.tipo !== undefined && String(client.tipo) === '2';
}

export function formFromClient(client: Client): ClientFormValues {
  return {
    nome: client.nome ?? '',
    razao_social: client.razao_social ?? '',
    fantasia: client.fantasia ?? '',
    celular_1: client.celular_1 ?? '',
    celular_2: client.celular_2 ?? '',
    email: client.email ?? '',
    cep: client.cep ?? '',
    logradouro: client.logradouro ?? '',
    numero: client.numero ?? '',
    complemento: client.complemento ?? '',
    bairro: client.bairro ?? '',
    // Older records keep their notes under `obs`.
    observacao: client.observacao || client.obs || '',
  };
}

/**
 * The read-only document line: "CNPJ" or "CPF" and whichever of the two the client has, punctuated
 * as every other screen shows it.
 */
export function identificationOf(client: Client | null): { label: string; value: string } {
  const document = client?.cnpj || client?.cpf || '';
  return {
    label: isCompanyClient(client) ? 'CNPJ' : 'CPF',
    // A value without digits ("ISENTO") is shown as the server wrote it rather than dropped.
    value: /\d/.test(document) ? formatDocument(document) : document.trim(),
  };
}

/** The update's fields in wire order, every one as typed (empty ones too, nothing trimmed). */
export function updateFieldsFor(form: ClientFormValues, company: boolean): [string, string][] {
  const keys = company ? [...COMMON_FIELDS, ...COMPANY_FIELDS] : COMMON_FIELDS;
  return keys.map((key) => [key, form[key]]);
}

export function isPhoneMissing(form: ClientFormValues): boolean {
  return form.celular_1.trim() === '';
}
