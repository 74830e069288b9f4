/*
 * Pins the rules behind the finance lists, the entry detail, the settlement field and the
 * new-entry form. Tables of examples fix exact results for typed amounts, dates, statuses and
 * fallbacks, while fast-check properties feed random input to the same functions to show that they
 * hold for odd values too. Records and options are built by the real readers, and the form body by
 * the real toFormData, so a change in those modules can also fail tests here. The fixtures options
 * and filled are shared and are only read or spread, never altered.
 */
import * as fc from 'fast-check';

import { plainDecimal } from '@/api/form';
import { Colors } from '@/config/theme';
import { formatCurrency } from '@/format';
import { extrairConta, extrairListaContas, readFinanceOptions } from '@/services/financeiroRecords';
import { MODULOS_FINANCEIRO, toFormData } from '@/services/financeiroService';

import {
  entryFields,
  paymentDate,
  toCents,
  filterOptions,
  paymentMethodOf,
  costCenterOptions,
  partyOptions,
  parseValor,
  canSettle,
  balanceToShow,
  statusStyle,
  initialSettlementText,
  cardTitle,
  detailTitle,
  validar,
  settlementAmount,
  dueDateToSend,
  dueDateText,
  amountOf,
  typedAmount,
  type NewEntry,
} from './accountRules';

// Order of the checks matters: 'Parcialmente paga' holds both words and must come out as done, so
// the paid test has to win over the partial one. 'Pagamento parcial' lacks the separate word
// 'paga' and falls through to waiting. A missing or unrecognised status is neutral.
test.each([
  ['Paga', Colors.status.done],
  ['Parcialmente paga', Colors.status.done],
  ['PAGA', Colors.status.done],
  ['Paga (parcial)', Colors.status.done],
  // "paga" is a word of its own: the open payables are not drawn as paid.
  ['A pagar', Colors.status.neutral],
  ['A pagar (vencida)', Colors.status.neutral],
  ['Pagamento parcial', Colors.status.waiting],
  ['Cancelada', Colors.status.cancelled],
  ['CANCELADO', Colors.status.cancelled],
  ['Parcial', Colors.status.waiting],
  ['Aberta', Colors.status.neutral],
  ['Vencida', Colors.status.neutral],
  [undefined, Colors.status.neutral],
])('status %p is drawn in its family colours', (status, colors) => {
  expect(statusStyle(status)).toEqual(colors);
});

// The table above compares with the theme's own constants and would still pass if the theme
// changed. The literal values here make such a change visible.
test('the pill colours are the ones the finance screens are drawn with', () => {
  expect(statusStyle('Paga')).toEqual({ background: '#DCFCE7', text: '#15803D' });
  expect(statusStyle('Cancelada')).toEqual({ background: '#FEE2E2', text: '#DC2626' });
  expect(statusStyle('Parcial')).toEqual({ background: '#FEF9C3', text: '#A16207' });
  expect(statusStyle('Aberta')).toEqual({ background: '#F3F4F6', text: '#4B5563' });
});

// With a comma present, points are thousands separators: '1.234,5' is 1234.5. Without one, the
// digits after the last point decide: two in '1.234.56' make it decimal, three in '1.234' make it
// a separator. A minus sign is dropped, and text without digits reads as 0.
test.each([
  ['1.234,56', 1234.56],
  ['R$ 50,00', 50],
  [',5', 0.5],
  ['-20', 20],
  ['abc', 0],
  ['', 0],
  ['0,00', 0],
  ['150,75', 150.75],
  ['1500', 1500],
  ['1,2,3', 1.23],
  // Without a comma, a point before one or two digits is the decimal one.
  ['150.75', 150.75],
  ['150.5', 150.5],
  ['R$ 150.75', 150.75],
  ['1.234.56', 1234.56],
  ['1.234', 1234],
  ['1.234.567', 1234567],
  ['1.234,5', 1234.5],
  ['150.', 150],
])('parseValor(%p) reads %p', (text, value) => {
  expect(parseValor(text)).toBe(value);
});

test('parseValor never fails and never reads a negative or unreadable number, whatever is typed', () => {
  fc.assert(
    fc.property(fc.string(), (text) => {
      const value = parseValor(text);
      // isFinite rejects NaN and Infinity alike, so a very long run of digits must not overflow
      // into the result either.
      expect(Number.isFinite(value) && value >= 0).toBe(true);
    }),
  );
});

