// The rules of the account screens, shared by the three modules: what a card and a detail show,
// how a typed amount is read, what the settlement starts from, the picker lists and the checks
// and fields of a new entry.
import { plainDecimal } from '@/api/form';
import { readNumber } from '@/api/read';
import { Colors } from '@/config/theme';
import type { FinanceAccount, FinanceOptions } from '@/services/financeiroRecords';
import type { FinanceFields, FinanceModule } from '@/services/financeiroService';

interface StatusColors {
  background: string;
  text: string;
}

// "paga" as a word of its own: "A pagar" is an open payable, not a paid one.
const PAID = /(^|[^a-z0-9à-ÿ])paga($|[^a-z0-9à-ÿ])/;

/**
 * The pill colours of an entry's status, in this order: the word "paga" is green even when the
 * status also says "parcial" ("Parcialmente paga"); then "cancel" and "parcial" anywhere.
 */
export function statusStyle(status: string | undefined): StatusColors {
  const text = (status ?? '').toLowerCase();
  if (PAID.test(text)) return Colors.status.done;
  if (text.includes('cancel')) return Colors.status.cancelled;
  if (text.includes('parcial')) return Colors.status.waiting;
  return Colors.status.neutral;
}

/** A card's title: the entry's own name, else whom it concerns, else the module's noun. */
export function cardTitle(conta: FinanceAccount, modulo: FinanceModule): string {
  return conta.nome || conta.descricao || conta.entidade_nome || modulo.tituloSingular;
}

/** The detail's title, which shows whom it concerns on a line of its own. */
export function detailTitle(conta: FinanceAccount, modulo: FinanceModule): string {
  return conta.nome || conta.descricao || modulo.tituloSingular;
}

/** An amount as the server sent it (number or numeric text); 0 when it is absent or unreadable. */
export function amountOf(value: number | string | undefined): number {
  return readNumber(value);
}

/**
 * A Brazilian amount typed by a person: "1.234,56" is 1234.56, "R$ 50,00" is 50, ",5" is 0.5.
 * The points are thousands separators, the first comma the decimal one, and everything else but
 * digits is dropped (a minus sign too); what cannot be read is 0. Without a comma, a last point
 * followed by one or two digits is the decimal separator ("150.75" is 150.75, "1.234" is 1234):
 * many phone keypads offer only the point.
 */
export function parseValor(text: string): number {
  const lastPoint = text.lastIndexOf('.');
  const pointIsDecimal = !text.includes(',') && lastPoint >= 0 && /^\d{1,2}(?!\d)/.test(text.slice(lastPoint + 1));
  const typed = pointIsDecimal ? `${text.slice(0, lastPoint)},${text.slice(lastPoint + 1)}` : text;
  const cleaned = typed
    .replace(/\./g, '')
    .replace(',', '.')
    .replace(/[^0-9.]/g, '');
  // Only digits and points are left, so parseFloat reads exactly the leading decimal number.
  const value = Number.parseFloat(cleaned);
  return Number.isFinite(value) ? value : 0;
}

/**
 * Reais rounded to cents, halves away from zero, on the decimal the number stands for (150.755
 * is 150.76, as the currency format shows it): what is shown is then exactly what is sent.
 */
export function toCents(value: number): number {
  if (!Number.isFinite(value)) return 0;
  // On the digits, not by scaling: value × 100 is itself rounded, and overflows for huge values.
  const [whole, fraction = ''] = plainDecimal(Math.abs(value)).split('.');
  let digits = whole + fraction.slice(0, 2).padEnd(2, '0');
  if (fraction.charAt(2) >= '5') digits = plusOne(digits);
  const rounded = Number(`${digits.slice(0, -2)}.${digits.slice(-2)}`);
  // `+ 0` turns the -0 of a negative amount that rounds to nothing into 0.
  return Math.sign(value) * rounded + 0;
}

function plusOne(digits: string): string {
  const out = digits.split('');
  for (let index = out.length - 1; index >= 0; index -= 1) {
    if (out[index] !== '9') {
      out[index] = String(Number(out[index]) + 1);
      return out.join('');
    }
    out[index] = '0';
  }
  return `1${out.join('')}`;
}

/** A typed amount as it is confirmed and sent: read by `parseValor`, rounded to cents. */
export function typedAmount(text: string): number {
  return toCents(parseValor(text));
}

/** What the settlement pays by default: the remaining balance when there is one, else the amount. */
export function settlementAmount(conta: FinanceAccount): number {
  const saldo = readNumber(conta.saldo_restante, Number.NaN);
  if (Number.isFinite(saldo) && saldo !== 0) return saldo;
  return amountOf(conta.valor);
}

/**
 * The settlement's value field as it opens: "150,75", "1500", or empty when there is nothing to
 * pay, also for a negative balance (settling it would be a payment the other way) and for a
 * balance of a fraction of a cent.
 */
export function initialSettlementText(conta: FinanceAccount): string {
  const amount = toCents(settlementAmount(conta));
  if (!(amount > 0)) return '';
  return plainDecimal(amount).replace('.', ',');
}

/** Only an entry the server calls exactly "paga" or "cancelado" has nothing left to settle. */
export function canSettle(conta: FinanceAccount): boolean {
  const status = (conta.status ?? '').toLowerCase();
  return status !== 'paga' && status !== 'cancelado';
}

