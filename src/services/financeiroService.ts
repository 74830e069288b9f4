// The finance endpoints. No request carries a company id: the server works from the logged-in
// user. Operations complete with the body as received (readers in financeiroRecords take it from
// there) and fail with the ApiError of the client; nothing here catches.
import { ApiClient } from '@/api/ApiClient';
import { encodeForm, type QueryParams } from '@/api/form';

import { pathId } from './pathId';

/** A finance write's fields, in the order they are sent. */
export type FinanceFields = [string, string | number | boolean | null | undefined][];

/**
 * The body of every finance write: the fields in order, without those absent, null or empty
 * text (0 and false are sent), form-urlencoded.
 */
export function toFormData(fields: FinanceFields | Record<string, string | number | boolean | null | undefined>): string {
  const pairs = Array.isArray(fields) ? fields : Object.entries(fields);
  return encodeForm(pairs.filter(([, value]) => value !== null && value !== ''));
}

const BASE = '/api/mobile/financeiro';

async function body(request: Promise<{ data: unknown }>): Promise<unknown> {
  return (await request).data;
}

function accountOperations(segment: string) {
  const root = `${BASE}/${segment}`;
  return {
    listar: (query?: QueryParams) => body(ApiClient.get(root, query)),
    // async: a refused id fails the operation like any other failure, never throws at the call.
    detalhe: async (id: number | string) => body(ApiClient.get(`${root}/${pathId(id)}`)),
    criar: (fields: FinanceFields) => body(ApiClient.post(root, toFormData(fields))),
    quitar: async (id: number | string, fields: FinanceFields) =>
      body(ApiClient.post(`${root}/${pathId(id)}/quitar`, toFormData(fields))),
  };
}

const receber = accountOperations('contas-a-receber');
const pagar = accountOperations('contas-a-pagar');
const despesas = accountOperations('despesas');

export const financeiroService = {
  getDashboard: (dias = 30) => body(ApiClient.get(`${BASE}/dashboard`, { dias })),
  getOpcoes: () => body(ApiClient.get(`${BASE}/opcoes`)),
  listarContasReceber: receber.listar,
  detalheContaReceber: receber.detalhe,
  criarContaReceber: receber.criar,
  quitarContaReceber: receber.quitar,
  listarContasPagar: pagar.listar,
  detalheContaPagar: pagar.detalhe,
  criarContaPagar: pagar.criar,
  quitarContaPagar: pagar.quitar,
  listarDespesas: despesas.listar,
  detalheDespesa: despesas.detalhe,
  criarDespesa: despesas.criar,
  quitarDespesa: despesas.quitar,
  listarVendasEmpresa: () => body(ApiClient.get(`${BASE}/vendas`)),
  listarPedidosEmpresa: () => body(ApiClient.get(`${BASE}/pedidos`)),
  listarOrcamentosEmpresa: () => body(ApiClient.get(`${BASE}/orcamentos`)),
};

export type FinanceModuleKey = 'receber' | 'pagar' | 'despesas';

export interface FinanceModule {
  key: FinanceModuleKey;
  /** The path segment of the module's list, detail and form. */
  rota: 'contas-a-receber' | 'contas-a-pagar' | 'despesas';
  titulo: string;
  /** Feminine in all three modules; the texts built from it are worded for that. */
  tituloSingular: string;
  /** An Ionicons name. */
  icon: 'trending-up' | 'trending-down' | 'wallet-outline';
  /** The module's accent colour (success 600, danger 600, warning 600). */
  cor: string;
  /** The flag of the user's `permissoes` that governs the module. */
  permissaoChave: 'contas_a_receber' | 'contas_a_pagar' | 'despesas';
  /** The cost-centre kind the entry form offers, besides "ambos". */
  tipoCentroCusto: 'receita' | 'despesa';
  /** The form key under which the entry's title is sent. */
  campoTitulo: 'nome' | 'descricao';
}

export const MODULOS_FINANCEIRO: Record<FinanceModuleKey, FinanceModule> = {
  receber: {
    key: 'receber',
    rota: 'contas-a-receber',
    titulo: 'Contas a Receber',
    tituloSingular: 'Conta a Receber',
    icon: 'trending-up',
    cor: '#16A34A',
    permissaoChave: 'contas_a_receber',
    tipoCentroCusto: 'receita',
    campoTitulo: 'nome',
  },
  pagar: {
    key: 'pagar',
    rota: 'contas-a-pagar',
    titulo: 'Contas a Pagar',
    tituloSingular: 'Conta a Pagar',
    icon: 'trending-down',
    cor: '#DC2626',
    permissaoChave: 'contas_a_pagar',
    tipoCentroCusto: 'despesa',
    campoTitulo: 'nome',
  },
  despesas: {
    key: 'despesas',
    rota: 'despesas',
    titulo: 'Despesas',
    tituloSingular: 'Despesa',
    icon: 'wallet-outline',
    cor: '#D97706',
    permissaoChave: 'despesas',
    tipoCentroCusto: 'despesa',
    campoTitulo: 'descricao',
  },
};

interface FinanceModuleApi {
  listar: (query?: QueryParams) => Promise<unknown>;
  detalhe: (id: number | string) => Promise<unknown>;
  criar: (fields: FinanceFields) => Promise<unknown>;
  quitar: (id: number | string, fields: FinanceFields) => Promise<unknown>;
}

export const financeiroApi: Record<FinanceModuleKey, FinanceModuleApi> = {
  receber: {
    listar: financeiroService.listarContasReceber,
    detalhe: financeiroService.detalheContaReceber,
    criar: financeiroService.criarContaReceber,
    quitar: financeiroService.quitarContaReceber,
  },
  pagar: {
    listar: financeiroService.listarContasPagar,
    detalhe: financeiroService.detalheContaPagar,
    criar: financeiroService.criarContaPagar,
    quitar: financeiroService.quitarContaPagar,
  },
  despesas: {
    listar: financeiroService.listarDespesas,
    detalhe: financeiroService.detalheDespesa,
    criar: financeiroService.criarDespesa,
    quitar: financeiroService.quitarDespesa,
  },
};

/** The module whose screens live under `rota`, or null for any other segment. */
export function moduloPorRota(rota: string): FinanceModule | null {
  return Object.values(MODULOS_FINANCEIRO).find((modulo) => modulo.rota === rota) ?? null;
}
