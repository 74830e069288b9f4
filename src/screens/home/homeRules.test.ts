/*
 * Checks the home screen's rules as plain functions: every date, order list and category is handed
 * in, so no screen is drawn and no server asked. The day cases share one fixed moment late in the
 * evening, which makes a mix-up of local and UTC days visible. Most cases are table rows holding a
 * label, the input and the expected result. The catalogue cases follow a category from the list
 * the dialog shows, through its cleaned name, to the query and file name.
 */
import type { Order } from '@/services/orderRecords';

import {
  cartItemsLabel,
  catalogueCategories,
  catalogueRequest,
  daySummary,
  firstName,
  sanitizePdfFilePart,
  todayLabel,
} from './homeRules';

// Tests run in America/Sao_Paulo (the npm script sets TZ): a quarter to midnight local time is
// already the next day in UTC, so a date read as UTC would land on the wrong day.
const NOW = new Date(2026, 11, 17, 23, 45);

/**
 * Only the day, total and status vary between cases; the rest is filler that completes the Order
 * type.
 */
function order(id: number, data: string, valor_total: number, status = 'Pendente'): Order {
  return { id, numero: String(id).padStart(6, '0'), status, cliente_nome: `Cliente ${id}`, data, valor_total, tipo_pedido: 'retirada', itens: [] };
}

test('the time zone of these tests is the one they were written for', () => {
  // The offset is counted in minutes from local time to UTC, so 180 means UTC-3. In a zone at UTC
  // the late evening of NOW would no longer fall on two different days.
  expect(NOW.getTimezoneOffset()).toBe(180);
});

// The text is cut at its first space, so a leading space leaves an empty first piece and gives the
// fallback, just as an empty name does.
test.each<[string, string | null | undefined, string]>([
  ['the first word', 'Carlos Eduardo Silva', 'Carlos'],
  ['a single name', 'Mariana', 'Mariana'],
  ['a leading space', ' Carlos Silva', 'Vendedor'],
  ['an empty name', '', 'Vendedor'],
  ['no user', undefined, 'Vendedor'],
])('first name: %s', (_case, nome, expected) => {
  expect(firstName(nome)).toBe(expected);
});

// Two orders of 100 and 50 give 150 / 2 = 75, with the cancelled one counted. In the NaN row the
// unreadable total adds 0 but still divides: 90 / 2 = 45.
test.each<[string, Order[], { ordersToday: number; soldToday: number; averageTicket: number }]>([
  ['no orders today', [order(1, '2026-12-16', 80), order(2, '2026-11-17', 20)], { ordersToday: 0, soldToday: 0, averageTicket: 0 }],
  [
    'two today of 100 and 50, one cancelled',
    [order(1, '2026-12-17', 100), order(2, '2026-12-17', 50, 'Cancelado'), order(3, '2026-12-16', 999)],
    { ordersToday: 2, soldToday: 150, averageTicket: 75 },
  ],
  ['a missing total counts as an order of 0', [order(1, '2026-12-17', 90), order(2, '2026-12-17', Number.NaN)], { ordersToday: 2, soldToday: 90, averageTicket: 45 }],
  [
    'dates that name no day or another year do not count',
    [order(1, '0000-00-00', 10), order(2, '', 10), order(3, '2025-12-17', 10), order(4, '2026-12-18', 10), order(5, '17/12/2026', 10), order(6, '2026-12-17', 30)],
    { ordersToday: 1, soldToday: 30, averageTicket: 30 },
  ],
])('day summary: %s', (_case, orders, figures) => {
  expect(daySummary(orders, NOW)).toMatchObject(figures);
});

// Order 9 is dated earlier than the others yet stays first: the list is cut, not sorted or
// filtered by day.
test('the latest orders are the first three in the server order, fewer when there are fewer', () => {
  const orders = [order(9, '2026-12-01', 1), order(8, '2026-12-17', 1), order(7, '2026-12-17', 1), order(6, '2026-12-17', 1)];
  expect(daySummary(orders, NOW).latest.map((entry) => entry.id)).toEqual([9, 8, 7]);
  expect(daySummary(orders.slice(0, 1), NOW).latest.map((entry) => entry.id)).toEqual([9]);
  expect(daySummary([], NOW).latest).toEqual([]);
});

