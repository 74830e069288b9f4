/*
 * Builds the starting finance data of one company: receivables, payables and expenses, plus the
 * payment methods, cost centres, clients and suppliers they refer to. Entries are written as short
 * drafts whose dates are day offsets; these are resolved against the calendar day of the given
 * clock, so the data keeps the same age whenever it is seeded. The next free id of each module is
 * then read from the finished lists. The samples deliberately mix missing names, missing dates,
 * differing status words and two amount formats, so code reading them has to cope with such gaps.
 */
import { addDays } from '../clock';
import { localDate } from './dates';

/**
 * These keys index both entries and nextId in the state, so a new module needs a list and a
 * counter.
 */
export type FinanceModuleKey = 'receber' | 'pagar' | 'despesas';

/** How an amount goes over the wire: the ERP writes some as numbers and others as numeric text. */
type AmountWire = 'number' | 'text';

/**
 * One receivable, payable or expense; the three modules share this shape and differ in which
 * optional fields are filled.
 */
export interface FinanceEntrySeed {
  /**
   * Each module numbers its own entries, starting at 5001, 7001 and 9001, so look an entry up
   * within its module.
   */
  id: number;
  id_empresa: number;
  /** `nome` for receivables and payables, `descricao` for expenses; absent when none was given. */
  titulo?: string;
  /**
   * Seeded on receivables, while id_fornecedor is seeded on payables and on some expenses. An
   * expense may name neither party.
   */
  id_cliente?: number;
  id_fornecedor?: number;
  /**
   * Stored text, not computed from dates or balance. Wording varies for similar states, such as
   * "Parcialmente paga" and "Parcial", or "Cancelada" and "Cancelado", so an exact comparison with
   * one word misses entries.
   */
  status: string;
  valor: number;
  /**
   * What is still open: the packaging payable has valor 760 and 260 left, so 500 was paid.
   * Cancelled entries keep their full balance, so a sum of open amounts must look at status too.
   */
  saldo_restante: number;
  /** Absent on an entry the ERP holds without a due date. */
  data_de_vencimento?: string;
  /** "0000-00-00" until a payment is registered. */
  data_de_pagamento: string;
  /**
   * The method's name as text, empty when nothing was paid. The seeded names match those in
   * paymentMethods, but nothing links them by id.
   */
  formas_de_pagamento: string;
  id_forma_pagamento?: number;
  id_centro_de_custo?: number;
  observacoes: string;
  /**
   * Chooses only the output format; valor and saldo_restante stay numbers in this record, so
   * arithmetic needs no parsing.
   */
  wire: AmountWire;
  /** Whether the answer carries `saldo_restante` at all. */
  comSaldo: boolean;
}

interface FinancePaymentMethodSeed {
  id_forma: number;
  nome: string;
}

interface CostCenterSeed {
  id_centro_de_custo: number;
  nome: string;
  /**
   * "ambos" fits income and expense alike, so a filter for either side has to include it.
   */
  tipo: 'receita' | 'despesa' | 'ambos';
}

/**
 * Separate from the clients of the sales documents: ids here run from 301 to 307, so an id of one
 * list does not resolve in the other.
 */
interface FinanceClientSeed {
  id_cliente: number;
  /**
   * Arrives as a number or as text, 2 for one client and "2" for another, so convert it before
   * comparing strictly.
   */
  tipo: number | string;
  nome: string;
  razao_social: string;
  fantasia: string;
}

/**
 * Either name can be empty, and supplier 404 has neither, so a label needs a last fallback.
 */
interface SupplierSeed {
  id_fornecedor: number;
  nome_da_empresa: string;
  nome_do_representante: string;
}

export interface FinanceAccountsState {
  entries: Record<FinanceModuleKey, FinanceEntrySeed[]>;
  /**
   * The id the next new entry of each module takes, one above the highest seeded.
   */
  nextId: Record<FinanceModuleKey, number>;
  formas_pagamento: FinancePaymentMethodSeed[];
  centros_de_custo: CostCenterSeed[];
  clientes: FinanceClientSeed[];
  fornecedores: SupplierSeed[];
}

const COMPANY = 1;

function paymentMethods(): FinancePaymentMethodSeed[] {
  return [
    { id_forma: 1, nome: 'Dinheiro' },
    { id_forma: 2, nome: 'PIX' },
    { id_forma: 3, nome: 'Cartão de Crédito' },
    { id_forma: 4, nome: 'Cartão de Débito' },
    { id_forma: 5, nome: 'Boleto Bancário' },
    { id_forma: 6, nome: 'Transferência Bancária' },
  ];
}

