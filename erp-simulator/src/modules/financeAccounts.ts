// Receivables, payables and expenses of the finance module, with the options their form offers.
// The server works from the logged-in user: no company id is read from the request.
import type { ModuleContext } from '../context';
import { ID_PATTERN, parseId } from '../ids';
import type { SimRequest } from '../request';
import { json, type Reply } from '../response';
import type { Router } from '../router';
import { addDays } from '../clock';
import { localDate, round2 } from '../seed/dates';
import type { FinanceAccountsState, FinanceEntrySeed, FinanceModuleKey } from '../seed/financeAccounts';
import type { SimUser } from '../seed/users';
import { requireSession } from '../session';

export const FINANCE_DENIED = 'Seu usuário não tem acesso ao financeiro.';

/**
 * The words in which the three modules differ on the wire. The handlers are shared and read their
 * keys, paths and messages from here.
 */
interface ModuleWire {
  segment: string;
  /** The key of the list answer: the ERP answers expenses under their own key. */
  listKey: 'contas' | 'despesas';
  detailKey: 'conta' | 'despesa';
  idKey: 'id_conta' | 'id_despesa';
  titleKey: 'nome' | 'descricao';
  noun: string;
}

/**
 * Typed as a Record over FinanceModuleKey, so a new module key does not compile until it has its
 * row; register then creates its routes from that row.
 */
const WIRE: Record<FinanceModuleKey, ModuleWire> = {
  receber: { segment: 'contas-a-receber', listKey: 'contas', detailKey: 'conta', idKey: 'id_conta', titleKey: 'nome', noun: 'Conta a receber' },
  pagar: { segment: 'contas-a-pagar', listKey: 'contas', detailKey: 'conta', idKey: 'id_conta', titleKey: 'nome', noun: 'Conta a pagar' },
  despesas: { segment: 'despesas', listKey: 'despesas', detailKey: 'despesa', idKey: 'id_despesa', titleKey: 'descricao', noun: 'Despesa' },
};

/**
 * Up to nine digits, then optionally a dot and one or two decimals: "12.5" passes, "12,50" and
 * "1.234" do not. No sign is accepted, but zero matches, so callers also test for a value above
 * zero.
 */
const DECIMAL = /^\d{1,9}(\.\d{1,2})?$/;
/**
 * Checks the shape only; createEntry also checks that the day exists.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Only office logins reach the finance module; a seller's session is refused. */
function requireFinance(handler: (req: SimRequest, user: SimUser) => Reply | Promise<Reply>) {
  return requireSession((req, user) => (user.is_vendedor ? json({ success: false, message: FINANCE_DENIED }, 403) : handler(req, user)));
}

/**
 * The name shown for the other party of an entry, with the client looked at before the supplier.
 * An unknown id, or an entry with neither, gives the empty string, which makes listEntry leave the
 * key out.
 */
function entityName(state: FinanceAccountsState, entry: FinanceEntrySeed): string {
  if (entry.id_cliente !== undefined) {
    const c = state.clientes.find((x) => x.id_cliente === entry.id_cliente);
    if (!c) return '';
    // Clients of tipo 1 go by nome, the others by razao_social; fantasia fills in when that one is
    // empty.
    return (Number(c.tipo) === 1 ? c.nome : c.razao_social) || c.fantasia;
  }
  if (entry.id_fornecedor !== undefined) {
    const f = state.fornecedores.find((x) => x.id_fornecedor === entry.id_fornecedor);
    return f ? f.nome_da_empresa || f.nome_do_representante : '';
  }
  return '';
}

/**
 * Entries marked as text send 12.5 as "12.50", the others send the plain number, so clients must
 * read both forms.
 */
function amount(entry: FinanceEntrySeed, value: number): number | string {
  return entry.wire === 'text' ? value.toFixed(2) : value;
}

/**
 * Builds the entry key by key because absent data must be absent from the answer: title, party
 * name, balance and due date are left out rather than sent empty.
 */
function listEntry(state: FinanceAccountsState, key: FinanceModuleKey, entry: FinanceEntrySeed): Record<string, unknown> {
  const wire = WIRE[key];
  const out: Record<string, unknown> = { [wire.idKey]: entry.id };
  if (entry.titulo) out[wire.titleKey] = entry.titulo;
  const entidade = entityName(state, entry);
  if (entidade) out.entidade_nome = entidade;
  out.status = entry.status;
  out.valor = amount(entry, entry.valor);
  // The balance is sent only for entries flagged to carry it; settleEntry sets the flag on the
  // first payment.
  if (entry.comSaldo) out.saldo_restante = amount(entry, entry.saldo_restante);
  if (entry.data_de_vencimento) out.data_de_vencimento = entry.data_de_vencimento;
  out.data_de_pagamento = entry.data_de_pagamento;
  out.formas_de_pagamento = entry.formas_de_pagamento;
  return out;
}

