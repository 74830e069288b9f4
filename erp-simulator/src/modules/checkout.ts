/*
 * Turns the user's cart into an order, a quote or a consignment. The form is checked first, then
 * the client is resolved, then the discounts are compared with that client's tables; a broken rule
 * throws a Refusal, which the route turns into a normal answer. After the last check finalize
 * registers a new client, takes a number, empties the cart and puts the document at the head of
 * its list. Keep that order: a refused request must leave behind no client, no used number and no
 * emptied cart.
 */
import { requireCompany } from '../company';
import type { ModuleContext } from '../context';
import { isValidCnpj, isValidCpf } from '../documents';
import { parseId } from '../ids';
import { json } from '../response';
import type { Router } from '../router';
import type { CartLine } from '../seed/carts';
import { displayName, type ClientSeed } from '../seed/clients';
import { dayBefore, localDate, localTime, round2 } from '../seed/dates';
import { pad6, type DocumentKind, type DocumentLine, type SaleDocument } from '../seed/saleDocuments';
import type { SimUser } from '../seed/users';
import type { SimState } from '../state';
import { digitsOf } from '../text';
import { cartOf } from './cart';
import { unitsOf } from '../views/cart';
import { findClient, findClientByDocument } from './clients';
import { tablesOfClient } from './discounts';

const OPERATIONS: DocumentKind[] = ['pedido', 'orcamento', 'consignado'];
const DELIVERIES = ['retirada', 'entrega'] as const;
const PAYMENT_METHODS = ['pix', 'dinheiro', 'cartao', 'boleto'];
// Cents of slack between the app's rounding of a client price and ours.
const PRICE_SLACK = 0.011;

/**
 * Marks a broken business rule, so that the route can tell it from an unexpected error.
 */
class Refusal extends Error {}

/**
 * The never return type lets TypeScript narrow values after a call, as in "if (id === null)
 * refuse(...)", and lets refuse stand on the right of a ??.
 */
function refuse(message: string): never {
  throw new Refusal(message);
}

/** The lowest unit price the client's tables allow for a product, or null when none covers it. */
function bestTablePrice(state: SimState, idCliente: number, idProduto: number, preco: number): number | null {
  // Null means that no table covers the product, which differs from 0, a price a table may really
  // allow. For a price of 80, a 10 percent entry gives 72 and a fixed discount of 15 gives 65, so
  // the result is 65.
  let best: number | null = null;
  for (const table of tablesOfClient(state, idCliente)) {
    for (const entry of table.produtos) {
      if (entry.id_produto !== idProduto) continue;
      const raw = entry.tipo_desconto === 'percentual' ? preco * (1 - entry.valor_desconto / 100) : preco - entry.valor_desconto;
      // A fixed discount larger than the price stops at zero instead of going negative.
      const candidate = Math.max(0, raw);
      if (best === null || candidate < best) best = candidate;
    }
  }
  return best === null ? null : round2(best);
}

/** The discounted unit prices sent with the cart, checked against the client's own tables. */
function readDiscounts(state: SimState, text: string | undefined, lines: CartLine[], client: ClientSeed | null): Map<number, number> {
  const prices = new Map<number, number>();
  // No discounts sent is the ordinary case: the empty map makes finalize charge the cart prices.
  if (text === undefined || text.trim() === '') return prices;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    refuse('Descontos dos itens inválidos.');
  }
  if (!Array.isArray(value)) refuse('Descontos dos itens inválidos.');
  for (const item of value as unknown[]) {
    const entry = item as { id_produto?: unknown; preco_desconto?: unknown } | null;
    // Ids and prices are accepted as numbers or as text. A null entry yields undefined for both
    // and is refused by the check below.
    const id = typeof entry?.id_produto === 'string' ? parseId(entry.id_produto) : entry?.id_produto;
    const price = typeof entry?.preco_desconto === 'string' ? Number(entry.preco_desconto) : entry?.preco_desconto;
    // Number.isFinite also catches NaN, which Number gives for text such as "abc".
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof price !== 'number' || !Number.isFinite(price) || price < 0) {
      refuse('Descontos dos itens inválidos.');
    }
    // A discount must belong to a cart line with a positive id.
    const line = lines.find((l) => l.id_produto === id && id > 0);
    if (!line) refuse('Há desconto para um produto que não está no carrinho.');
    if (price > line.preco) refuse(`Preço com desconto acima do preço de tabela em "${line.nome}".`);
    // A new client has no tables yet, so the floor is null and a discount for them is refused.
    const floor = client ? bestTablePrice(state, client.id_cliente, id, line.preco) : null;
    // With a floor of 65, a price of 64.99 passes because the limit is 64.989, while 64.98 is
    // refused.
    if (floor === null || price < floor - PRICE_SLACK) refuse(`Desconto não autorizado para o cliente em "${line.nome}".`);
    // If a product is listed twice, the later price replaces the earlier one, after passing the
    // same checks.
    prices.set(id, price);
  }
  return prices;
}