function costCenters(): CostCenterSeed[] {
  return [
    { id_centro_de_custo: 1, nome: 'Vendas Balcão', tipo: 'receita' },
    { id_centro_de_custo: 2, nome: 'Serviços de Entrega', tipo: 'receita' },
    { id_centro_de_custo: 3, nome: 'Aluguel e Condomínio', tipo: 'despesa' },
    { id_centro_de_custo: 4, nome: 'Folha de Pagamento', tipo: 'despesa' },
    { id_centro_de_custo: 5, nome: 'Marketing', tipo: 'despesa' },
    { id_centro_de_custo: 6, nome: 'Administrativo', tipo: 'ambos' },
    { id_centro_de_custo: 7, nome: 'Logística', tipo: 'ambos' },
  ];
}

/** Persons (tipo 1) are named by `nome`, companies by `razao_social`; some names are missing. */
function clients(): FinanceClientSeed[] {
  // Client 303 is a person with only a fantasia, and 304 is a company with no name at all; both
  // are referenced by receivables, so the missing names do reach the entries.
  return [
    { id_cliente: 301, tipo: 1, nome: 'Ana Luiza Martins', razao_social: '', fantasia: '' },
    { id_cliente: 302, tipo: '2', nome: '', razao_social: 'Mercado Bom Preço Ltda', fantasia: 'Mercado Bom Preço' },
    { id_cliente: 303, tipo: 1, nome: '', razao_social: '', fantasia: 'Padaria Pão Quente' },
    { id_cliente: 304, tipo: 2, nome: '', razao_social: '', fantasia: '' },
    { id_cliente: 305, tipo: '1', nome: 'Mariana Souza Lima', razao_social: '', fantasia: '' },
    { id_cliente: 306, tipo: 2, nome: '', razao_social: 'Distribuidora Santa Luzia S.A.', fantasia: 'Santa Luzia' },
    { id_cliente: 307, tipo: 1, nome: 'José Antônio Pereira', razao_social: '', fantasia: '' },
  ];
}

function suppliers(): SupplierSeed[] {
  return [
    { id_fornecedor: 401, nome_da_empresa: 'Atacadão Alimentos Ltda', nome_do_representante: 'Roberto Dias' },
    { id_fornecedor: 402, nome_da_empresa: 'Frigorífico Boi Bom', nome_do_representante: '' },
    { id_fornecedor: 403, nome_da_empresa: '', nome_do_representante: 'João Batista Freitas' },
    { id_fornecedor: 404, nome_da_empresa: '', nome_do_representante: '' },
    { id_fornecedor: 405, nome_da_empresa: 'Embalagens São Paulo Ltda', nome_do_representante: 'Carla Nunes' },
    { id_fornecedor: 406, nome_da_empresa: 'Energia Paulista S.A.', nome_do_representante: '' },
  ];
}

/**
 * An entry as written in the tables: derived fields are dropped, dates become offsets, and fields
 * with a default become optional.
 */
type Draft = Omit<FinanceEntrySeed, 'id' | 'id_empresa' | 'data_de_vencimento' | 'data_de_pagamento' | 'formas_de_pagamento' | 'observacoes' | 'wire' | 'comSaldo'> & {
  /** Due this many days after the seed's day (before it when negative); absent: no due date. */
  vence?: number;
  /** Paid this many days before the seed's day. */
  pagoHa?: number;
  formas?: string;
  observacoes?: string;
  wire?: AmountWire;
  comSaldo?: boolean;
};

/**
 * Resolves a draft's offsets against today. With vence 5 and pagoHa 3 the entry falls due five
 * days after today and was paid three days before it.
 */
function entry(id: number, today: string, draft: Draft): FinanceEntrySeed {
  // Takes the shorthand keys out first, so spreading rest does not carry vence, pagoHa or formas
  // into the finished entry.
  const { vence, pagoHa, formas, observacoes, wire, comSaldo, ...rest } = draft;
  // pagoHa counts backwards, so -1 would mean tomorrow. 0, a payment today, is allowed.
  if (pagoHa !== undefined && pagoHa < 0) throw new RangeError('a seeded payment cannot lie in the future');
  return {
    ...rest,
    id,
    id_empresa: COMPANY,
    data_de_vencimento: vence === undefined ? undefined : addDays(today, vence),
    data_de_pagamento: pagoHa === undefined ? '0000-00-00' : addDays(today, -pagoHa),
    formas_de_pagamento: formas ?? '',
    observacoes: observacoes ?? '',
    wire: wire ?? 'number',
    comSaldo: comSaldo ?? true,
  };
}

/**
 * Ids come from a draft's position in its list, so inserting or reordering drafts renumbers those
 * after them. Append new ones at the end to keep existing ids.
 */