/**
 * The list entry plus three fields, so a change in listEntry shows in both answers. A payment
 * method or cost centre that is not found becomes an empty string.
 */
function detailEntry(state: FinanceAccountsState, key: FinanceModuleKey, entry: FinanceEntrySeed): Record<string, unknown> {
  const planned = state.formas_pagamento.find((f) => f.id_forma === entry.id_forma_pagamento);
  const centro = state.centros_de_custo.find((c) => c.id_centro_de_custo === entry.id_centro_de_custo);
  return {
    ...listEntry(state, key, entry),
    // The method chosen when the entry was made; the screens fall back to it before any payment.
    forma_pagamento: planned?.nome ?? '',
    centro_de_custo: centro?.nome ?? '',
    observacoes: entry.observacoes,
  };
}

/**
 * Refusals of a form go out without an error status, unlike the 403 and 404 answers; the client
 * has to look at success.
 */
function refuse(message: string): Reply {
  return json({ success: false, message });
}

/** Mirrors the ERP's own checks of a new entry; a refusal changes nothing. */
function createEntry(ctx: ModuleContext, key: FinanceModuleKey, req: SimRequest, user: SimUser): Reply {
  const state = ctx.state.financeAccounts;
  const f = req.form;
  const valor = (f.valor ?? '').trim();
  if (!DECIMAL.test(valor) || Number(valor) <= 0) return refuse('Informe um valor válido.');
  const vencimento = (f.data_de_vencimento ?? '').trim();
  // Text such as 2025-02-30 has the right shape, so the date is also moved by zero days and must
  // come back unchanged.
  if (!DATE.test(vencimento) || addDays(vencimento, 0) !== vencimento) return refuse('Data de vencimento inválida.');

  const idCliente = f.id_cliente === undefined ? null : parseId(f.id_cliente);
  const idFornecedor = f.id_fornecedor === undefined ? null : parseId(f.id_fornecedor);
  // True when both ids are null or both are set, so exactly one party is accepted: the entry
  // belongs to a client or to a supplier.
  if ((idCliente === null) === (idFornecedor === null)) return refuse('Informe um cliente ou um fornecedor.');
  if (idCliente !== null && !state.clientes.some((c) => c.id_cliente === idCliente)) return refuse('Cliente não encontrado.');
  if (idFornecedor !== null && !state.fornecedores.some((s) => s.id_fornecedor === idFornecedor)) return refuse('Fornecedor não encontrado.');

  let idForma: number | undefined;
  // The method is optional, but once the field is sent it must name a known one.
  if (f.id_forma_pagamento !== undefined) {
    const id = parseId(f.id_forma_pagamento);
    if (id === null || !state.formas_pagamento.some((m) => m.id_forma === id)) return refuse('Forma de pagamento não encontrada.');
    idForma = id;
  }
  let idCentro: number | undefined;
  if (f.id_centro_de_custo !== undefined) {
    const id = parseId(f.id_centro_de_custo);
    // Receivables take revenue centres; payables and expenses both take expense centres. A centre
    // of tipo "ambos" serves either side.
    const kind = key === 'receber' ? 'receita' : 'despesa';
    const centro = state.centros_de_custo.find((c) => c.id_centro_de_custo === id);
    if (!centro || (centro.tipo !== 'ambos' && centro.tipo !== kind)) return refuse('Centro de custo inválido para este lançamento.');
    idCentro = centro.id_centro_de_custo;
  }

  const today = localDate(ctx.now());
  // The title arrives under the module's own key, nome or descricao; a blank one is stored as
  // undefined so that listEntry omits it.
  const titulo = (f[WIRE[key].titleKey] ?? '').trim();
  // Built only after every check has passed, so a refused form uses up no id. Dates compare as
  // text because year, month and day are in that order: an entry due today is "Aberta", one due
  // yesterday starts as "Vencida". The balance starts equal to the value, and the payment date
  // stays at zeros until settleEntry writes it.
  const entry: FinanceEntrySeed = {
    id: state.nextId[key]++,
    id_empresa: user.id_empresa,
    titulo: titulo === '' ? undefined : titulo,
    id_cliente: idCliente ?? undefined,
    id_fornecedor: idFornecedor ?? undefined,
    status: vencimento < today ? 'Vencida' : 'Aberta',
    valor: Number(valor),
    saldo_restante: Number(valor),
    data_de_vencimento: vencimento,
    data_de_pagamento: '0000-00-00',
    formas_de_pagamento: '',
    id_forma_pagamento: idForma,
    id_centro_de_custo: idCentro,
    observacoes: f.observacoes ?? '',
    wire: 'number',
    comSaldo: true,
  };
  state.entries[key].push(entry);
  return json({ success: true, message: `${WIRE[key].noun} criada com sucesso.`, [WIRE[key].idKey]: entry.id });
}