/**
 * The client of the document: a registered one, or a new one built from the typed data, which
 * the caller registers only once the whole finalisation has been accepted.
 */
function resolveClient(state: SimState, user: SimUser, form: Record<string, string>): { client: ClientSeed; isNew: boolean } {
  // The field must be present even for a new client: "0" leads to the typed data, while a blank or
  // non-numeric value is refused.
  const id = parseId(form.id_cliente_existente);
  if (id === null) refuse('Cliente inválido.');
  if (id > 0) return { client: findClient(state, user, id) ?? refuse('Cliente não encontrado.'), isNew: false };

  const nome = (form.cliente_nome ?? '').trim();
  if (nome === '') refuse('Informe o nome do cliente.');
  const documento = digitsOf(form.cliente_documento);
  // The document is optional. Eleven digits are checked as a CPF, and any other length goes to the
  // CNPJ check.
  if (documento !== '' && !(documento.length === 11 ? isValidCpf(documento) : isValidCnpj(documento))) {
    refuse('CPF ou CNPJ do cliente inválido.');
  }
  const telefone = (form.cliente_telefone ?? '').trim();
  // The length is counted on digits alone, so "(11) 90000-0000" counts as 11, but the text is
  // stored as typed.
  if (telefone !== '' && (digitsOf(telefone).length < 10 || digitsOf(telefone).length > 13)) refuse('Telefone do cliente inválido.');
  // A document the company already knows is that client, not a second record.
  const known = documento ? findClientByDocument(state, user, documento) : undefined;
  // The typed name and phone are dropped in this case: the document carries the registered
  // client's data, and that client's discount tables apply.
  if (known) return { client: known, isNew: false };

  const company = documento.length === 14;
  // The id stays 0 until finalize assigns the real one. A client without a document is treated as
  // a person, tipo 1.
  const client: ClientSeed = {
    id_cliente: 0,
    id_empresa: user.id_empresa,
    id_vendedor: user.id_vendedor,
    tipo: company ? 2 : 1,
    nome,
    razao_social: company ? nome : '',
    fantasia: '',
    documento,
    cpf: company ? '' : documento,
    cnpj: company ? documento : '',
    celular_1: telefone,
    celular_2: '',
    email: '',
    cep: '',
    logradouro: '',
    numero: '',
    complemento: '',
    bairro: '',
    cidade: '',
    uf: '',
    observacao: '',
    id_prazo_pagamento: 0,
  };
  return { client, isNew: true };
}

