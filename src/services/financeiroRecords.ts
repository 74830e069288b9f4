// The finance records as the server sends them, and the readers that take account answers in
// whatever shape they come (either list key, either detail key, either id key).
import {
  asRecord,
  compact,
  isRecord,
  optionalInteger,
  optionalText,
  optionalTextOrNumber,
  readBoolean,
  readInteger,
  readNumber,
  readString,
  recordList,
  type JsonRecord,
} from '@/api/read';

/** One receivable, payable or expense. Every field may be absent. */
export interface FinanceAccount {
  /**
   * Zero is a value here, not a gap: `idDaConta` tells the two apart by testing for undefined.
   */
  id_conta?: number;
  id_despesa?: number;
  nome?: string;
  descricao?: string;
  entidade_nome?: string;
  status?: string;
  /** A number or a numeric text, as the server sent it. */
  valor?: number | string;
  /**
   * May be text just like `valor`, so convert it before doing sums: '10.50' + 1 would join the two
   * as text.
   */
  saldo_restante?: number | string;
  data_de_vencimento?: string;
  /** "0000-00-00" stands for none. */
  data_de_pagamento?: string;
  formas_de_pagamento?: string;
  forma_pagamento?: string;
  observacoes?: string;
}

interface FinanceWriteResult {
  success: boolean;
  message?: string;
  id_conta?: number;
  id_despesa?: number;
}

export interface FinancePaymentMethod {
  id_forma: number;
  nome: string;
}

interface CostCenter {
  id_centro_de_custo: number;
  nome: string;
  /**
   * Plain text rather than `CostCenterKind`, because `readFinanceOptions` passes on what the
   * server sent. Check it before treating it as one of the three kinds.
   */
  tipo: string;
}

interface FinanceClientOption {
  id_cliente: number;
  /** 1 names the client by `nome`, any other value by `razao_social`. */
  tipo: number | string;
  nome?: string;
  razao_social?: string;
  fantasia?: string;
}

interface Supplier {
  id_fornecedor: number;
  nome_da_empresa?: string;
  nome_do_representante?: string;
}

/**
 * The four lists are required: one that is absent from the answer is read as empty, so callers can
 * loop without a check.
 */
export interface FinanceOptions {
  formas_pagamento: FinancePaymentMethod[];
  centros_de_custo: CostCenter[];
  clientes: FinanceClientOption[];
  fornecedores: Supplier[];
}

export interface DailyRevenue {
  /**
   * Text even when the server sends a number: a day of 3 is read as '3'.
   */
  dia: string;
  valor: number;
}

/**
 * Amounts are numbers already, unlike those of `FinanceAccount`. One missing from the answer
 * becomes 0, so a zero here does not prove that the server reported zero.
 */
export interface FinanceSummary {
  faturamento_mes: number;
  contas_a_receber_em_aberto_mes: number;
  contas_a_pagar_em_aberto_mes: number;
  faturamento_diario: DailyRevenue[];
}

interface FinanceDashboard {
  success: boolean;
  /** None when the answer holds no summary with a figure of the month in it. */
  resumo: FinanceSummary | null;
}

export interface CompanyDocument {
  id: number;
  /**
   * Keeps the form the server used, number or text, and is '' when there is none.
   */
  numero: number | string;
  status: string;
  cliente_nome: string;
  data: string;
  valor_total: number;
}

/** Present: the key is there with a value other than null (an empty list, 0 or "" stops the search). */
function present(record: JsonRecord, key: string): boolean {
  return key in record && record[key] !== null && record[key] !== undefined;
}

function readFinanceAccount(record: JsonRecord): FinanceAccount {
  return compact({
    id_conta: optionalInteger(record.id_conta),
    id_despesa: optionalInteger(record.id_despesa),
    nome: optionalText(record.nome),
    descricao: optionalText(record.descricao),
    entidade_nome: optionalText(record.entidade_nome),
    status: optionalText(record.status),
    valor: optionalTextOrNumber(record.valor),
    saldo_restante: optionalTextOrNumber(record.saldo_restante),
    data_de_vencimento: optionalText(record.data_de_vencimento),
    data_de_pagamento: optionalText(record.data_de_pagamento),
    formas_de_pagamento: optionalText(record.formas_de_pagamento),
    forma_pagamento: optionalText(record.forma_pagamento),
    observacoes: optionalText(record.observacoes),
  });
}

/** The body's `contas` when present, else its `despesas` when present, else an empty list. */
export function extrairListaContas(body: unknown): FinanceAccount[] {
  // `asRecord` makes a body that is not an object, such as an HTML page, behave like one without
  // keys, so the result is an empty list and not an exception.
  const record = asRecord(body);
  // The first key that is present decides alone: { contas: [], despesas: [{ id_despesa: 3 }] }
  // gives an empty list, while `contas: null` moves on to `despesas`. Entries that are not objects
  // are skipped, so [5, null, { nome: 'Ok' }] yields one account.
  if (present(record, 'contas')) return recordList(record.contas, readFinanceAccount);
  if (present(record, 'despesas')) return recordList(record.despesas, readFinanceAccount);
  return [];
}

