/*
 * Pins down the rules behind the client list and profile: searching, labels, names, addresses,
 * outside links, history lines and bar sizes. The functions are called directly with small records
 * and compared with exact output, so no screen, server or store is involved. Most cases are tables
 * whose rows pair an input with its result, and the edge cases such as empty text, absent fields
 * and near-miss lengths sit beside the ordinary ones.
 */
import type { Client } from '@/services/clientRecords';

import {
  addressLines,
  barPercents,
  categoryDetail,
  clientCountLabel,
  clientDisplayName,
  clientDocument,
  clientInitials,
  clientNotes,
  dialUrl,
  filterClients,
  formatClientDocument,
  getHistoricoStatusColor,
  hasAddress,
  historicoDetail,
  mailtoUrl,
  mapsDirectionsUrl,
  productDetail,
  routeAddress,
  statusBackground,
  wazeUrl,
  whatsappChatUrl,
} from './clientRules';

/**
 * Stored with punctuation in both document and mobile number, so the searches can show that these
 * are compared as stored.
 */
const joao: Client = { id_cliente: 1, nome_exibicao: 'João Silva', documento: '123.456.789-01', celular_1: '(11) 98765-4321' };
/**
 * No mobile number: the filter has to pass over the absent field, and "5556" finds her through the
 * document alone.
 */
const maria: Client = { id_cliente: 2, nome_exibicao: 'Maria Lima', documento: '55566677788' };
/**
 * No name: the filter treats it as empty text, so this client is found by document or number only.
 */
const semNome: Client = { id_cliente: 3, documento: '11222333000181', celular_1: '(21) 3333-4444' };
const spaced: Client = { id_cliente: 4, nome_exibicao: 'Ana Paula' };
const clients = [joao, maria, semNome, spaced];

describe('filterClients', () => {
  test.each([
    ['joao', [1]],
    ['JOÃO', [1]],
    ['João', [1]],
    ['silva', [1]],
    ['9876', [1]],
    ['5556', [2]],
    // The stored hyphen splits the digits: the number is compared as stored.
    ['987654321', []],
    ['11222', [3]],
    ['3333-4', [3]],
    ['', [1, 2, 3, 4]],
    ['   ', [1, 2, 3, 4]],
    // Untrimmed: a trailing space matches only names that hold that space.
    ['ana ', [4]],
    ['joao ', [1]],
    ['silva ', []],
    ['zé', []],
  ])('"%s" shows the clients %j, in the server order', (search, ids) => {
    // Comparing ids as an ordered array checks the order as well as the selection. "9876" matches
    // the "98765" before the hyphen of the first client's number.
    expect(filterClients(clients, search).map((client) => client.id_cliente)).toEqual(ids);
  });

  test('a search of spaces over no clients shows none', () => {
    expect(filterClients([], '  ')).toEqual([]);
  });
});

// Only exactly 1 takes the singular, so 0 reads as a plural.
test.each([
  [0, '0 clientes'],
  [1, '1 cliente'],
  [2, '2 clientes'],
  [12, '12 clientes'],
])('the header count of %i reads "%s"', (count, label) => {
  expect(clientCountLabel(count)).toBe(label);
});

// Lengths of 10 and 12 digits fall beside the two recognised ones, 11 and 14, and stay untouched.
// Text that already has punctuation fails the digits-only check, so it is not formatted twice.
test.each([
  ['12345678901', '123.456.789-01'],
  ['12345678000199', '12.345.678/0001-99'],
  ['123.456.789-01', '123.456.789-01'],
  ['1234567890', '1234567890'],
  ['123456789012', '123456789012'],
  ['', ''],
])('the document %j is shown as %j', (text, shown) => {
  expect(formatClientDocument(text)).toBe(shown);
});

