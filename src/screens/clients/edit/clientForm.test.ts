/*
 * Checks the pure mapping between a client record and its edit form: which document line is shown,
 * how absent fields become empty text, and which pairs go out in which order. The functions take
 * plain objects, so no server or screen is involved.
 */
import type { Client } from '@/services/clientRecords';

import { formFromClient, identificationOf, isCompanyClient, updateFieldsFor } from './clientForm';

/**
 * Has `obs` but no `observacao`, so the form has to fall back to the older key.
 */
const person: Client = { id_cliente: 1001, tipo: 1, nome: 'Ana', cpf: '38492057114', celular_1: '(11) 98765-4321', obs: 'Prefere manhã' };
const company: Client = { id_cliente: 1005, tipo: 2, nome: 'Roberto', razao_social: 'Mercado Ltda.', fantasia: 'Mercado', cnpj: '12847395000141' };

// The second row holds `tipo` as the text '2': the check compares text, so number and text count
// alike. An absent `tipo` means a person.
test.each<[Client | null, boolean]>([
  [company, true],
  [{ id_cliente: 1, tipo: '2' as unknown as number }, true],
  [person, false],
  [{ id_cliente: 1 }, false],
  [null, false],
])('company? %j', (client, expected) => {
  expect(isCompanyClient(client)).toBe(expected);
});

test('identification reads CNPJ, else CPF, and is empty for a client never loaded', () => {
  expect(identificationOf(company)).toEqual({ label: 'CNPJ', value: '12.847.395/0001-41' });
  expect(identificationOf(person)).toEqual({ label: 'CPF', value: '384.920.571-14' });
  // Punctuation already present neither doubles nor changes the result.
  expect(identificationOf({ ...person, cpf: '384.920.571-14' })).toEqual({ label: 'CPF', value: '384.920.571-14' });
  // No digit in the value, so it skips formatting and is only trimmed.
  expect(identificationOf({ ...person, cpf: ' ISENTO ' })).toEqual({ label: 'CPF', value: 'ISENTO' });
  expect(identificationOf(null)).toEqual({ label: 'CPF', value: '' });
});

test('notes kept under obs fill the observation and go out as observacao', () => {
  const form = formFromClient(person);
  expect(form.observacao).toBe('Prefere manhã');
  expect(updateFieldsFor(form, false)).toEqual([
    ['nome', 'Ana'],
    ['celular_1', '(11) 98765-4321'],
    ['celular_2', ''],
    ['email', ''],
    ['cep', ''],
    ['logradouro', ''],
    ['numero', ''],
    ['complemento', ''],
    ['bairro', ''],
    ['observacao', 'Prefere manhã'],
  ]);
});

test('a company sends its loaded name too, then both company names last, untrimmed', () => {
  const fields = updateFieldsFor({ ...formFromClient(company), fantasia: ' Mercado ' }, true);
  expect(fields.map(([key]) => key)).toEqual([
    'nome', 'celular_1', 'celular_2', 'email', 'cep', 'logradouro', 'numero', 'complemento', 'bairro', 'observacao',
    'razao_social', 'fantasia',
  ]);
  // Ten common fields come first, so index 0 is the name and index 11 the last company field.
  expect(fields[0]).toEqual(['nome', 'Roberto']);
  expect(fields[11]).toEqual(['fantasia', ' Mercado ']);
});
