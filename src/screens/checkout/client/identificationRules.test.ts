/*
 * Pins the pure rules behind the client identification, with no rendering and no server. The cases
 * follow the path of the data: the typed text becomes a search plan, the form and the registry
 * answer become a new client, and the confirmed client becomes navigation parameters. The last
 * group covers the texts of the suggestions and the discount sheet. Most are tables whose first
 * column names the case.
 */
import type { DiscountTableProduct } from '@/pricing';
import type { Client } from '@/services/clientRecords';

import { confirmationTarget } from './confirmation';
import { discountChipText, discountProductName, suggestionsHeading } from './identificationTexts';
import { buildNewClient, EMPTY_FIELDS, type NewClientFields } from './identifiedClient';
import { registryAddress, registryFill } from './registryFill';
import { searchPlan } from './searchText';

describe('searchPlan', () => {
  // The boundary is 11 digits, counted anywhere in the text. "Loja 1234567890" has 10 and stays a
  // name, while a CPF among letters reaches 11 and is searched by its digits, the words dropped.
  test.each([
    ['a formatted CPF', '384.920.571-14', { kind: 'document', digits: '38492057114' }],
    ['a formatted CNPJ with blanks', '  45.219.687/0001-99 ', { kind: 'document', digits: '45219687000199' }],
    ['bare CPF digits', '38492057114', { kind: 'document', digits: '38492057114' }],
    ['a name', '  Ana Paula ', { kind: 'name', term: 'Ana Paula' }],
    ['a name with fewer than 11 digits', 'Loja 1234567890', { kind: 'name', term: 'Loja 1234567890' }],
    ['a name with 11 digits among letters', 'Cliente 384.920.571-14 SP', { kind: 'document', digits: '38492057114' }],
    ['blanks', '   ', { kind: 'none' }],
    ['nothing', '', { kind: 'none' }],
  ])('%s', (_case, text, plan) => {
    expect(searchPlan(text)).toEqual(plan);
  });
});

describe('buildNewClient', () => {
  // Starts from the blank form, so a case lists just the fields it is about.
  const fields = (changes: Partial<NewClientFields>): NewClientFields => ({ ...EMPTY_FIELDS, ...changes });

  // The search text decides between company and person: 14 digits make a company, with or without
  // punctuation. The first case also shows that only the displayed name is trimmed; razao_social
  // keeps its blanks.
  test.each<[string, NewClientFields, string, Partial<Client>]>([
    [
      'a company with a legal name is shown by it, trimmed',
      fields({ name: 'Serra Azul', fantasia: 'Serra Azul', razaoSocial: '  Serra Azul Ltda ' }),
      '45.219.687/0001-99',
      { nome_exibicao: 'Serra Azul Ltda', nome: 'Serra Azul', razao_social: '  Serra Azul Ltda ', fantasia: 'Serra Azul' },
    ],
    [
      'a company without a legal name is shown by its name',
      fields({ name: 'Serra Azul', fantasia: 'Serra Azul', razaoSocial: '   ' }),
      '45219687000199',
      { nome_exibicao: 'Serra Azul', nome: 'Serra Azul' },
    ],
    [
      'a person is shown by the name even with a legal name left over',
      fields({ name: 'João da Silva', razaoSocial: 'Outra Coisa' }),
      '123.456.789-09',
      { nome_exibicao: 'João da Silva', nome: 'João da Silva' },
    ],
  ])('%s', (_case, formFields, searchText, expected) => {
    // A partial match: keys a case does not list, such as documento, are not compared. The zero id
    // is checked for every row.
    expect(buildNewClient(formFields, searchText)).toMatchObject({ id_cliente: 0, ...expected });
  });

  test('sends the document and the phone as digits, and the e-mail as typed', () => {
    const client = buildNewClient(
      fields({ name: 'João', phone: '(11) 98765-4321', email: 'Joao@Email.com' }),
      ' 123.456.789-09 ',
    );
    // The document comes from the search text, not from a form field, and loses its blanks and
    // punctuation. The phone loses its mask: "(11) 98765-4321" becomes 11987654321.
    expect(client).toMatchObject({ documento: '12345678909', celular_1: '11987654321', email: 'Joao@Email.com' });
    // toMatchObject lets extra keys pass, so the absence of an address key needs its own check.
    expect(client).not.toHaveProperty('logradouro');
  });
});

