/*
 * Exercises the finance side's receivables, payables and expenses: the option lists, reading,
 * creating and settling entries, and who may do so. Requests mostly go through a small wrapper
 * that opens a finance session and strips the company id. Tests that write read the list or the
 * detail again afterwards, so they check the stored entry and not just the answer to the write.
 * Dates depend on the fixed clock, and the simulator is reset before each test, so a settlement
 * made in one test must not be relied on in another.
 */
import { apiAs, simulatorForFile } from './http';

// 9:30 on a Thursday in São Paulo; due and payment dates are placed relative to it.
const t = simulatorForFile({ now: () => new Date('2026-05-14T09:30:00-03:00') });
/**
 * The calendar day of the clock above, to be changed together with it: settlements are stamped
 * with this date.
 */
const TODAY = '2026-05-14';

type Entry = Record<string, unknown>;

/** The finance login's requests, which carry no company id. */
function finance() {
  // Opens the session directly on the simulator, without a login request, and does so anew on each
  // call.
  const api = apiAs(t.sim, t.sim.openSession('financeiro'));
  return {
    // The shared client adds company 1 by default; an explicit undefined overrides that and drops
    // the field from the request.
    get: <T = Entry>(path: string) => api.get<T>(path, { id_empresa: undefined }),
    post: <T = Entry>(path: string, fields: Record<string, string | number | undefined>) =>
      api.post<T>(path, { id_empresa: undefined, ...fields }),
  };
}

const BASE = '/api/mobile/financeiro';

test('options hold the payment methods, cost centres of the three kinds, clients of both types and suppliers', async () => {
  const { status, body } = await finance().get<{
    formas_pagamento: Entry[];
    centros_de_custo: { tipo: string }[];
    clientes: { tipo: number | string; nome: string; razao_social: string; fantasia: string }[];
    fornecedores: { nome_da_empresa: string; nome_do_representante: string }[];
  }>(`${BASE}/opcoes`);
  expect(status).toBe(200);
  expect(body.formas_pagamento[0]).toEqual({ id_forma: 1, nome: 'Dinheiro' });
  // Comparing sets demands that the three kinds each occur and that no fourth one does.
  expect(new Set(body.centros_de_custo.map((c) => c.tipo))).toEqual(new Set(['receita', 'despesa', 'ambos']));
  // The client type arrives as a number for some clients and as text for others, so the next check
  // converts it before comparing.
  expect(new Set(body.clientes.map((c) => typeof c.tipo))).toEqual(new Set(['number', 'string']));
  expect(body.clientes.some((c) => Number(c.tipo) === 1 && c.nome === '' && c.fantasia !== '')).toBe(true);
  // Some clients and suppliers have no name at all, so code that displays them has to cope with
  // blank labels.
  expect(body.clientes.some((c) => c.nome === '' && c.razao_social === '' && c.fantasia === '')).toBe(true);
  expect(body.fornecedores.some((f) => f.nome_da_empresa === '' && f.nome_do_representante === '')).toBe(true);
});