test('the settlement field never opens in exponent notation, nor with a negative or sub-cent amount', () => {
  // The second generator crowds values between -1 and 1, where sub-cent amounts lie and where
  // JavaScript prints small numbers as, say, 1e-7. valor may also be NaN or infinite here.
  fc.assert(
    fc.property(fc.oneof(fc.double({ noNaN: true }), fc.double({ min: -1, max: 1 })), fc.double(), (saldo, valor) => {
      const text = initialSettlementText({ valor, saldo_restante: saldo });
      // Either an empty text, or plain digits with at most two decimals after a comma; a minus
      // sign, a point or an 'e' fails the match.
      expect(text).toMatch(/^(\d+(,\d{1,2})?)?$/);
      // A field that is not empty must hold at least one cent, so '0' or '0,00' is not an
      // acceptable opening text.
      if (text !== '') expect(parseValor(text)).toBeGreaterThanOrEqual(0.01);
    }),
  );
});

// Halves round away from zero on both sides: -2.345 becomes -2.35. The 1.005 row catches a plain
// Math.round(value * 100) / 100, since 1.005 * 100 is slightly below 100.5 in binary and would
// give 1. toBe tells -0 from 0, so -0.004 must give a positive zero.
test.each([
  [150.755, 150.76],
  [1.005, 1.01],
  [-2.345, -2.35],
  [0.004, 0],
  [-0.004, 0],
  [5.7e-14, 0],
  [1234.5, 1234.5],
  [Number.NaN, 0],
])('toCents(%p) is %p', (value, cents) => {
  expect(toCents(value)).toBe(cents);
});

// Rounding first and formatting later must agree with formatting directly, otherwise the amount
// shown and the amount sent could differ by a cent. The pattern also rules out exponent notation
// in what plainDecimal writes.
test('an amount rounded to cents is shown exactly as the unrounded one would be, and writes plainly', () => {
  fc.assert(
    fc.property(fc.double({ min: -1e12, max: 1e12, noNaN: true }), (value) => {
      const cents = toCents(value);
      expect(formatCurrency(cents)).toBe(formatCurrency(value));
      expect(plainDecimal(cents)).toMatch(/^-?\d+(\.\d{1,2})?$/);
    }),
  );
});

// Reading and rounding combined: '150,755' is first read as 150.755 and then rounded to 150.76,
// while '0,004' ends as 0, which validar refuses further down.
test.each([
  ['150,755', 150.76],
  ['0,004', 0],
  ['150.75', 150.75],
])('a typed %p is confirmed and sent as %p', (text, amount) => {
  expect(typedAmount(text)).toBe(amount);
});

test('an amount written for the settlement field reads back as the same amount', () => {
  fc.assert(
    fc.property(fc.integer({ min: 1, max: 99_999_999 }), (cents) => {
      // Covers 0.01 to 999,999.99. Dividing whole cents by 100 gives the double nearest to that
      // decimal, the same one that parsing its text gives, so the exact toBe comparison is fair:
      // 12345 becomes 123.45, then '123,45', then 123.45 again.
      const amount = cents / 100;
      expect(parseValor(initialSettlementText({ valor: amount }))).toBe(amount);
    }),
  );
});

// The remaining balance wins over valor, but a balance of exactly 0 or an unreadable one falls
// back to valor: 1500 with 0 left opens at '1500'. A tiny or negative balance does not fall back;
// it leaves the field empty. Amounts arrive as numbers or as numeric text. The 1e21 row matters
// because String(1e21) would give '1e+21'.
test.each([
  [{ valor: 300, saldo_restante: 150.75 }, '150,75'],
  [{ valor: '300.00', saldo_restante: '150.75' }, '150,75'],
  [{ valor: 1500, saldo_restante: 0 }, '1500'],
  [{ valor: '1500.00', saldo_restante: 'n/a' }, '1500'],
  [{ valor: 0 }, ''],
  [{}, ''],
  [{ valor: 300, saldo_restante: 0.1 + 0.2 }, '0,3'],
  [{ valor: 300, saldo_restante: 150.755 }, '150,76'],
  // Binary leftovers of a paid entry, and a balance the other way, leave the field empty.
  [{ valor: 300, saldo_restante: 5.7e-14 }, ''],
  [{ valor: 300, saldo_restante: 1e-7 }, ''],
  [{ valor: 300, saldo_restante: -20 }, ''],
  [{ valor: -300 }, ''],
  [{ valor: 1e21 }, '1000000000000000000000'],
])('the settlement of %p opens at %p', (conta, text) => {
  expect(initialSettlementText(conta)).toBe(text);
});

test.each([
  ['Paga', false],
  ['PAGA', false],
  ['cancelado', false],
  ['Cancelada', true],
  ['Parcial', true],
  ['Parcialmente paga', true],
  ['', true],
  [undefined, true],
])('status %p offers "Dar baixa": %p', (status, offered) => {
  expect(canSettle({ status })).toBe(offered);
});