/**
 * Records one payment, full or partial, on an entry the route has already matched to the user's
 * company. All refusals come before the first assignment, so a refused payment leaves the entry as
 * it was.
 */
function settleEntry(ctx: ModuleContext, entry: FinanceEntrySeed, req: SimRequest): Reply {
  const state = ctx.state.financeAccounts;
  const status = entry.status.toLowerCase();
  // A prefix test, so "Cancelada" and "Cancelado" both match.
  if (status.startsWith('cancel')) return refuse('Lançamento cancelado não pode receber baixa.');
  if (entry.saldo_restante <= 0 || status === 'paga') return refuse('Este lançamento já está quitado.');
  const valor = (req.form.valor_pagamento ?? '').trim();
  if (!DECIMAL.test(valor) || Number(valor) <= 0) return refuse('Informe um valor válido.');
  const forma = state.formas_pagamento.find((m) => m.id_forma === parseId(req.form.id_forma_pagamento));
  if (!forma) return refuse('Forma de pagamento não encontrada.');
  const pago = Number(valor);
  // The tiny margin absorbs floating-point noise, so paying exactly the remaining balance is not
  // refused.
  if (pago > round2(entry.saldo_restante) + 1e-9) {
    return refuse(`O valor pago é maior que o saldo restante de R$ ${entry.saldo_restante.toFixed(2).replace('.', ',')}.`);
  }

  // Rounding matters for the next line: 0.3 - 0.1 gives 0.19999999999999998 in floating point, and
  // without it a last payment could leave a trace that never equals zero. With 100 owed, paying 60
  // leaves 40 and "Parcialmente paga"; paying 40 more leaves 0 and "Paga".
  entry.saldo_restante = round2(entry.saldo_restante - pago);
  entry.status = entry.saldo_restante === 0 ? 'Paga' : 'Parcialmente paga';
  entry.data_de_pagamento = localDate(ctx.now());
  // Splitting an empty string yields one empty name, which the filter removes. A method used in
  // several payments is listed once, in order of first use.
  const formas = entry.formas_de_pagamento.split(', ').filter((name) => name !== '');
  if (!formas.includes(forma.nome)) formas.push(forma.nome);
  entry.formas_de_pagamento = formas.join(', ');
  // From the first payment on, the lists show the remaining balance, even for entries that did not
  // carry it before.
  entry.comSaldo = true;
  return json({ success: true, message: 'Baixa registrada com sucesso.' });
}

export function register(router: Router, ctx: ModuleContext): void {
  // Read through ctx at each request instead of once at registration, so the routes follow
  // ctx.state if it is replaced.
  const finance = () => ctx.state.financeAccounts;
  const mine = (user: SimUser) => (e: FinanceEntrySeed) => e.id_empresa === user.id_empresa;

  router.get(
    '/api/mobile/financeiro/opcoes',
    requireFinance(() => {
      const s = finance();
      return json({
        success: true,
        formas_pagamento: s.formas_pagamento.map((m) => ({ ...m })),
        centros_de_custo: s.centros_de_custo.map((c) => ({ ...c })),
        clientes: s.clientes.map((c) => ({ ...c })),
        fornecedores: s.fornecedores.map((f) => ({ ...f })),
      });
    }),
  );

  // Registers the same four routes for each module: list, detail, creation and settlement.
  for (const key of Object.keys(WIRE) as FinanceModuleKey[]) {
    const wire = WIRE[key];
    const root = `/api/mobile/financeiro/${wire.segment}`;
    // Matches id and company together, so an entry of another company is answered as not found.
    const find = (req: SimRequest, user: SimUser) =>
      finance().entries[key].find((e) => e.id === Number(req.params.id) && mine(user)(e));
    const missing = () => json({ success: false, message: `${wire.noun} não encontrada.` }, 404);

    router.get(
      root,
      requireFinance((_req, user) => {
        // filter returns a new array, so sorting by highest id leaves the stored order alone.
        const entries = finance().entries[key].filter(mine(user)).sort((a, b) => b.id - a.id);
        return json({ success: true, [wire.listKey]: entries.map((e) => listEntry(finance(), key, e)) });
      }),
    );
    router.get(
      `${root}/:id${ID_PATTERN}`,
      requireFinance((req, user) => {
        const entry = find(req, user);
        return entry ? json({ success: true, [wire.detailKey]: detailEntry(finance(), key, entry) }) : missing();
      }),
    );
    router.post(root, requireFinance((req, user) => createEntry(ctx, key, req, user)));
    router.post(
      `${root}/:id${ID_PATTERN}/quitar`,
      requireFinance((req, user) => {
        const entry = find(req, user);
        return entry ? settleEntry(ctx, entry, req) : missing();
      }),
    );
  }
}
