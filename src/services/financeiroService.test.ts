/*
 * Checks the finance requests and the readers of their answers, without a real server. Form
 * encoding, the readers and the module table are called directly with literal values, while the
 * request tests go through the service to a recording server that keeps what it received. That
 * server and the session token are shared by the whole suite, so both are set again before each
 * test, and the assertions on recorded requests count on starting from an empty record.
 */
import { ApiError } from '@/api/ApiError';
import { setSessionToken } from '@/api/sessionToken';
import { setupRecordingServer } from '@/testing/recordingServer';

import { extrairConta, extrairIdCriado, extrairListaContas, idDaConta, readFinanceDashboard, readFinanceOptions } from './financeiroRecords';
import { financeiroApi, financeiroService, moduloPorRota, MODULOS_FINANCEIRO, toFormData } from './financeiroService';
import type { FinanceAccount } from './financeiroRecords';

const server = setupRecordingServer();
beforeEach(() => {
  server.reset();
  setSessionToken('tok-fin');
});
afterAll(() => setSessionToken(''));

// Null and empty text are filtered out by `toFormData` itself, while an undefined value passes its
// filter and is left out by `encodeForm`. 0 and false must survive, since 0 is a real amount. Very
// small and very large numbers must come out without an exponent: 1e-7 is sent as 0.0000001.
describe('toFormData', () => {
  it.each([
    [[['valor', 0]], 'valor=0'],
    [[['valor', 1234.5], ['juros', 80], ['taxa', 0.3]], 'valor=1234.5&juros=80&taxa=0.3'],
    [[['a', ''], ['b', null], ['c', undefined], ['d', false]], 'd=false'],
    [[['nome', 'Aluguel da loja & cia'], ['obs', "(parcela 1/2) it's ~ok!*"]], "nome=Aluguel+da+loja+%26+cia&obs=%28parcela+1%2F2%29+it%27s+%7Eok%21*"],
    [[['descricao', 'Manutenção']], 'descricao=Manuten%C3%A7%C3%A3o'],
    [[['valor', 1e-7], ['saldo', 5.7e-14], ['teto', 1e21], ['piso', -1.5e-9]], 'valor=0.0000001&saldo=0.000000000000057&teto=1000000000000000000000&piso=-0.0000000015'],
  ])('%j → %s', (fields, expected) => {
    expect(toFormData(fields as [string, string | number | boolean | null | undefined][])).toBe(expected);
    // Guards the expected text itself: parsed and written again by URLSearchParams it must not
    // change, so a typing slip in the table cannot pass as the right encoding.
    expect(new URLSearchParams(expected).toString()).toBe(expected);
  });
});

describe('requests', () => {
  it('sends no company id anywhere and asks the dashboard for 30 days by default', async () => {
    server.otherwise({ json: { success: true } });
    await financeiroService.getDashboard();
    await financeiroService.getDashboard(7);
    await financeiroService.getOpcoes();
    await financeiroService.listarVendasEmpresa();
    // Four calls for each of three modules follow the four above, 16 requests in all. Awaiting one
    // at a time fixes their order, which the slices below depend on.
    for (const key of ['receber', 'pagar', 'despesas'] as const) {
      await financeiroApi[key].listar();
      await financeiroApi[key].detalhe(12);
      await financeiroApi[key].criar([['valor', 10]]);
      await financeiroApi[key].quitar('12', [['valor_pago', 10]]);
    }
    const seen = server.requests.map((request) => `${request.method} ${request.path}${request.query ? `?${request.query}` : ''}`);
    expect(seen.slice(0, 4)).toEqual([
      'GET /api/mobile/financeiro/dashboard?dias=30',
      'GET /api/mobile/financeiro/dashboard?dias=7',
      'GET /api/mobile/financeiro/opcoes',
      'GET /api/mobile/financeiro/vendas',
    ]);
    // Positions 4 to 7 belong to `receber`, the first key of the loop. The numeric 12 and the text
    // '12' must give the same path segment.
    expect(seen.slice(4, 8)).toEqual([
      'GET /api/mobile/financeiro/contas-a-receber',
      'GET /api/mobile/financeiro/contas-a-receber/12',
      'POST /api/mobile/financeiro/contas-a-receber',
      'POST /api/mobile/financeiro/contas-a-receber/12/quitar',
    ]);
    expect(seen).toContain('POST /api/mobile/financeiro/despesas/12/quitar');
    expect(seen).toContain('GET /api/mobile/financeiro/contas-a-pagar/12');
    // Query and body are searched together, so a company id is caught wherever it is sent.
    for (const request of server.requests) {
      expect(`${request.query ?? ''}&${request.body}`).not.toMatch(/id_empresa/);
      expect(request.headers['x-session-id']).toBe('tok-fin');
    }
  });

  it('refuses an id that could change the path before any request', async () => {
    // `rejects` needs a promise: `detalhe` and `quitar` are async, so the error from `pathId`
    // becomes a rejection. Without async it would be thrown while the argument is evaluated and
    // the assertion would never run.
    await expect(financeiroApi.receber.detalhe('1/../../x')).rejects.toThrow('Identificador inválido.');
    await expect(financeiroApi.despesas.quitar(-3, [])).rejects.toThrow('Identificador inválido.');
    expect(server.requests).toEqual([]);
  });

  it('fails with the client error and catches nothing', async () => {
    server.answer('GET', '/api/mobile/financeiro/despesas', { status: 500, json: { message: 'Falhou' } });
    await expect(financeiroService.listarDespesas()).rejects.toBeInstanceOf(ApiError);
  });
});