// The balance is worth a line of its own only when part of the amount has been paid: 150.75 of 300
// is shown, whereas a balance equal to the full amount, zero, absent or unreadable gives null. The
// texts '300.00' and '300' count as equal, so the comparison is by number.
test.each([
  [{ valor: 300, saldo_restante: 150.75 }, 150.75],
  [{ valor: '300.00', saldo_restante: '300' }, null],
  [{ valor: 300, saldo_restante: 0 }, null],
  [{ valor: 300 }, null],
  [{ valor: 300, saldo_restante: 'abc' }, null],
])('the remaining balance of %p is shown as %p', (conta, saldo) => {
  expect(balanceToShow(conta)).toBe(saldo);
});

// The all-zero date stands for no payment date and must not reach the date formatter. For the
// method, formas_de_pagamento takes precedence over forma_pagamento, and '-' fills in when both
// are absent.
test('the detail lines fall back as the server leaves fields out', () => {
  expect(paymentDate({ data_de_pagamento: '0000-00-00' })).toBeNull();
  expect(paymentDate({})).toBeNull();
  expect(paymentDate({ data_de_pagamento: '2024-05-10' })).toBe('2024-05-10');
  expect(paymentMethodOf({ formas_de_pagamento: 'PIX', forma_pagamento: 'Boleto' })).toBe('PIX');
  expect(paymentMethodOf({ forma_pagamento: 'Boleto' })).toBe('Boleto');
  expect(paymentMethodOf({})).toBe('-');
});

test('an entry is titled by its name, else its description, else whom it concerns, else its module', () => {
  const despesa = MODULOS_FINANCEIRO.despesas;
  expect(cardTitle({ nome: 'Aluguel', descricao: 'x', entidade_nome: 'y' }, despesa)).toBe('Aluguel');
  expect(cardTitle({ descricao: 'Luz', entidade_nome: 'y' }, despesa)).toBe('Luz');
  expect(cardTitle({ entidade_nome: 'Energia S.A.' }, despesa)).toBe('Energia S.A.');
  expect(cardTitle({}, despesa)).toBe('Despesa');
  // The detail names whom it concerns on a line of its own.
  expect(detailTitle({ entidade_nome: 'Energia S.A.' }, MODULOS_FINANCEIRO.receber)).toBe('Conta a Receber');
});

/**
 * Shared by the picker tests below. The clients mix tipo as number and as text, since both must be
 * understood, and the names marked 'Ignorada' and 'Ignorado' must not be picked for their type.
 * The last client and the last supplier have no name at all, which forces the fallback to their
 * number.
 */
const options = readFinanceOptions({
  formas_pagamento: [{ id_forma: 3, nome: 'PIX' }],
  centros_de_custo: [
    { id_centro_de_custo: 1, nome: 'Vendas', tipo: 'receita' },
    { id_centro_de_custo: 2, nome: 'Aluguel', tipo: 'despesa' },
    { id_centro_de_custo: 3, nome: 'Geral', tipo: 'ambos' },
  ],
  clientes: [
    { id_cliente: 1, tipo: 1, nome: 'Ana', razao_social: 'Ignorada' },
    { id_cliente: 2, tipo: '2', nome: 'Ignorado', razao_social: 'Mercado Ltda' },
    { id_cliente: 3, tipo: 1, nome: '', fantasia: 'Padaria' },
    { id_cliente: 4, tipo: '1' },
  ],
  fornecedores: [
    { id_fornecedor: 7, nome_da_empresa: 'Atacadão' },
    { id_fornecedor: 8, nome_do_representante: 'João' },
    { id_fornecedor: 9 },
  ],
});

test('clients are named by type, falling back to the trade name and then to their number', () => {
  expect(partyOptions(options, 'cliente').map((o) => o.label)).toEqual(['Ana', 'Mercado Ltda', 'Padaria', 'Cliente #4']);
  expect(partyOptions(options, 'fornecedor').map((o) => o.label)).toEqual(['Atacadão', 'João', 'Fornecedor #9']);
  expect(partyOptions(null, 'cliente')).toEqual([]);
});

// A receivable takes centres of type 'receita' and 'ambos', ids 1 and 3; payables and expenses
// take 'despesa' and 'ambos', ids 2 and 3.
test('each module is offered its own kind of cost centre and those of both kinds', () => {
  expect(costCenterOptions(options, MODULOS_FINANCEIRO.receber).map((o) => o.id)).toEqual([1, 3]);
  expect(costCenterOptions(options, MODULOS_FINANCEIRO.pagar).map((o) => o.id)).toEqual([2, 3]);
  expect(costCenterOptions(options, MODULOS_FINANCEIRO.despesas).map((o) => o.id)).toEqual([2, 3]);
});