test('receivables and payables answer under "contas", expenses under "despesas", each with its id key', async () => {
  const api = finance();
  const receber = await api.get<{ contas: Entry[] }>(`${BASE}/contas-a-receber`);
  const pagar = await api.get<{ contas: Entry[] }>(`${BASE}/contas-a-pagar`);
  const despesas = await api.get<{ despesas: Entry[] }>(`${BASE}/despesas`);
  expect(receber.body.contas.every((e) => typeof e.id_conta === 'number' && !('id_despesa' in e))).toBe(true);
  expect(pagar.body.contas.length).toBeGreaterThan(0);
  expect(despesas.body.despesas.every((e) => typeof e.id_despesa === 'number' && !('nome' in e))).toBe(true);

  const all = [...receber.body.contas, ...pagar.body.contas, ...despesas.body.despesas];
  // The order of the tests matters: "Parcialmente paga" contains "paga" and is counted there, so
  // the "parcial" family needs an entry whose status lacks that word. Anything unrecognised counts
  // as "aberta".
  const families = (status: string) =>
    status.toLowerCase().includes('paga') ? 'paga' : status.toLowerCase().includes('cancel') ? 'cancel' : status.toLowerCase().includes('parcial') ? 'parcial' : 'aberta';
  expect(new Set(all.map((e) => families(String(e.status))))).toEqual(new Set(['paga', 'cancel', 'parcial', 'aberta']));
  // Amounts come both as numbers and as text, and the remaining balance may be absent, so readers
  // of these lists can't assume one shape.
  expect(new Set(all.map((e) => typeof e.valor))).toEqual(new Set(['number', 'string']));
  expect(all.some((e) => e.saldo_restante === undefined)).toBe(true);
  // A partly settled receivable: its balance differs from its amount and its payment lies in the past.
  const partial = receber.body.contas.find((e) => e.status === 'Parcialmente paga');
  // 300 less the balance of 150.75 means 149.25 was paid, three days before the clock's day.
  expect(partial).toMatchObject({ valor: 300, saldo_restante: 150.75, data_de_pagamento: '2026-05-11' });
  // The date of zeros marks an entry without a payment. ISO dates have a fixed width, so comparing
  // them as text is the same as comparing them by time.
  expect(all.every((e) => e.data_de_pagamento === '0000-00-00' || String(e.data_de_pagamento) <= TODAY)).toBe(true);
});

test('a new expense appears in the list and its detail, under "despesa", with the supplier named', async () => {
  const api = finance();
  const created = await api.post(`${BASE}/despesas`, {
    valor: '1234.56',
    data_de_vencimento: '2026-06-01',
    id_forma_pagamento: 2,
    id_centro_de_custo: 3,
    descricao: 'Caixas de papelão',
    id_fornecedor: 405,
  });
  expect(created.body).toMatchObject({ success: true });
  const id = created.body.id_despesa as number;

  const list = await api.get<{ despesas: Entry[] }>(`${BASE}/despesas`);
  // The new expense comes first in the list. Its value was sent as text and returns as a number,
  // and the supplier's name is looked up from id 405.
  expect(list.body.despesas[0]).toMatchObject({ id_despesa: id, descricao: 'Caixas de papelão', entidade_nome: 'Embalagens São Paulo Ltda', status: 'Aberta', valor: 1234.56 });
  // The detail resolves ids too: payment method 2 comes back by its name. The expense has no
  // payment yet, so its payment date is the one of zeros.
  const detail = await api.get<{ despesa: Entry }>(`${BASE}/despesas/${id}`);
  expect(detail.body.despesa).toMatchObject({ id_despesa: id, forma_pagamento: 'PIX', data_de_vencimento: '2026-06-01', data_de_pagamento: '0000-00-00' });
});

// Each row changes one field of an otherwise valid receivable. Setting the client to undefined
// removes it from the request, and adding a supplier to the client already there makes both
// present. Cost centre 3 is the one the expense test uses successfully.
test.each([
  ['a value that is not a decimal', { valor: '1.234,56' }, 'Informe um valor válido.'],
  ['a zero value', { valor: '0' }, 'Informe um valor válido.'],
  ['a day that does not exist', { data_de_vencimento: '2026-02-30' }, 'Data de vencimento inválida.'],
  ['neither client nor supplier', { id_cliente: undefined }, 'Informe um cliente ou um fornecedor.'],
  ['both a client and a supplier', { id_fornecedor: 401 }, 'Informe um cliente ou um fornecedor.'],
  ['an unknown client', { id_cliente: 999 }, 'Cliente não encontrado.'],
  ['a cost centre of expenses on a receivable', { id_centro_de_custo: 3 }, 'Centro de custo inválido para este lançamento.'],
])('a receivable with %s is refused and nothing is added', async (_case, change, message) => {
  const api = finance();
  const before = await api.get<{ contas: Entry[] }>(`${BASE}/contas-a-receber`);
  const answer = await api.post(`${BASE}/contas-a-receber`, { valor: '100.00', data_de_vencimento: '2026-06-01', id_cliente: 301, ...change });
  // These refusals arrive with status 200, so a caller has to look at the success flag and not at
  // the HTTP status.
  expect(answer).toEqual({ status: 200, body: { success: false, message } });
  const after = await api.get<{ contas: Entry[] }>(`${BASE}/contas-a-receber`);
  // Compares the complete lists, which would reveal an added entry as well as a changed one.
  expect(after.body.contas).toEqual(before.body.contas);
});