describe('the identity block', () => {
  // The columns after the title are the client, the name carried by the route, the expected
  // display name and its initials. The legal name counts only when `tipo` is 2; without one,
  // `nome` still comes before the route's name, so "x" is not used.
  test.each<[string, Client | null, string, string, string]>([
    ['a company with both names', { id_cliente: 1, tipo: 2, nome: 'Roberto', razao_social: 'ACME COMERCIO LTDA', fantasia: 'Loja Centro' }, '', 'ACME COMERCIO LTDA (Loja Centro)', 'AC'],
    ['a one-word legal name', { id_cliente: 1, tipo: 2, nome: 'Roberto', razao_social: 'ACME', fantasia: 'Loja' }, '', 'ACME (Loja)', 'A('],
    ['a company without a trade name', { id_cliente: 1, tipo: 2, razao_social: 'Tempero Caseiro Ltda.' }, '', 'Tempero Caseiro Ltda.', 'TC'],
    ['a company without a legal name', { id_cliente: 1, tipo: 2, nome: 'Cláudia Martins', fantasia: 'Loja' }, 'x', 'Cláudia Martins', 'CM'],
    ['a person with razao_social set', { id_cliente: 1, tipo: 1, nome: 'ana maria', razao_social: 'ACME' }, '', 'ana maria', 'AM'],
    ['a client without a name', { id_cliente: 1 }, 'Da Rota', 'Da Rota', 'DR'],
    ['no client, a route name', null, 'João Pedro Silva', 'João Pedro Silva', 'JP'],
    ['no client, no route name', null, '', 'Cliente', 'C'],
  ])('%s', (_case, client, routeName, name, initials) => {
    expect(clientDisplayName(client, routeName)).toBe(name);
    // The initials are taken from the finished display name, brackets included: "ACME (Loja)"
    // splits into "ACME" and "(Loja)", giving "A(".
    expect(clientInitials(name)).toBe(initials);
  });

  test('initials split at single spaces, so a double space gives an empty second piece', () => {
    // The split gives "Ana", "" and "Paula"; only the first two pieces are kept and the empty one
    // adds no letter.
    expect(clientInitials('Ana  Paula')).toBe('A');
  });

  // The CNPJ wins when both documents are present.
  test.each<[Client | null, string]>([
    [{ id_cliente: 1, cnpj: '12345678000199', cpf: '12345678901' }, '12.345.678/0001-99'],
    [{ id_cliente: 1, cpf: '12345678901' }, '123.456.789-01'],
    [{ id_cliente: 1, cpf: '123.456.789-01' }, '123.456.789-01'],
    [{ id_cliente: 1 }, ''],
    [null, ''],
  ])('document of %j', (client, shown) => {
    expect(clientDocument(client)).toBe(shown);
  });
});

describe('the address', () => {
  const full: Client = {
    id_cliente: 1,
    logradouro: 'Rua das Acácias',
    numero: '245',
    complemento: 'Apto 32',
    bairro: 'Vila Mariana',
    cep: '04567-020',
  };

  // The last three columns are whether there is an address, the lines displayed and the
  // destination for navigation. The complement appears only in the displayed street line. A number
  // needs a street to be displayed but joins the destination on its own, so a lone "10" gives no
  // lines and the destination "10".
  test.each<[string, Client, boolean, string[], string]>([
    ['full', full, true, ['Rua das Acácias, 245 - Apto 32', 'Vila Mariana', 'CEP: 04567-020'], 'Rua das Acácias, 245, Vila Mariana, 04567-020'],
    ['only a CEP', { id_cliente: 1, cep: '13015-100' }, true, ['CEP: 13015-100'], '13015-100'],
    ['a number without a street', { id_cliente: 1, numero: '10', bairro: 'Centro' }, true, ['Centro'], '10, Centro'],
    ['only a number', { id_cliente: 1, numero: '10', complemento: 'Fundos' }, false, [], '10'],
    ['nothing', { id_cliente: 1 }, false, [], ''],
  ])('%s', (_case, client, has, lines, destination) => {
    expect(hasAddress(client)).toBe(has);
    expect(addressLines(client)).toEqual(lines);
    expect(routeAddress(client)).toBe(destination);
  });
});

// Equal texts in both fields are shown once; different ones keep `observacao` first.
test.each<[Client | null, string[]]>([
  [{ id_cliente: 1, observacao: 'A', obs: 'B' }, ['A', 'B']],
  [{ id_cliente: 1, observacao: 'A', obs: 'A' }, ['A']],
  [{ id_cliente: 1, obs: 'B' }, ['B']],
  [{ id_cliente: 1 }, []],
  [null, []],
])('notes of %j', (client, notes) => {
  expect(clientNotes(client)).toEqual(notes);
});

describe('outside links', () => {
  test.each([
    ['(11) 98765-4321', 'tel:11987654321', 'https://wa.me/5511987654321'],
    // 55 goes in front whatever the number already holds.
    ['5511987654321', 'tel:5511987654321', 'https://wa.me/555511987654321'],
  ])('%s dials and chats with its digits', (phone, tel, chat) => {
    expect(dialUrl(phone)).toBe(tel);
    expect(whatsappChatUrl(phone)).toBe(chat);
  });

  // Stripping the non-digits leaves an empty string, which becomes null so that the caller has no
  // link to open.
  test('a number without digits dials nothing', () => {
    expect(dialUrl('sem número')).toBeNull();
  });

  // "á" becomes the two bytes %C3%A1, and "&" becomes %26, so an ampersand in the address cannot
  // end the destination parameter early.
  test('the destination is percent-encoded as UTF-8 in both navigation links', () => {
    const address = 'Rua das Acácias, 245 & fundos, 04567-020';
    expect(mapsDirectionsUrl(address)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=Rua%20das%20Ac%C3%A1cias%2C%20245%20%26%20fundos%2C%2004567-020',
    );
    expect(wazeUrl(address)).toBe('waze://?q=Rua%20das%20Ac%C3%A1cias%2C%20245%20%26%20fundos%2C%2004567-020&navigate=yes');
  });

  test.each([
    ['ana.ferreira@email.com.br', 'mailto:ana.ferreira@email.com.br'],
    // A stored address cannot add fields of its own to the message.
    ['a@b.com?bcc=x@y.com&body=oi', 'mailto:a@b.com%3Fbcc%3Dx@y.com%26body%3Doi'],
  ])('mail to %s', (email, url) => {
    expect(mailtoUrl(email)).toBe(url);
  });
});