describe('registryFill', () => {
  // With a full answer, name and fantasia both get the trimmed trade name, and the six address
  // parts are trimmed and joined with commas. The legal name is passed through unchanged.
  test('fills every field the registry has, the phone masked and the e-mail in lower case', () => {
    expect(
      registryFill({
        razao_social: 'DISTRIBUIDORA SERRA AZUL LTDA',
        nome_fantasia: '  SERRA AZUL ALIMENTOS ',
        ddd_telefone_1: '11 3214-5566',
        email: 'CONTATO@SERRAAZUL.COM.BR',
        logradouro: 'RUA DOS TRILHOS',
        numero: '1205',
        complemento: 'GALPAO 3 ',
        bairro: 'MOOCA',
        municipio: 'SAO PAULO',
        uf: 'SP',
      }),
    ).toEqual({
      razaoSocial: 'DISTRIBUIDORA SERRA AZUL LTDA',
      name: 'SERRA AZUL ALIMENTOS',
      fantasia: 'SERRA AZUL ALIMENTOS',
      phone: '(11) 3214-5566',
      email: 'contato@serraazul.com.br',
      address: 'RUA DOS TRILHOS, 1205, GALPAO 3, MOOCA, SAO PAULO, SP',
    });
  });

  // A field without data must be left out rather than set to an empty string, because the hook
  // spreads the fill over the form and an empty string would erase what the seller typed. An empty
  // fill also means no success toast.
  test.each([
    ['a blank trade name gives way to the legal name', { razao_social: 'CASA DE CARNES PAMPA', nome_fantasia: '  ' },
      { razaoSocial: 'CASA DE CARNES PAMPA', name: 'CASA DE CARNES PAMPA', fantasia: 'CASA DE CARNES PAMPA' }],
    ['a trade name alone fills the name only', { nome_fantasia: 'PAMPA' }, { name: 'PAMPA', fantasia: 'PAMPA' }],
    ['a phone without digits fills nothing', { ddd_telefone_1: ' - ' }, {}],
    ['nothing at all fills nothing', {}, {}],
  ])('%s', (_case, data, fill) => {
    expect(registryFill(data)).toEqual(fill);
  });

  // Of six parts in the first case, the empty complement and the blank district are dropped, so
  // four are joined with no doubled commas. When nothing is left the result is an empty string,
  // which registryFill then leaves out.
  test.each([
    [{ logradouro: ' AV. INDEPENDENCIA ', numero: '880', complemento: '', bairro: ' ', municipio: 'PORTO ALEGRE', uf: 'RS' },
      'AV. INDEPENDENCIA, 880, PORTO ALEGRE, RS'],
    [{ uf: 'RS' }, 'RS'],
    [{ logradouro: '  ', complemento: '' }, ''],
  ])('the address of %j is "%s"', (data, address) => {
    expect(registryAddress(data)).toBe(address);
  });
});

describe('confirmationTarget', () => {
  // This record keeps its document and phone punctuated, to show that confirmation passes them on
  // as stored.
  const existing: Client = { id_cliente: 1001, nome_exibicao: 'Ana Paula Ferreira', documento: '384.920.571-14', celular_1: '(11) 98765-4321' };
  // Made by the real builder, so the confirmation cases see what the form produces: id 0 and a
  // phone already reduced to digits.
  const created = buildNewClient(
    { ...EMPTY_FIELDS, name: 'Serra Azul', fantasia: 'Serra Azul', phone: '(11) 3214-5566', email: 'a@b.com' },
    '45219687000199',
  );

  // An empty search gives empty params instead of an empty search value. One row uses an existing
  // client and the other a new one, since the way back to the catalogue does not depend on the
  // client.
  test.each([
    ['the catalogue with its search', existing, 'feijão', { kind: 'catalog', params: { search: 'feijão' } }],
    ['the catalogue without a search', created, '', { kind: 'catalog', params: {} }],
  ])('from the catalogue, back to %s', (_case, client, returnSearch, target) => {
    expect(confirmationTarget(client, { fromCatalog: true, returnSearch })).toEqual(target);
  });

  // Missing phone and document become empty strings, and a client without nome_exibicao is called
  // by its nome. The e-mail key is expected just for the client with id 0.
  test.each<[string, Client, object]>([
    ['an existing client', existing,
      { clientId: '1001', clientName: 'Ana Paula Ferreira', clientPhone: '(11) 98765-4321', clientDoc: '384.920.571-14' }],
    ['an existing client without phone or document', { id_cliente: 5, nome: 'Sem Exibição' },
      { clientId: '5', clientName: 'Sem Exibição', clientPhone: '', clientDoc: '' }],
    ['a new client, with its e-mail', created,
      { clientId: '0', clientName: 'Serra Azul', clientPhone: '1132145566', clientDoc: '45219687000199', clientEmail: 'a@b.com' }],
  ])('from the cart, on to the finalize screen with %s', (_case, client, params) => {
    // A return search is supplied on purpose, to show that it has no effect when the screen was
    // not opened from the catalogue.
    expect(confirmationTarget(client, { fromCatalog: false, returnSearch: 'ignorado' })).toEqual({ kind: 'finalize', params });
  });
});

describe('discount sheet texts', () => {
  // The base record is a 10 percent discount without a product name, which the chip and the name
  // tests both rely on.
  const product = (changes: Partial<DiscountTableProduct>): DiscountTableProduct => ({
    id_produto: 102,
    tipo_desconto: 'percentual',
    valor_desconto: 10,
    ...changes,
  });

  // A percentage is printed as the number stands, so 7.5 keeps its point. The other two types are
  // both amounts: 0.2 becomes "0.20" and then "0,20", and 1234.5 gets no thousands separator.
  test.each([
    [product({}), '-10%'],
    [product({ valor_desconto: 7.5 }), '-7.5%'],
    [product({ tipo_desconto: 'valor', valor_desconto: 2 }), '-R$ 2,00'],
    [product({ tipo_desconto: 'valor', valor_desconto: 0.2 }), '-R$ 0,20'],
    [product({ tipo_desconto: 'fixo', valor_desconto: 1234.5 }), '-R$ 1234,50'],
  ])('the chip of %j reads %s', (entry, chip) => {
    expect(discountChipText(entry)).toBe(chip);
  });

  test('a product without a name is called by its id', () => {
    expect(discountProductName(product({}))).toBe('Produto #102');
    expect(discountProductName(product({ nome_produto: 'Feijão Carioca' }))).toBe('Feijão Carioca');
  });

  test('the suggestions heading counts the clients', () => {
    expect(suggestionsHeading(3)).toBe('3 cliente(s) encontrado(s) — selecione:');
  });
});