function seedEntries(today: string): Record<FinanceModuleKey, FinanceEntrySeed[]> {
  const receber: Draft[] = [
    { titulo: 'Pedido 004101 - parcela 2/3', id_cliente: 302, status: 'Parcialmente paga', valor: 300, saldo_restante: 150.75, vence: 5, pagoHa: 3, formas: 'PIX', observacoes: 'Primeira parte paga por PIX.' },
    { titulo: 'Venda balcão', id_cliente: 301, status: 'Aberta', valor: 1500, saldo_restante: 1500, vence: 12, wire: 'text', id_centro_de_custo: 1 },
    { titulo: 'Entrega programada', id_cliente: 306, status: 'Vencida', valor: 2480.9, saldo_restante: 2480.9, vence: -6, wire: 'text' },
    { titulo: 'Pedido 004084', id_cliente: 305, status: 'Paga', valor: 189.9, saldo_restante: 0, vence: -10, pagoHa: 9, formas: 'Cartão de Crédito' },
    { titulo: 'Pedido 004060', id_cliente: 303, status: 'Cancelada', valor: 640, saldo_restante: 640, vence: -20, observacoes: 'Pedido cancelado pelo cliente.' },
    { id_cliente: 304, status: 'Parcial', valor: 820, saldo_restante: 410, vence: 2, pagoHa: 1, formas: 'Dinheiro', wire: 'text' },
    { titulo: 'Serviço de frete', id_cliente: 307, status: 'Aberta', valor: 95.5, saldo_restante: 95.5, vence: 20, comSaldo: false },
  ];
  // The packaging payable is two days overdue yet "Parcialmente paga", so lateness has to be read
  // from the due date and not from the status alone.
  const pagar: Draft[] = [
    { titulo: 'Compra de mercadorias NF 18.233', id_fornecedor: 401, status: 'Aberta', valor: 5230.4, saldo_restante: 5230.4, vence: 8, wire: 'text' },
    { titulo: 'Carne bovina - semana', id_fornecedor: 402, status: 'A pagar', valor: 1890, saldo_restante: 1890, vence: 3 },
    { titulo: 'Embalagens', id_fornecedor: 405, status: 'Parcialmente paga', valor: 760, saldo_restante: 260, vence: -2, pagoHa: 4, formas: 'Boleto Bancário', wire: 'text' },
    { titulo: 'Energia elétrica', id_fornecedor: 406, status: 'Paga', valor: 1310.22, saldo_restante: 0, vence: -5, pagoHa: 6, formas: 'Boleto Bancário' },
    { titulo: 'Manutenção da câmara fria', id_fornecedor: 403, status: 'Vencida', valor: 450, saldo_restante: 450, vence: -1, id_centro_de_custo: 7 },
    { titulo: 'Frete devolvido', id_fornecedor: 404, status: 'Cancelado', valor: 120, saldo_restante: 120, vence: -15 },
  ];
  // The last expense has no titulo, no supplier and no due date although its status is "Vencida",
  // so a reader must not assume an overdue entry has a date.
  const despesas: Draft[] = [
    { titulo: 'Aluguel do galpão', id_fornecedor: 406, status: 'Aberta', valor: 4200, saldo_restante: 4200, vence: 10, id_centro_de_custo: 3, wire: 'text' },
    { titulo: 'Material de limpeza', id_fornecedor: 401, status: 'Paga', valor: 236.8, saldo_restante: 0, vence: -3, pagoHa: 3, formas: 'Dinheiro' },
    { titulo: 'Campanha de fim de ano', id_fornecedor: 405, status: 'Parcialmente paga', valor: 1200, saldo_restante: 700, vence: 4, pagoHa: 2, formas: 'PIX', id_centro_de_custo: 5 },
    { titulo: 'Taxa bancária', status: 'Cancelada', valor: 32.9, saldo_restante: 32.9, vence: -8, comSaldo: false },
    { status: 'Vencida', valor: 89.9, saldo_restante: 89.9, wire: 'text' },
  ];
  return {
    receber: receber.map((d, i) => entry(5001 + i, today, d)),
    pagar: pagar.map((d, i) => entry(7001 + i, today, d)),
    despesas: despesas.map((d, i) => entry(9001 + i, today, d)),
  };
}

/** The finance side of company 1, every date relative to the seed's day. */
export function seedFinanceAccounts(now: Date): FinanceAccountsState {
  // The day is read once, so every entry is dated from the same day.
  const entries = seedEntries(localDate(now));
  // Gives 5008, 7007 and 9006 for the seeded lists. Math.max of nothing is -Infinity, so each list
  // needs at least one entry.
  const next = (list: FinanceEntrySeed[]) => Math.max(...list.map((e) => e.id)) + 1;
  return {
    entries,
    nextId: { receber: next(entries.receber), pagar: next(entries.pagar), despesas: next(entries.despesas) },
    formas_pagamento: paymentMethods(),
    centros_de_custo: costCenters(),
    clientes: clients(),
    fornecedores: suppliers(),
  };
}