test('settling in two parts leaves the entry partly paid, then paid, and a third settlement is refused', async () => {
  const api = finance();
  const path = `${BASE}/contas-a-pagar/7001`;
  // The entry opens with 5230.40 left, so this payment is one cent too much. The message writes
  // the amount with a comma, while the API's own fields use a point.
  expect((await api.post(`${path}/quitar`, { valor_pagamento: '5230.41', id_forma_pagamento: 5 })).body).toEqual({
    success: false,
    message: 'O valor pago é maior que o saldo restante de R$ 5230,40.',
  });
  // 5230.40 less 230.40 leaves exactly 5000.00, which shows that the refused attempt before it
  // took nothing off the balance.
  expect((await api.post(`${path}/quitar`, { valor_pagamento: '230.4', id_forma_pagamento: 5 })).body).toMatchObject({ success: true });
  expect((await api.get<{ conta: Entry }>(path)).body.conta).toMatchObject({
    status: 'Parcialmente paga',
    saldo_restante: '5000.00',
    data_de_pagamento: TODAY,
    formas_de_pagamento: 'Boleto Bancário',
  });
  expect((await api.post(`${path}/quitar`, { valor_pagamento: '5000', id_forma_pagamento: 2 })).body).toMatchObject({ success: true });
  // The second payment brings the balance to 0.00 and turns the status to paid. The payment
  // methods add up in the order they were used.
  expect((await api.get<{ conta: Entry }>(path)).body.conta).toMatchObject({
    status: 'Paga',
    saldo_restante: '0.00',
    formas_de_pagamento: 'Boleto Bancário, PIX',
  });
  // Any further amount is refused once the entry is paid, with a message of its own instead of the
  // one about exceeding the balance.
  expect((await api.post(`${path}/quitar`, { valor_pagamento: '1', id_forma_pagamento: 2 })).body).toEqual({
    success: false,
    message: 'Este lançamento já está quitado.',
  });
});

// The cancelled entry gets otherwise valid fields, so its state alone causes the refusal. A
// missing payment method is reported in the same words as an unknown one.
test.each([
  ['a cancelled entry', '7006', { valor_pagamento: '10', id_forma_pagamento: 1 }, 'Lançamento cancelado não pode receber baixa.'],
  ['no payment method', '7002', { valor_pagamento: '10' }, 'Forma de pagamento não encontrada.'],
  ['a negative value', '7002', { valor_pagamento: '-10', id_forma_pagamento: 1 }, 'Informe um valor válido.'],
])('settling %s is refused', async (_case, id, fields, message) => {
  const api = finance();
  const before = (await api.get(`${BASE}/contas-a-pagar/${id}`)).body;
  expect((await api.post(`${BASE}/contas-a-pagar/${id}/quitar`, fields)).body).toEqual({ success: false, message });
  // Comparing the whole answer covers balance, status, payment date and methods at once.
  expect((await api.get(`${BASE}/contas-a-pagar/${id}`)).body).toEqual(before);
});

test('a seller session is refused, a missing session is told to log in, an unknown entry is not found', async () => {
  // Three different refusals by status: 403 for a session with the wrong role, 401 for none, and
  // 404 for a permitted user asking for an entry that does not exist.
  const seller = apiAs(t.sim, t.sim.openSession('vendedor'));
  expect((await seller.get(`${BASE}/contas-a-receber`)).status).toBe(403);
  expect((await apiAs(t.sim, null).get(`${BASE}/opcoes`)).status).toBe(401);
  expect(await finance().get(`${BASE}/despesas/12345`)).toEqual({ status: 404, body: { success: false, message: 'Despesa não encontrada.' } });
});