/** The remaining balance to show apart from the amount, or null when it would say nothing new. */
export function balanceToShow(conta: FinanceAccount): number | null {
  if (conta.saldo_restante === undefined) return null;
  const saldo = readNumber(conta.saldo_restante, Number.NaN);
  if (!Number.isFinite(saldo) || saldo <= 0 || saldo === amountOf(conta.valor)) return null;
  return saldo;
}

/** The payment date, unless the server wrote its "no date". */
export function paymentDate(conta: FinanceAccount): string | null {
  const date = conta.data_de_pagamento;
  return date && date !== '0000-00-00' ? date : null;
}

export function paymentMethodOf(conta: FinanceAccount): string {
  return conta.formas_de_pagamento || conta.forma_pagamento || '-';
}

// ---- The entry form ----------------------------------------------------------------------------

/** One choice of a picker. */
export interface SelectOption {
  id: number;
  label: string;
  sublabel?: string;
}

export type PartyKind = 'cliente' | 'fornecedor';

export function partyOptions(options: FinanceOptions | null, tipo: PartyKind): SelectOption[] {
  if (!options) return [];
  if (tipo === 'cliente') {
    return options.clientes.map((cliente) => {
      const name = readNumber(cliente.tipo, Number.NaN) === 1 ? cliente.nome : cliente.razao_social;
      return { id: cliente.id_cliente, label: name || cliente.fantasia || `Cliente #${cliente.id_cliente}` };
    });
  }
  return options.fornecedores.map((fornecedor) => ({
    id: fornecedor.id_fornecedor,
    label: fornecedor.nome_da_empresa || fornecedor.nome_do_representante || `Fornecedor #${fornecedor.id_fornecedor}`,
  }));
}

export function paymentMethodOptions(options: FinanceOptions | null): SelectOption[] {
  return (options?.formas_pagamento ?? []).map((forma) => ({ id: forma.id_forma, label: forma.nome }));
}

/** The module's own kind of cost centre and those of both kinds. */
export function costCenterOptions(options: FinanceOptions | null, modulo: FinanceModule): SelectOption[] {
  return (options?.centros_de_custo ?? [])
    .filter((centro) => centro.tipo === 'ambos' || centro.tipo === modulo.tipoCentroCusto)
    .map((centro) => ({ id: centro.id_centro_de_custo, label: centro.nome }));
}

/** Lower case without accents: "José" and "jose" are one search. */
function searchForm(text: string): string {
  return text.normalize('NFD').replace(/[\u0300-\u036f]/g, '').toLowerCase();
}

/**
 * The options whose label holds the query, in any letter case and with or without accents; all
 * of them for an empty query.
 */
export function filterOptions(options: readonly SelectOption[], query: string): readonly SelectOption[] {
  const wanted = searchForm(query.trim());
  if (wanted === '') return options;
  return options.filter((option) => searchForm(option.label).includes(wanted));
}

export interface NewEntry {
  entidadeTipo: PartyKind;
  entidade: SelectOption | null;
  formaPagamento: SelectOption | null;
  centroDeCusto: SelectOption | null;
  valor: string;
  vencimento: string;
  titulo: string;
  observacoes: string;
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
const BRAZILIAN_DATE = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;

/**
 * The due date as the server takes it, AAAA-MM-DD, from a date typed that way or the Brazilian
 * way, DD/MM/AAAA; null for anything else. Only the shape is checked: the server is the one that
 * knows which days it accepts.
 */
export function dueDateToSend(text: string): string | null {
  const typed = text.trim();
  if (ISO_DATE.test(typed)) return typed;
  const brazilian = BRAZILIAN_DATE.exec(typed);
  if (!brazilian) return null;
  const [, day, month, year] = brazilian;
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

/** A picked day as the clerk reads it in the field: DD/MM/AAAA. */
export function dueDateText(isoDate: string): string {
  const [year, month, day] = isoDate.split('-');
  return `${day}/${month}/${year}`;
}

/** The first thing wrong with the entry, in the order a person fills the form; null when none. */
export function validar(conta: NewEntry): string | null {
  if (!conta.entidade) return conta.entidadeTipo === 'cliente' ? 'Selecione um cliente.' : 'Selecione um fornecedor.';
  if (typedAmount(conta.valor) <= 0) return 'Informe um valor válido.';
  if (dueDateToSend(conta.vencimento) === null) return 'Informe a data de vencimento no formato AAAA-MM-DD.';
  return null;
}

/** The create request's fields in order; empty ones are left out when the body is encoded. */
export function entryFields(conta: NewEntry, modulo: FinanceModule): FinanceFields {
  const entidade = conta.entidade?.id;
  return [
    ['valor', typedAmount(conta.valor)],
    ['data_de_vencimento', dueDateToSend(conta.vencimento) ?? conta.vencimento],
    ['id_forma_pagamento', conta.formaPagamento?.id],
    ['id_centro_de_custo', conta.centroDeCusto?.id],
    ['observacoes', conta.observacoes],
    [modulo.campoTitulo, conta.titulo],
    ['id_cliente', conta.entidadeTipo === 'cliente' ? entidade : undefined],
    ['id_fornecedor', conta.entidadeTipo === 'fornecedor' ? entidade : undefined],
  ];
}