describe('readers', () => {
  // An empty `contas` ends the search, but a null one falls through to `despesas`. List entries
  // that are not records are dropped, and `valor` keeps its text form while ids become numbers.
  it.each([
    [{ contas: [{ id_conta: 1 }] }, [{ id_conta: 1 }]],
    [{ despesas: [{ id_despesa: '2', valor: '10.50' }] }, [{ id_despesa: 2, valor: '10.50' }]],
    [{ contas: [], despesas: [{ id_despesa: 3 }] }, []],
    [{ contas: null, despesas: [{ id_despesa: 3 }] }, [{ id_despesa: 3 }]],
    [{}, []],
    ['<html>', []],
    [{ contas: [5, null, { nome: 'Ok', valor: 12 }] }, [{ nome: 'Ok', valor: 12 }]],
  ])('extrairListaContas(%j)', (body, expected) => {
    expect(extrairListaContas(body)).toEqual(expected);
  });

  it.each([
    [{ despesa: { id_despesa: 9 } }, { id_despesa: 9 }],
    [{ conta: { id_conta: 4 }, despesa: { id_despesa: 9 } }, { id_conta: 4 }],
    [{ conta: null, despesa: { id_despesa: 9 } }, { id_despesa: 9 }],
    [{}, null],
    [{ conta: 'x' }, null],
  ])('extrairConta(%j)', (body, expected) => {
    expect(extrairConta(body)).toEqual(expected);
  });

  // 0 counts as an id and hides `id_despesa`; 'abc' reads as NaN and gives null.
  it.each([
    [{ success: true }, null],
    [{ success: true, id_conta: 7 }, 7],
    [{ id_despesa: '8' }, 8],
    [{ id_conta: 0, id_despesa: 8 }, 0],
    [{ id_conta: null, id_despesa: 8 }, 8],
    [{ id_conta: 'abc' }, null],
  ])('extrairIdCriado(%j) is %p', (body, expected) => {
    expect(extrairIdCriado(body)).toBe(expected);
  });

  it.each([
    [{ id_conta: 0, id_despesa: 5 }, 0],
    [{ id_despesa: 5 }, 5],
    [{ id_conta: null, id_despesa: 5 }, 5],
    [{ id_conta: null, id_despesa: null }, 0],
    [{}, 0],
  ])('idDaConta(%j) is %p', (account, expected) => {
    // The cast lets null ids in, which the type does not allow but the function handles.
    expect(idDaConta(account as FinanceAccount)).toBe(expected);
  });

  it('read options and the dashboard with absent lists as empty and amounts as numbers', () => {
    expect(readFinanceOptions({ clientes: [{ id_cliente: '3', tipo: '2', razao_social: 'ACME' }] })).toEqual({
      formas_pagamento: [],
      centros_de_custo: [],
      clientes: [{ id_cliente: 3, tipo: '2', razao_social: 'ACME' }],
      fornecedores: [],
    });
    // One readable figure is enough for a summary; the two missing ones then read as 0.
    expect(readFinanceDashboard({ success: 1, resumo: { faturamento_mes: '1500.5', faturamento_diario: [{ dia: 3, valor: '20' }] } })).toEqual({
      success: true,
      resumo: {
        faturamento_mes: 1500.5,
        contas_a_receber_em_aberto_mes: 0,
        contas_a_pagar_em_aberto_mes: 0,
        faturamento_diario: [{ dia: '3', valor: 20 }],
      },
    });
  });

  // Daily entries alone do not make a summary: with 'n/d' as the only month figure, the result is
  // null despite the valid day.
  it.each([
    ['no summary', { success: true }],
    ['a null summary', { success: true, resumo: null }],
    ['a summary that is not a record', { success: true, resumo: [1, 2, 3] }],
    ['an empty summary', { success: true, resumo: {} }],
    ['a summary of unreadable figures', { success: true, resumo: { faturamento_mes: 'n/d', faturamento_diario: [{ dia: 1, valor: 5 }] } }],
  ])('read a dashboard with %s as one without a summary', (_case, body) => {
    expect(readFinanceDashboard(body)).toEqual({ success: true, resumo: null });
  });
});

describe('module table', () => {
  it('finds each module by its route segment and nothing else', () => {
    // `toBe` demands the very object of the table, not an equal copy.
    for (const modulo of Object.values(MODULOS_FINANCEIRO)) expect(moduloPorRota(modulo.rota)).toBe(modulo);
    expect(moduloPorRota('../despesas')).toBeNull();
    expect(MODULOS_FINANCEIRO.despesas.campoTitulo).toBe('descricao');
  });
});
