/*
 * Feeds generated input to the record readers and checks that whatever comes back has the declared
 * shape. Each Shape serves twice: recordOf builds half-plausible input from its keys, and
 * fitsShape judges the reader's output against its kinds. The tables of readers pair each function
 * with its shape, and the tests at the end run them. A reader that throws fails its property just
 * as a wrong shape does.
 */
import * as fc from 'fast-check';

import { asRecord, type JsonRecord } from '@/api/read';

import { readCart, readCartItem } from './cartRecords';
import {
  readCategory,
  readCategoryList,
  readKit,
  readKitList,
  readProduct,
  readProductList,
} from './catalogRecords';
import { readClient, readClientList } from './clientRecords';
import { readSaleNotification, readSaleNotificationList } from './notificationRecords';
import {
  readActionResult,
  readClientAnalise,
  readClientHistorico,
  readDiscountCheck,
  readFinalizeResult,
  readOrcamento,
  readOrder,
  readPaymentTerm,
} from './orderRecords';

// A field kind; a trailing "?" lets the key be absent (but never present as undefined).
type Kind = 'int' | 'num' | 'str' | 'text' | 'bool' | 'strOrNum' | 'numOrNull' | Shape[];
/**
 * A rule is a kind by name, a one-element array for a required list of records, or a pair ending
 * in '?' for a list that may be absent.
 */
interface Shape {
  [key: string]: Kind | `${Exclude<Kind, Shape[]>}?` | [Shape, '?'];
}

const category: Shape = { id: 'int', nome: 'str', imagem: 'text?', total_produtos: 'int?' };
/**
 * Fields shared by products and kits. With 'numOrNull?', estoque has three valid states: absent,
 * null and a number.
 */
const display: Shape = {
  nome: 'str', preco: 'num', preco_anterior: 'num?', percentual_desconto: 'int?', em_oferta: 'bool?',
  destaque: 'bool?', codigo_interno: 'text?', estoque: 'numOrNull?', imagem_principal: 'text?',
};
const product: Shape = {
  ...display, id: 'int', id_kit: 'int?', codigo_de_barras: 'text?', unidade: 'text?', imagens: [{ '': 'text' }, '?'],
  descricao: 'text?', composicao: 'text?', qtd_minima_embalagem: 'num?',
};
/**
 * The reverse of a product: here id_kit is required and id may be absent.
 */
const kit: Shape = { ...display, id: 'int?', id_kit: 'int' };
const clientTexts = [
  'nome_exibicao', 'nome', 'razao_social', 'fantasia', 'documento', 'cpf', 'cnpj', 'celular_1', 'celular_2',
  'email', 'cep', 'logradouro', 'numero', 'complemento', 'bairro', 'observacao', 'obs',
];
/**
 * Each of these texts is 'text?', so an empty string from the server must lead to an absent key,
 * not to ''.
 */
const client: Shape = {
  id_cliente: 'int', tipo: 'int?', id_prazo_pagamento: 'int?',
  ...Object.fromEntries(clientTexts.map((key) => [key, 'text?' as const])),
};
/**
 * cliente is 'text' without the '?': the reader has to supply a non-empty value even when the
 * input holds no usable name.
 */
