/*
 * Pins down two client helpers: the name shown for a client, and the cut of a full client down to
 * the keys a picked suggestion keeps. Both run as tables of input and expected output, with one
 * complete client as the main sample for the reduction.
 */
import { clientDisplayName, reduceSuggestedClient, type Client } from './clientRecords';

// An empty nome_exibicao falls back to nome, and a client with neither, null or undefined gives an
// empty string.
test.each([
  [{ id_cliente: 1, nome_exibicao: 'Mercado Bom Preço', nome: 'João' }, 'Mercado Bom Preço'],
  [{ id_cliente: 1, nome_exibicao: '', nome: 'João' }, 'João'],
  [{ id_cliente: 1 }, ''],
  [null, ''],
  [undefined, ''],
])('client %j is shown as %j', (client, name) => {
  expect(clientDisplayName(client)).toBe(name);
});

/**
 * Seven of these seventeen keys must disappear: nome, razao_social, tipo, cpf, celular_2, email
 * and observacao.
 */
const fullClient: Client = {
  id_cliente: 1001,
  nome_exibicao: 'Ana Paula Ferreira',
  nome: 'Ana Paula Ferreira',
  razao_social: '',
  tipo: 1,
  documento: '384.920.571-14',
  cpf: '38492057114',
  celular_1: '(11) 98765-4321',
  celular_2: '(11) 3456-7890',
  email: 'ana@email.com.br',
  cep: '04567-020',
  logradouro: 'Rua das Acácias',
  numero: '245',
  complemento: 'Apto 32',
  bairro: 'Vila Mariana',
  observacao: 'Cliente Ouro.',
  id_prazo_pagamento: 2,
};

// Checkout's identification and the quick sale both keep a picked suggestion through this.
test.each<[string, Client, Client]>([
  [
    'a full record keeps exactly the ten keys a suggestion carries on',
    fullClient,
    {
      id_cliente: 1001,
      nome_exibicao: 'Ana Paula Ferreira',
      documento: '384.920.571-14',
      celular_1: '(11) 98765-4321',
      cep: '04567-020',
      logradouro: 'Rua das Acácias',
      numero: '245',
      bairro: 'Vila Mariana',
      complemento: 'Apto 32',
      id_prazo_pagamento: 2,
    },
  ],
  ['no key is added that the client did not have', { id_cliente: 7, nome: 'Só o nome', nome_exibicao: 'Zé' }, { id_cliente: 7, nome_exibicao: 'Zé' }],
  ['empty texts and a 0 term are kept as given', { id_cliente: 9, documento: '', id_prazo_pagamento: 0, email: 'x@y.z' }, { id_cliente: 9, documento: '', id_prazo_pagamento: 0 }],
])('reduceSuggestedClient: %s', (_case, client, reduced) => {
  // toStrictEqual also fails on a key present with the value undefined, which toEqual would let
  // pass; key order does not matter.
  expect(reduceSuggestedClient(client)).toStrictEqual(reduced);
});