// Twenty minutes after NOW the order of the 17th drops out and the one of the 18th counts.
test('the day after midnight is the new day', () => {
  const justAfter = new Date(2026, 11, 18, 0, 5);
  expect(daySummary([order(1, '2026-12-17', 10), order(2, '2026-12-18', 20)], justAfter)).toMatchObject({ ordersToday: 1, soldToday: 20 });
});

// Months in the Date constructor start at 0, so 11 is December and 2 is March.
test.each([
  [new Date(2026, 11, 17, 9), '17 De Dezembro'],
  [new Date(2026, 2, 1, 9), '1 De Março'],
])('today label of %s is %s', (date, label) => {
  expect(todayLabel(date)).toBe(label);
});

// Zero takes the plural, as in Portuguese counts written with a digit.
test.each([
  [0, '0 itens no carrinho'],
  [1, '1 item no carrinho'],
  [3, '3 itens no carrinho'],
])('cart card for %i lines', (count, label) => {
  expect(cartItemsLabel(count)).toBe(label);
});

// A whole run of other characters becomes one "_", so "/../" cannot leave a path in the name.
// Symbols alone shrink to "_", which the trimming then removes.
test.each([
  ['Acessórios & Peças', 'acessorios_pecas'],
  ['Café & Chás', 'cafe_chas'],
  ['  Açúcar e Adoçantes  ', 'acucar_e_adocantes'],
  ['Óleos/../Temperos', 'oleos_temperos'],
  ['Linha 2000 — Ñandú', 'linha_2000_nandu'],
  ['&%$ !!', ''],
  ['', ''],
])('sanitizePdfFilePart(%j) is %j', (name, part) => {
  expect(sanitizePdfFilePart(name)).toBe(part);
});

test('the dialog lists the ordinary categories only', () => {
  // Id 0 is dropped as unusable, 999997 and above as pseudo-categories; 999996 is the last
  // ordinary id.
  const categories = [
    { id: 999999, nome: 'Kits' },
    { id: 999998, nome: 'Ofertas' },
    { id: 999997, nome: 'Destaques' },
    { id: 3, nome: 'Café & Chás', total_produtos: 8 },
    { id: 0, nome: 'Sem id' },
    { id: 999996, nome: 'Última' },
  ];
  expect(catalogueCategories(categories).map((category) => category.id)).toEqual([3, 999996]);
});

describe('the catalogue request', () => {
  const categories = [
    { id: 12, nome: 'Acessórios & Peças' },
    { id: 13, nome: '***' },
  ];

  // Category 13 cleans to an empty part, so "selecionada" stands in. Id 44 is not in the list, and
  // both query and file name fall back to the whole catalogue.
  test.each<[string, 'com-precos' | 'sem-precos', number | null, string, string]>([
    ['the whole catalogue with prices', 'com-precos', null, 'id_empresa=1&modo=com-precos', 'catalogo_com_precos.pdf'],
    ['the whole catalogue without prices', 'sem-precos', null, 'id_empresa=1&modo=sem-precos', 'catalogo_sem_precos.pdf'],
    ['a category', 'com-precos', 12, 'id_empresa=1&modo=com-precos&categoria=12', 'catalogo_com_precos_categoria_12_acessorios_pecas.pdf'],
    ['a name of symbols only', 'sem-precos', 13, 'id_empresa=1&modo=sem-precos&categoria=13', 'catalogo_sem_precos_categoria_13_selecionada.pdf'],
    ['a chosen category that is not loaded', 'com-precos', 44, 'id_empresa=1&modo=com-precos', 'catalogo_com_precos.pdf'],
  ])('%s', (_case, mode, chosen, query, fileName) => {
    expect(catalogueRequest(1, mode, chosen, categories)).toEqual({ path: `/api/mobile/catalogo-pdf?${query}`, fileName });
  });
});