/** The body's `conta` when present, else its `despesa`, else none. */
export function extrairConta(body: unknown): FinanceAccount | null {
  const record = asRecord(body);
  // The key is chosen before its value is examined, so { conta: 'x', despesa: { id_despesa: 9 } }
  // gives null; there is no second try with `despesa`.
  const key = present(record, 'conta') ? 'conta' : present(record, 'despesa') ? 'despesa' : null;
  if (key === null) return null;
  const value = record[key];
  return isRecord(value) ? readFinanceAccount(value) : null;
}

/** The body's `id_conta` when present, else its `id_despesa`, else none. */
export function extrairIdCriado(body: unknown): number | null {
  const record = asRecord(body);
  const key = present(record, 'id_conta') ? 'id_conta' : present(record, 'id_despesa') ? 'id_despesa' : null;
  if (key === null) return null;
  // NaN as the fallback keeps an unreadable id apart from a real 0: 'abc' becomes null, whereas
  // `id_conta: 0` is returned as 0 even when `id_despesa` is 8. A fraction is cut towards zero,
  // 7.9 to 7.
  const id = readNumber(record[key], Number.NaN);
  return Number.isFinite(id) ? Math.trunc(id) : null;
}

/** The account's `id_conta` when present, else its `id_despesa`, else 0. */
export function idDaConta(account: FinanceAccount): number {
  // A null id is an absent one: an entry that reached us without the reader may carry it so.
  if (account.id_conta !== undefined && account.id_conta !== null) return account.id_conta;
  return account.id_despesa ?? 0;
}

/**
 * Reads both id keys side by side without choosing between them; `extrairIdCriado` is the one that
 * picks a single id.
 */
export function readFinanceWriteResult(body: unknown): FinanceWriteResult {
  const record = asRecord(body);
  return compact({
    success: readBoolean(record.success),
    message: optionalText(record.message),
    id_conta: optionalInteger(record.id_conta),
    id_despesa: optionalInteger(record.id_despesa),
  });
}

/**
 * Each list is read on its own, so a missing one does not affect the rest. Required names and ids
 * go through the plain readers, which yield a value for every entry, while optional names are
 * dropped when absent. A client's `tipo` is required by its type and falls back to ''.
 */
export function readFinanceOptions(body: unknown): FinanceOptions {
  const record = asRecord(body);
  return {
    formas_pagamento: recordList(record.formas_pagamento, (item) => ({
      id_forma: readInteger(item.id_forma),
      nome: readString(item.nome),
    })),
    centros_de_custo: recordList(record.centros_de_custo, (item) => ({
      id_centro_de_custo: readInteger(item.id_centro_de_custo),
      nome: readString(item.nome),
      tipo: readString(item.tipo),
    })),
    clientes: recordList(record.clientes, (item) =>
      compact({
        id_cliente: readInteger(item.id_cliente),
        tipo: optionalTextOrNumber(item.tipo) ?? '',
        nome: optionalText(item.nome),
        razao_social: optionalText(item.razao_social),
        fantasia: optionalText(item.fantasia),
      }),
    ),
    fornecedores: recordList(record.fornecedores, (item) =>
      compact({
        id_fornecedor: readInteger(item.id_fornecedor),
        nome_da_empresa: optionalText(item.nome_da_empresa),
        nome_do_representante: optionalText(item.nome_do_representante),
      }),
    ),
  };
}

const MONTH_FIGURES = ['faturamento_mes', 'contas_a_receber_em_aberto_mes', 'contas_a_pagar_em_aberto_mes'] as const;

function readFinanceSummary(value: unknown): FinanceSummary | null {
  if (!isRecord(value)) return null;
  // A summary that gives none of the month's figures would show zeros the server never sent.
  if (!MONTH_FIGURES.some((key) => Number.isFinite(readNumber(value[key], Number.NaN)))) return null;
  return {
    faturamento_mes: readNumber(value.faturamento_mes),
    contas_a_receber_em_aberto_mes: readNumber(value.contas_a_receber_em_aberto_mes),
    contas_a_pagar_em_aberto_mes: readNumber(value.contas_a_pagar_em_aberto_mes),
    faturamento_diario: recordList(value.faturamento_diario, (item) => ({
      dia: readString(item.dia),
      valor: readNumber(item.valor),
    })),
  };
}

export function readFinanceDashboard(body: unknown): FinanceDashboard {
  const record = asRecord(body);
  return {
    success: readBoolean(record.success),
    resumo: readFinanceSummary(record.resumo),
  };
}

/**
 * Sales, orders and quotes share one row shape, and `key` names the list to take from the body.
 * Passing the wrong key gives no error, just an empty list when the body lacks it.
 */
export function readCompanyDocuments(body: unknown, key: 'vendas' | 'pedidos' | 'orcamentos'): CompanyDocument[] {
  return recordList(asRecord(body)[key], (item) => ({
    id: readInteger(item.id),
    numero: optionalTextOrNumber(item.numero) ?? '',
    status: readString(item.status),
    cliente_nome: readString(item.cliente_nome),
    data: readString(item.data),
    valor_total: readNumber(item.valor_total),
  }));
}
