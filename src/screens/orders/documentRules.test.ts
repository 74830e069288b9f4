/*
 * Checks the rules of documentRules, mostly through tables: status colours, the period filter,
 * local midnight, unit price, capitalised labels and a document's moment. The period tests pass in
 * a `now` built from local parts, so their results depend neither on the clock nor on the
 * machine's zone. The last table goes on through formatDateTime and so pins the text as it is read
 * on screen.
 */
import { Colors } from '@/config/theme';
import { formatDateTime } from '@/format';

import {
  capitalizeWords,
  documentMoment,
  filterByPeriod,
  getOrcamentoStatusColor,
  getOrderStatusColor,
  localMidnight,
  passesPeriod,
  unitPrice,
  type Period,
  type StatusColors,
} from './documentRules';

const { done, waiting, cancelled, neutral } = Colors.status;

// Words are matched as lower-case substrings and the rules are tried in order. "Pendente -
// cancelado pelo cliente" stops at the order rule for "pendente", but quotes have no such rule and
// go on to "cancelado". "Aberto, finalizado depois" is done for a quote because "finalizado" is
// tried before "aberto".
test.each<[string | null | undefined, StatusColors, StatusColors]>([
  // status, order colours, quote colours
  ['Finalizado', done, done],
  ['Pedido concluido', done, neutral],
  ['Concluído', neutral, neutral],
  ['Pendente', waiting, neutral],
  ['Aguardando pagamento', waiting, neutral],
  ['Pendente - cancelado pelo cliente', waiting, cancelled],
  ['CANCELADO', cancelled, cancelled],
  ['Em aberto', neutral, waiting],
  ['Aberto, finalizado depois', done, done],
  ['Faturado', neutral, neutral],
  ['', neutral, neutral],
  [undefined, neutral, neutral],
  [null, neutral, neutral],
])('status %p: order %p, quote %p', (status, order, quote) => {
  expect(getOrderStatusColor(status)).toEqual(order);
  expect(getOrcamentoStatusColor(status)).toEqual(quote);
});

test('the badge colours are those of the ERP', () => {
  // The table above compares theme objects with each other and would still pass if the theme
  // changed; these literal values would not.
  expect([done, waiting, cancelled, neutral]).toEqual([
    { background: '#DCFCE7', text: '#15803D' },
    { background: '#FEF9C3', text: '#A16207' },
    { background: '#FEE2E2', text: '#DC2626' },
    { background: '#F3F4F6', text: '#4B5563' },
  ]);
});

describe('the period filter, at 15:00 on 17 May 2024 local time', () => {
  // Months count from 0, so 4 is May.
  const now = new Date(2024, 4, 17, 15, 0, 0);

  test.each<[string, Record<Period, boolean>]>([
    ['2024-05-17', { todos: true, hoje: true, semana: true, mes: true }],
    ['2024-05-16', { todos: true, hoje: false, semana: true, mes: true }],
    ['2024-05-11', { todos: true, hoje: false, semana: true, mes: true }],
    ['2024-05-10', { todos: true, hoje: false, semana: false, mes: true }],
    ['2024-05-01', { todos: true, hoje: false, semana: false, mes: true }],
    ['2024-04-30', { todos: true, hoje: false, semana: false, mes: false }],
    ['2023-05-17', { todos: true, hoje: false, semana: false, mes: false }],
    ['2024-05-20', { todos: true, hoje: false, semana: true, mes: true }],
    ['2024-05-17 23:59:00', { todos: true, hoje: true, semana: true, mes: true }],
    ['0000-00-00', { todos: true, hoje: false, semana: false, mes: false }],
    ['2024-02-31', { todos: true, hoje: false, semana: false, mes: false }],
    ['17/05/2024', { todos: true, hoje: false, semana: false, mes: false }],
    ['', { todos: true, hoje: false, semana: false, mes: false }],
  ])('%p', (data, expected) => {
    for (const period of Object.keys(expected) as Period[]) {
      // The period stands in both arrays so that a failure shows which one broke.
      expect([period, passesPeriod(data, period, now)]).toEqual([period, expected[period]]);
    }
  });

  test('a week reaches back to the same time of day seven days before', () => {
    // Just after midnight of the 18th, the 11th is more than seven days back.
    const justAfterMidnight = new Date(2024, 4, 18, 0, 0, 1);
    // The limit here is one second past midnight of the 11th, so that day's midnight misses it by
    // a second. On the next line the two moments are equal, and the comparison includes equality.
    expect(passesPeriod('2024-05-11', 'semana', justAfterMidnight)).toBe(false);
    expect(passesPeriod('2024-05-11', 'semana', new Date(2024, 4, 18, 0, 0, 0))).toBe(true);
  });

  test('filtering keeps the server order', () => {
    // The days are deliberately out of order, so any sorting by date would change the ids expected
    // below.
    const list = [{ data: '2024-05-02', id: 1 }, { data: '2024-05-17', id: 2 }, { data: '2024-04-02', id: 3 }, { data: '2024-05-17', id: 4 }];
    expect(filterByPeriod(list, 'hoje', now).map((entry) => entry.id)).toEqual([2, 4]);
    expect(filterByPeriod(list, 'mes', now).map((entry) => entry.id)).toEqual([1, 2, 4]);
    expect(filterByPeriod(list, 'todos', now)).toEqual(list);
  });
});