// The query is trimmed before matching, so '  ana ' finds 'Mariana' and 'Juliana' as well as 'ANA
// LUIZA'. For a blank query toBe demands the very same array, not a copy, so an unfiltered picker
// keeps a stable list reference.
test('the picker search finds the query anywhere in a label, in any letter case, and keeps the order', () => {
  const list = ['Mariana', 'Bruno', 'ANA LUIZA', 'Juliana'].map((label, id) => ({ id, label }));
  expect(filterOptions(list, '  ana ').map((o) => o.label)).toEqual(['Mariana', 'ANA LUIZA', 'Juliana']);
  expect(filterOptions(list, '   ')).toBe(list);
  expect(filterOptions(list, 'zzz')).toEqual([]);
});

// Accents have to be removed from both the query and the label: 'sao' must find 'São', and 'ção'
// must still find 'Manutenção' after it has itself become 'cao'.
test.each([
  ['jose', ['José da Silva', 'JOSÉ MARIA']],
  ['JOSÉ', ['José da Silva', 'JOSÉ MARIA']],
  ['sao', ['Embalagens São Paulo']],
  ['ção', ['Manutenção Predial']],
  ['cao', ['Manutenção Predial']],
])('the picker search for %p ignores accents and case', (query, found) => {
  const list = ['José da Silva', 'Bruno Dias', 'JOSÉ MARIA', 'Embalagens São Paulo', 'Manutenção Predial'].map((label, id) => ({ id, label }));
  expect(filterOptions(list, query).map((o) => o.label)).toEqual(found);
});

/**
 * A complete entry that validar accepts, as the empty change in the table below confirms. Each
 * test overrides only the fields it is about. The 30 February date is deliberate: only the form of
 * a date is checked, not whether the day exists.
 */
const filled: NewEntry = {
  entidadeTipo: 'fornecedor',
  entidade: { id: 405, label: 'Embalagens SP' },
  formaPagamento: null,
  centroDeCusto: null,
  valor: '1.234,56',
  vencimento: '2024-02-30',
  titulo: '',
  observacoes: '',
};

// Only the first problem is reported, in the order party, amount, due date: a missing supplier
// hides the empty amount, and 'abc' hides the empty date. '0,004' is refused because it rounds to
// zero cents. Digits of another script are refused even in the right pattern.
test.each([
  [{ entidade: null, entidadeTipo: 'cliente' as const }, 'Selecione um cliente.'],
  [{ entidade: null }, 'Selecione um fornecedor.'],
  [{ entidade: null, valor: '' }, 'Selecione um fornecedor.'],
  [{ valor: '0,00' }, 'Informe um valor válido.'],
  [{ valor: '0,004' }, 'Informe um valor válido.'],
  [{ valor: 'abc', vencimento: '' }, 'Informe um valor válido.'],
  [{ vencimento: '2024-1-5' }, 'Informe a data de vencimento no formato AAAA-MM-DD.'],
  [{ vencimento: '2024/01/05' }, 'Informe a data de vencimento no formato AAAA-MM-DD.'],
  [{ vencimento: '05-01-2024' }, 'Informe a data de vencimento no formato AAAA-MM-DD.'],
  [{ vencimento: '٢٠٢٤-٠١-٠٥' }, 'Informe a data de vencimento no formato AAAA-MM-DD.'],
  [{ vencimento: '05/01/24' }, 'Informe a data de vencimento no formato AAAA-MM-DD.'],
  [{ vencimento: '05/01/2024' }, null],
  [{}, null],
])('a new entry with %p is told %p', (change, message) => {
  expect(validar({ ...filled, ...change })).toBe(message);
});

// Outer spaces are trimmed, and a day-first date is reordered and padded, so '5/1/2031' becomes
// '2031-01-05'. The year-first form gets no such padding and must already be complete. Days are
// not checked against the calendar, so '31/02/2031' passes as '2031-02-31'. null means the text
// fits neither form.
test.each([
  ['2024-02-30', '2024-02-30'],
  [' 2031-01-05 ', '2031-01-05'],
  ['05/01/2031', '2031-01-05'],
  ['5/1/2031', '2031-01-05'],
  ['31/02/2031', '2031-02-31'],
  ['2031-1-5', null],
  ['05-01-2031', null],
  ['05/01/31', null],
  ['05/01/2031 10:00', null],
  ['', null],
])('the due date typed %p is sent as %p', (typed, sent) => {
  expect(dueDateToSend(typed)).toBe(sent);
});

