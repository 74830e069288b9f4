import { maskPhone } from '@/format';
import type { CnpjData } from '@/services/cnpjRecords';

import type { NewClientFields } from './identifiedClient';

const ADDRESS_KEYS = ['logradouro', 'numero', 'complemento', 'bairro', 'municipio', 'uf'] as const;

/** Street, number, complement, district, city and state, blanks dropped; empty when none is left. */
export function registryAddress(data: CnpjData): string {
  return ADDRESS_KEYS.map((key) => (data[key] ?? '').trim())
    .filter((part) => part !== '')
    .join(', ');
}

/**
 * The fields the registry answer fills in; a field it has nothing for keeps what the seller typed.
 * The trade name, or else the legal name, becomes both the name and the fantasia value.
 */
export function registryFill(data: CnpjData): Partial<NewClientFields> {
  const fill: Partial<NewClientFields> = {};
  if (data.razao_social) fill.razaoSocial = data.razao_social;
  const name = data.nome_fantasia?.trim() || data.razao_social;
  if (name) {
    fill.name = name;
    fill.fantasia = name;
  }
  const phoneDigits = (data.ddd_telefone_1 ?? '').replace(/\D/g, '');
  if (phoneDigits) fill.phone = maskPhone(phoneDigits);
  if (data.email) fill.email = data.email.toLowerCase();
  const address = registryAddress(data);
  if (address) fill.address = address;
  return fill;
}