const notification: Shape = {
  id: 'int', numero_pedido: 'strOrNum', cliente: 'text', valor: 'num', comissao: 'num', percentual: 'num',
  data: 'text?', hora: 'text?', updated_at: 'str',
};
const cartItem: Shape = {
  row_id: 'str', id_produto: 'int', nome: 'str', imagem: 'text?', codigo_interno: 'text?', preco: 'num',
  quantidade: 'num', quantidade_real: 'num?', subtotal: 'num', observacao: 'text?',
};
const cart: Shape = { itens: [cartItem], subtotal: 'num' };
const orderItem: Shape = { nome: 'str', quantidade: 'num', valor_unitario: 'num?', preco: 'num?', subtotal: 'num' };
const orcamento: Shape = {
  id: 'int', numero: 'strOrNum', status: 'str', cliente_nome: 'str', data: 'str', valor_total: 'num',
  cliente_celular: 'text?', forma_pagamento: 'text?', itens: [orderItem], hora: 'text?', id_cliente: 'int?',
};
const order: Shape = { ...orcamento, tipo_pedido: 'str', prazo_entrega: 'text?' };
const paymentTerm: Shape = { id_prazo: 'int', descricao: 'str', qtd_parcelas: 'int?' };
const finalizeResult: Shape = {
  success: 'bool', message: 'text?', id_pedido: 'int?', codigo_pedido: 'strOrNum?', numero_pedido: 'text?',
  id_orcamento: 'int?', id_venda_consignada: 'int?', codigo_consignada: 'strOrNum?',
};
const actionResult: Shape = { success: 'bool', message: 'text?' };
const tableProduct: Shape = { id_produto: 'int', tipo_desconto: 'str', valor_desconto: 'num', nome_produto: 'text?', imagem: 'text?' };
const table: Shape = { id_tabela_desconto: 'int', nome: 'str', descricao: 'text?', produtos: [tableProduct] };
const discountCheck: Shape = { tem_desconto: 'bool', tabelas: [table] };
const historicoEntry: Shape = {
  id: 'int', numero: 'strOrNum', status: 'str', data: 'str', hora: 'text?', qtd_itens: 'int', valor_total: 'num',
};
const historico: Shape = { historico: [historicoEntry], total_pedidos: 'int', total_gasto: 'num' };
const analiseProduto: Shape = {
  id_produto: 'int', nome: 'str', qtd_total: 'num', qtd_pedidos: 'num', ultimo_pedido: 'text?', valor_total: 'num',
};
const analiseCategoria: Shape = { nome: 'str', valor_total: 'num', qtd_pedidos: 'num', qtd_total: 'num' };
const analise: Shape = { produtos: [analiseProduto], categorias: [analiseCategoria] };

/**
 * Judges one value by its kind, with the '?' already removed by fitsShape. The two call each other
 * for nested lists. An empty list fits any list kind, since `every` is true on no elements.
 */
function fits(value: unknown, kind: Kind): boolean {
  if (Array.isArray(kind)) {
    const [inner] = kind;
    // A one-key shape with the key '' describes a list of plain values.
    if ('' in inner) return Array.isArray(value) && value.every((element) => fits(element, inner[''] as Kind));
    return Array.isArray(value) && value.every((element) => fitsShape(element, inner));
  }
  switch (kind) {
    case 'int': return Number.isInteger(value);
    // NaN and the infinities have type number too, so the finite check is what rejects a reader
    // that lets '1e400' through as Infinity.
    case 'num': return typeof value === 'number' && Number.isFinite(value);
    case 'str': return typeof value === 'string';
    case 'text': return typeof value === 'string' && value !== '';
    case 'bool': return typeof value === 'boolean';
    case 'strOrNum': return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value));
    case 'numOrNull': return value === null || (typeof value === 'number' && Number.isFinite(value));
  }
}

/**
 * Strict in both directions: a key the shape does not name fails, and so does a missing required
 * key.
 */
function fitsShape(value: unknown, shape: Shape): boolean {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const record = value as JsonRecord;
  for (const key of Object.keys(record)) if (!(key in shape)) return false;
  return Object.entries(shape).every(([key, rule]) => {
    const optional = typeof rule === 'string' ? rule.endsWith('?') : rule[1] === '?';
    const kind = (typeof rule === 'string' ? rule.replace('?', '') : Array.isArray(rule[0]) ? rule[0] : [rule[0]]) as Kind;
    // Presence is tested with `in`, not by value. A key holding undefined therefore counts as
    // present and goes on to `fits`, which rejects it even when the key is optional.
    if (!(key in record)) return optional;
    return fits(record[key], kind);
  });
}

// Values that look like what a server sends, plus anything at all.
const oddScalar = fc.oneof(
  fc.anything(),
  fc.jsonValue(),
  fc.integer().map(String),
  fc.double().map(String),
  fc.constantFrom('', ' ', '12,5', 'NaN', 'Infinity', '1e400', 'true', 'sim', '0', null),
);

/**
 * Builds records that use the shape's keys but mostly hold unsuitable values. `depth` stops the
 * nesting: readDiscountCheck's input has tabelas built at depth 1 and their produtos at depth 2,
 * where any further list would hold odd scalars only.
 */
function recordOf(shape: Shape, depth = 0): fc.Arbitrary<JsonRecord> {
  const fields = Object.fromEntries(
    Object.entries(shape).map(([key, rule]) => {
      // For both list forms the element shape is the first entry; a named kind has none and gets
      // plain odd values.
      const inner = typeof rule === 'string' ? undefined : Array.isArray(rule) && Array.isArray(rule[0]) ? rule[0][0] : (rule as Shape[])[0];
      const list = inner && !('' in inner) && depth < 2
        ? fc.array(fc.oneof(recordOf(inner, depth + 1), oddScalar), { maxLength: 4 })
        : fc.array(oddScalar, { maxLength: 4 });
      // Even a list field sometimes receives something other than a list.
      return [key, inner ? fc.oneof(list, oddScalar) : oddScalar];
    }),
  );
  // With no required keys, any subset of the fields may be missing. The second source produces
  // unrelated keys, which a reader must not copy to its output.
  return fc.oneof(
    fc.record(fields, { requiredKeys: [] }) as fc.Arbitrary<JsonRecord>,
    fc.object() as fc.Arbitrary<JsonRecord>,
  );
}