// The displayed form has to survive the round trip without swapping day and month; 10 February
// would reveal a swap as 2 October.
test('a day picked from a calendar shows as DD/MM/AAAA and is sent as it was picked', () => {
  expect(dueDateText('2031-02-10')).toBe('10/02/2031');
  expect(dueDateToSend(dueDateText('2031-02-10'))).toBe('2031-02-10');
});

// Comparing whole strings fixes the field order as well as the values. Unchosen pickers and empty
// texts leave no key behind, and the party type decides between id_fornecedor and id_cliente. In
// the full entry a space is encoded as '+' and the ampersand as %26, so a note containing '&'
// cannot split into two fields.
test('an expense is sent with its description, the supplier and the typed date, and no empty field', () => {
  const fields = entryFields(filled, MODULOS_FINANCEIRO.despesas);
  expect(toFormData(fields)).toBe('valor=1234.56&data_de_vencimento=2024-02-30&id_fornecedor=405');
  const full = entryFields(
    {
      ...filled,
      entidadeTipo: 'cliente',
      entidade: { id: 12, label: 'Ana' },
      formaPagamento: { id: 3, label: 'PIX' },
      centroDeCusto: { id: 6, label: 'Geral' },
      titulo: ' Parcela 1 ',
      observacoes: 'Pago & conferido',
    },
    MODULOS_FINANCEIRO.receber,
  );
  expect(toFormData(entryFields({ ...filled, vencimento: '10/03/2031' }, MODULOS_FINANCEIRO.despesas))).toBe(
    'valor=1234.56&data_de_vencimento=2031-03-10&id_fornecedor=405',
  );
  expect(toFormData(full)).toBe(
    'valor=1234.56&data_de_vencimento=2024-02-30&id_forma_pagamento=3&id_centro_de_custo=6' +
      '&observacoes=Pago+%26+conferido&nome=+Parcela+1+&id_cliente=12',
  );
});

// Any value in any field, as an odd server may send it: numbers for texts, texts for numbers.
const fieldValue = fc.oneof(fc.string(), fc.double(), fc.integer(), fc.boolean(), fc.constant(null), fc.constant('0000-00-00'));
/**
 * fc.dictionary picks an arbitrary subset of these keys, so missing fields are exercised along
 * with values of the wrong type.
 */
const accountJson = fc.dictionary(
  fc.constantFrom('id_conta', 'id_despesa', 'nome', 'descricao', 'entidade_nome', 'status', 'valor', 'saldo_restante', 'data_de_pagamento', 'formas_de_pagamento', 'forma_pagamento'),
  fieldValue,
);

test('whatever the server sends, every card and detail rule gives text or a finite number', () => {
  const modulo = MODULOS_FINANCEIRO.pagar;
  fc.assert(
    fc.property(fc.array(fc.oneof(accountJson, fieldValue)), fc.constantFrom('contas', 'despesas', 'outra'), (list, key) => {
      // The list may hold bare values among the records, and 'outra' is a key that is neither
      // 'contas' nor 'despesas'. The first element also goes through the single-entry reader,
      // which may answer null; those are filtered out before the rules run. An empty list makes
      // that element undefined.
      const contas = [...extrairListaContas({ [key]: list }), ...[extrairConta({ despesa: list[0] })].filter((c) => c !== null)];
      for (const conta of contas) {
        expect(typeof cardTitle(conta, modulo)).toBe('string');
        expect(typeof statusStyle(conta.status).background).toBe('string');
        expect(Number.isFinite(amountOf(conta.valor))).toBe(true);
        expect(Number.isFinite(settlementAmount(conta))).toBe(true);
        expect(parseValor(initialSettlementText(conta))).toBeGreaterThanOrEqual(0);
        expect(typeof paymentMethodOf(conta)).toBe('string');
        const saldo = balanceToShow(conta);
        expect(saldo === null || saldo > 0).toBe(true);
      }
    }),
  );
});

// fc.anything also yields null, arrays and nested objects as the response body, so both the reader
// and the list builders have to cope without throwing.
test('options of any shape give picker lists of text labels', () => {
  fc.assert(
    fc.property(fc.anything(), (body) => {
      const options = readFinanceOptions(body);
      for (const list of [partyOptions(options, 'cliente'), partyOptions(options, 'fornecedor'), costCenterOptions(options, MODULOS_FINANCEIRO.receber)]) {
        for (const option of list) expect(typeof option.label).toBe('string');
      }
    }),
  );
});