describe('the history', () => {
  // "constructor" checks that only the table's own keys count: a plain lookup would find the
  // property every object inherits and return a function instead of a colour.
  test.each([
    ['Aprovado', '#22C55E'],
    ['Pendente', '#F59E0B'],
    ['Cancelado', '#EF4444'],
    ['Entregue', '#3B82F6'],
    ['aprovado', '#8B5CF6'],
    ['Faturado', '#8B5CF6'],
    ['', '#8B5CF6'],
    ['constructor', '#8B5CF6'],
  ])('status %j is %s', (status, color) => {
    expect(getHistoricoStatusColor(status)).toBe(color);
  });

  // Two hex digits after a six-digit colour are its alpha: 0x20 is 32 of 255, about 13 per cent
  // opaque.
  test('the badge background is the colour at alpha 0x20', () => {
    expect(statusBackground('#22C55E')).toBe('#22C55E20');
  });

  // The fields the detail line does not read; each row adds the date, time and item count that
  // vary.
  const entry = { id: 1, numero: '4101', status: 'Aprovado', valor_total: 10 };
  // The time keeps its first five characters, so 14:30:59 reads 14:30. An empty time, a count of 0
  // and the date 0000-00-00 each drop out together with their separator, so no line starts or ends
  // with a dot.
  test.each([
    [{ ...entry, data: '2024-05-10', hora: '14:30:59', qtd_itens: 3 }, '10/05/2024 · 14:30 · 3 itens'],
    [{ ...entry, data: '2024-05-10', qtd_itens: 1 }, '10/05/2024 · 1 item'],
    [{ ...entry, data: '2024-05-10', hora: '', qtd_itens: 0 }, '10/05/2024'],
    [{ ...entry, data: '0000-00-00', hora: '09:00', qtd_itens: 2 }, '09:00 · 2 itens'],
    [{ ...entry, data: '', qtd_itens: 0 }, ''],
  ])('the line under an order: %j', (row, text) => {
    expect(historicoDetail(row)).toBe(text);
  });
});

describe('the analysis', () => {
  // For 3, 1 and 2 the largest is 3, so 1 gives 33.3, rounded to 33, and 2 gives 66.7, rounded to
  // 67. Against 1000, a value of 1 is 0.1 per cent and rounds to 0, while 5 is 0.5 and rounds up
  // to 1. Lists without a positive value have 0 as their largest and skip the division.
  test.each([
    [[200, 100, 0], [100, 50, 0]],
    [[3, 1, 2], [100, 33, 67]],
    [[0, 0], [0, 0]],
    [[-5, 10], [0, 100]],
    [[-5, -1], [0, 0]],
    [[], []],
    [[1, 1000], [0, 100]],
    [[5, 1000], [1, 100]],
  ])('bars for %j fill %j per cent', (values, percents) => {
    expect(barPercents(values)).toEqual(percents);
  });

  // The order count picks singular or plural, while "unid." stays the same for any quantity; 2.5
  // is written with a decimal comma.
  test.each([
    [{ nome: 'Bebidas', valor_total: 1, qtd_pedidos: 1, qtd_total: 12 }, '1 pedido · 12 unid.'],
    [{ nome: 'Bebidas', valor_total: 1, qtd_pedidos: 3, qtd_total: 2.5 }, '3 pedidos · 2,5 unid.'],
  ])('category line %j', (category, text) => {
    expect(categoryDetail(category)).toBe(text);
  });

  // A missing last order and the date 0000-00-00 both leave the closing part out. Unlike the item
  // count in the history line, 0 orders is still written.
  test.each([
    [{ qtd_total: 12, qtd_pedidos: 1, ultimo_pedido: '2024-05-10' }, '12 unid. · 1 pedido · último em 10/05/2024'],
    [{ qtd_total: 12, qtd_pedidos: 2 }, '12 unid. · 2 pedidos'],
    [{ qtd_total: 1, qtd_pedidos: 0, ultimo_pedido: '0000-00-00' }, '1 unid. · 0 pedidos'],
  ])('product line %j', (product, text) => {
    expect(productDetail(product)).toBe(text);
  });
});