const recordReaders: [string, (record: JsonRecord) => unknown, Shape][] = [
  ['readCategory', readCategory, category],
  ['readProduct', readProduct, product],
  ['readKit', readKit, kit],
  ['readClient', readClient, client],
  ['readSaleNotification', readSaleNotification, notification],
  ['readCartItem', readCartItem, cartItem],
  ['readOrder', readOrder, order],
  ['readOrcamento', readOrcamento, orcamento],
  ['readPaymentTerm', readPaymentTerm, paymentTerm],
  ['readFinalizeResult', readFinalizeResult, finalizeResult],
  ['readActionResult', readActionResult, actionResult],
  ['readDiscountCheck', readDiscountCheck, discountCheck],
  ['readClientHistorico', readClientHistorico, historico],
  ['readClientAnalise', readClientAnalise, analise],
];

const listReaders: [string, (value: unknown) => unknown[], Shape][] = [
  ['readCategoryList', readCategoryList, category],
  ['readProductList', readProductList, product],
  ['readKitList', readKitList, kit],
  ['readClientList', readClientList, client],
  ['readSaleNotificationList', readSaleNotificationList, notification],
];

describe('readers never throw and always give their shape', () => {
  // Guards the checker itself: if fitsShape accepted everything, the properties below would pass
  // without proving anything.
  test('the shape check rejects what the readers must never give', () => {
    expect(fitsShape({ id: 1.5, nome: '' }, category)).toBe(false);
    expect(fitsShape({ id: 1, nome: '', imagem: '' }, category)).toBe(false);
    expect(fitsShape({ id: 1, nome: '', total_produtos: undefined }, category)).toBe(false);
    expect(fitsShape({ id: 1, nome: '', extra: 1 }, category)).toBe(false);
    // The empty item lacks required keys such as row_id, so this shows that nested records are
    // checked as well.
    expect(fitsShape({ itens: [{}], subtotal: 0 }, cart)).toBe(false);
    expect(fitsShape({ itens: [], subtotal: Number.NaN }, cart)).toBe(false);
    expect(fitsShape({ id: 1, nome: '', preco: 0, imagens: [''] }, product)).toBe(false);
    // A null estoque is valid, unlike the undefined total_produtos above.
    expect(fitsShape({ id: 1, nome: '', preco: 0, estoque: null, imagens: ['a'] }, product)).toBe(true);
  });

  test.each(recordReaders)('%s', (_name, read, shape) => {
    // Record readers take a record, so arbitrary values pass through asRecord first; the list
    // readers below get theirs raw.
    const anyValue = fc.oneof(fc.anything(), fc.jsonValue()).map(asRecord);
    fc.assert(fc.property(fc.oneof(recordOf(shape), anyValue), (record) => fitsShape(read(record), shape)));
  });

  test.each(listReaders)('%s', (_name, read, shape) => {
    const lists = fc.array(fc.oneof(recordOf(shape), oddScalar), { maxLength: 6 });
    fc.assert(
      fc.property(fc.oneof(lists, fc.anything(), fc.jsonValue()), (value) => {
        const list = read(value);
        // Expected length: one result for each plain object and none for anything else. For [{},
        // 'x', null, [1]] that is 1, so a reader may neither drop a poor record nor invent one for
        // a scalar. A value that is not a list must give an empty result.
        const records = Array.isArray(value) ? value.filter((v) => typeof v === 'object' && v !== null && !Array.isArray(v)) : [];
        return list.length === records.length && list.every((item) => fitsShape(item, shape));
      }),
    );
  });

  test('readCart', () => {
    // The cart is tried both as the body itself and wrapped under `cart`, then with arbitrary
    // bodies.
    const bodies = fc.oneof(recordOf(cart), recordOf(cart).map((inner) => ({ cart: inner })), fc.anything(), fc.jsonValue());
    fc.assert(fc.property(bodies, (body) => fitsShape(readCart(body), cart)));
  });
});