test('a date-only text is local midnight of its day whatever the zone', () => {
  const day = localMidnight('2024-05-10');
  // Parsed as UTC midnight, this text would still be the 9th in a zone west of Greenwich. The
  // number on the next line is refused although its digits spell a day, since only strings are
  // read.
  expect([day?.getFullYear(), day?.getMonth(), day?.getDate(), day?.getHours()]).toEqual([2024, 4, 10, 0]);
  expect(localMidnight(20240510)).toBeNull();
});

// A charged price of 0 is a real price and stays 0; the fallback to `preco` is for a missing one.
// Using `||` in unitPrice would turn the first row into 10.
test.each([
  [{ nome: 'a', quantidade: 1, subtotal: 0, valor_unitario: 0, preco: 10 }, 0],
  [{ nome: 'a', quantidade: 1, subtotal: 0, preco: 10 }, 10],
  [{ nome: 'a', quantidade: 1, subtotal: 0, valor_unitario: 7.5, preco: 10 }, 7.5],
  [{ nome: 'a', quantidade: 1, subtotal: 0 }, 0],
])('unit price of %p is %p', (item, expected) => {
  expect(unitPrice(item)).toBe(expected);
});

// The Unicode letter class is what lets "á" become "Á"; a plain a-z range would skip it.
test.each([
  ['boleto', 'Boleto'],
  ['cartao de credito', 'Cartao De Credito'],
  ['entrega', 'Entrega'],
  ['ávista', 'Ávista'],
  ['', ''],
  [undefined, ''],
])('capitalizeWords(%p) is %p', (text, expected) => {
  expect(capitalizeWords(text)).toBe(expected);
});

// The time is joined only to a bare day and only if it looks like HH:MM or HH:MM:SS. So "tarde"
// leaves midnight, and a day that already holds 08:15 keeps it over 14:30.
test.each<[string, string | undefined, string]>([
  ['2024-05-10', '14:30:05', '10/05/2024 14:30'],
  ['2024-05-10', '09:07', '10/05/2024 09:07'],
  ['2024-05-10', undefined, '10/05/2024 00:00'],
  ['2024-05-10', '', '10/05/2024 00:00'],
  ['2024-05-10', 'tarde', '10/05/2024 00:00'],
  ['2024-05-10 08:15:00', '14:30:00', '10/05/2024 08:15'],
  ['', '14:30', ''],
])('the day %p at %p reads %p', (data, hora, expected) => {
  expect(formatDateTime(documentMoment(data, hora))).toBe(expected);
});