function finalize(state: SimState, user: SimUser, form: Record<string, string>, now: Date) {
  const lines = cartOf(state, user);
  if (lines.length === 0) refuse('Carrinho vazio. Adicione produtos antes de finalizar.');
  const kind = form.tipo_operacao as DocumentKind;
  // The cast above proves nothing at run time; this check is what makes kind one of the three
  // operations.
  if (!OPERATIONS.includes(kind)) refuse('Tipo de operação inválido.');
  const tipoPedido = form.tipo_pedido as (typeof DELIVERIES)[number];
  if (!DELIVERIES.includes(tipoPedido)) refuse('Tipo de entrega inválido.');

  const forma = (form.forma_pagamento ?? '').trim();
  if (forma !== '' && !PAYMENT_METHODS.includes(forma)) refuse('Forma de pagamento inválida.');
  // Quotes and consignments may leave the payment method blank; an order may not.
  if (kind === 'pedido' && forma === '') refuse('Selecione a forma de pagamento.');
  let idPrazo = 0;
  if (form.id_prazo_pagamento !== undefined && form.id_prazo_pagamento.trim() !== '') {
    const id = parseId(form.id_prazo_pagamento);
    // A term of 0 means none chosen and passes here, but an order paid by boleto needs a real one,
    // as checked below.
    if (id === null || (id > 0 && !state.paymentTerms.some((t) => t.id_prazo === id))) refuse('Prazo de pagamento inválido.');
    idPrazo = id;
  }
  if (kind === 'pedido' && forma === 'boleto' && idPrazo === 0) refuse('Selecione o prazo de pagamento do boleto.');

  const { client, isNew } = resolveClient(state, user, form);
  const prices = readDiscounts(state, form.descontos_itens, lines, isNew ? null : client);
  // Every refusal lies above this point, so from here on the state may change. The id is set
  // before the document copies it.
  if (isNew) {
    client.id_cliente = state.nextClientId++;
    state.clients.push(client);
  }

  const itens: DocumentLine[] = lines.map((l) => {
    // A discount replaces the unit price, while preco keeps the cart price beside it.
    const unit = prices.get(l.id_produto) ?? l.preco;
    const units = unitsOf(l);
    const line: DocumentLine = {
      id_produto: l.id_produto,
      id_categoria: l.id_categoria,
      nome: l.nome,
      quantidade: units,
      valor_unitario: unit,
      preco: l.preco,
      subtotal: round2(unit * units),
    };
    // The key is left out, not set to undefined, for a line that has no kit.
    if (l.id_kit !== undefined) line.id_kit = l.id_kit;
    return line;
  });

  const docs = state.documents;
  // Each kind counts on its own, so an order and a quote can share an id. The counter moves on for
  // the chosen kind alone.
  const id = kind === 'pedido' ? docs.nextPedido++ : kind === 'orcamento' ? docs.nextOrcamento++ : docs.nextConsignado++;
  const entrega = kind === 'pedido' && tipoPedido === 'entrega';
  // The client's name, phone and document are copied, so later edits to the client leave this
  // document as it was. A consignment with id 12 gets codigo 3012. The total adds the rounded
  // subtotals, so it agrees with the lines. A quote is recorded as retirada whatever the form
  // says.
  const doc: SaleDocument = {
    kind,
    id,
    numero: pad6(id),
    codigo: kind === 'consignado' ? 3000 + id : id,
    id_empresa: user.id_empresa,
    id_vendedor: user.id_vendedor,
    id_cliente: client.id_cliente,
    cliente_nome: displayName(client),
    cliente_celular: client.celular_1,
    cliente_documento: client.documento,
    status: kind === 'pedido' ? 'Pendente' : kind === 'orcamento' ? 'Em aberto' : 'Em consignação',
    data: localDate(now),
    hora: localTime(now),
    forma_pagamento: kind === 'consignado' ? '' : forma,
    tipo_pedido: kind === 'orcamento' ? 'retirada' : tipoPedido,
    prazo_entrega: entrega ? dayBefore(now, -2) : '',
    id_prazo_pagamento: forma === 'boleto' ? idPrazo : 0,
    observacao: form.observacao ?? '',
    itens,
    valor_total: round2(itens.reduce((s, l) => s + l.subtotal, 0)),
  };
  // The array is emptied in place, not replaced, and only after itens has been built from it.
  lines.length = 0;

  if (kind === 'pedido') {
    docs.pedidos.unshift(doc);
    return { success: true, message: 'Pedido realizado com sucesso!', id_pedido: doc.id, numero_pedido: doc.numero, codigo_pedido: doc.codigo, valor_total: doc.valor_total };
  }
  if (kind === 'orcamento') {
    docs.orcamentos.unshift(doc);
    return { success: true, message: 'Orçamento gerado com sucesso!', id_orcamento: doc.id, numero_orcamento: doc.numero, valor_total: doc.valor_total };
  }
  // The earlier check on kind leaves consignado as the one case that gets here.
  docs.consignados.unshift(doc);
  return { success: true, message: 'Venda consignada registrada com sucesso!', id_venda_consignada: doc.id, codigo_consignada: doc.codigo, valor_total: doc.valor_total };
}

export function register(router: Router, ctx: ModuleContext): void {
  // The terms are copied one by one, so the answer does not share objects with the state.
  router.get(
    '/api/mobile/prazos-pagamento',
    requireCompany(() => json({ success: true, prazos: ctx.state.paymentTerms.map((t) => ({ ...t })) })),
  );

  router.post(
    '/api/mobile/finalizar',
    requireCompany((req, user) => {
      try {
        return json(finalize(ctx.state, user, req.form, ctx.now()));
      } catch (e) {
        // A refusal is an answer the app shows as it is, so it travels with status 200.
        if (e instanceof Refusal) return json({ success: false, message: e.message });
        // Anything that is not a Refusal is passed on, so a programming error is not shown as a
        // business message.
        throw e;
      }
    }),
  );
}
