/*
 * Finds, lists, edits and sums up the clients of the user's company. The lookups all start from
 * clientsOfCompany, which keeps one company's clients out of another's answers, and the checkout
 * relies on the same finders. The two report routes compute a purchase history and an analysis
 * from the order list on each call and store nothing. Only the update route changes a client, and
 * it writes after the whole set of fields has passed validation.
 */
import { requireCompany } from '../company';
import type { ModuleContext } from '../context';
import { ID_PATTERN } from '../ids';
import { json } from '../response';
import type { Router } from '../router';
import { clientJson, displayName, type ClientSeed } from '../seed/clients';
import { round2 } from '../seed/dates';
import type { SimUser } from '../seed/users';
import type { SimState } from '../state';
import { digitsOf, normalizeSearch } from '../text';

const MAX_SUGGESTIONS = 20;
const NOT_FOUND = { success: false, message: 'Cliente não encontrado' } as const;

/**
 * The field that matches the client's type comes first, and the general documento is used when
 * that one is empty.
 */
export function documentDigits(c: ClientSeed): string {
  return digitsOf(c.tipo === 2 ? c.cnpj || c.documento : c.cpf || c.documento);
}

export function clientsOfCompany(state: SimState, user: SimUser): ClientSeed[] {
  return state.clients.filter((c) => c.id_empresa === user.id_empresa);
}

/**
 * A client of another company gives undefined, just like an id that does not exist, so the routes
 * answer 404 for both.
 */
export function findClient(state: SimState, user: SimUser, id: number): ClientSeed | undefined {
  return clientsOfCompany(state, user).find((c) => c.id_cliente === id);
}

export function findClientByDocument(state: SimState, user: SimUser, digits: string): ClientSeed | undefined {
  // Apart from skipping lengths that cannot be a CPF or CNPJ, this keeps an empty string from
  // matching a client that has no document.
  if (digits.length !== 11 && digits.length !== 14) return undefined;
  return clientsOfCompany(state, user).find((c) => documentDigits(c) === digits);
}

/**
 * The pt-BR comparison sorts accented names beside their unaccented forms and not after "z".
 */
const byName = (a: ClientSeed, b: ClientSeed) => displayName(a).localeCompare(displayName(b), 'pt-BR');

function suggestions(state: SimState, user: SimUser, termo: string): ClientSeed[] {
  const text = normalizeSearch(termo.trim());
  if (text === '') return [];
  // Up to three characters other than digits are tolerated, spaces aside. "123.456.789-00" has 11
  // digits in 14 characters, and 11 >= 14 - 3, so it counts as numeric; "Maria 123" has 3 in 8 and
  // is compared with names only.
  const digits = digitsOf(termo);
  // Only a term that is mostly digits is compared with documents and phones.
  const numeric = digits.length >= 3 && digits.length >= termo.replace(/\s/g, '').length - 3;
  return clientsOfCompany(state, user)
    .filter((c) => {
      // The separator keeps the end of one name from running into the start of the next.
      const names = normalizeSearch([c.nome, displayName(c), c.fantasia, c.razao_social].join(' | '));
      if (names.includes(text)) return true;
      // Any part of the document or of the first phone may match; celular_2 is not searched.
      return numeric && (documentDigits(c).includes(digits) || digitsOf(c.celular_1).includes(digits));
    })
    .sort(byName)
    .slice(0, MAX_SUGGESTIONS);
}

// Fields the client editing sends, and what each must hold.
const EDITABLE = [
  'nome', 'razao_social', 'fantasia', 'celular_1', 'celular_2', 'email',
  'cep', 'logradouro', 'numero', 'complemento', 'bairro', 'observacao',
] as const;
type Editable = (typeof EDITABLE)[number];

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_FIELD = 255;
const MAX_NOTES = 2000;

/** The first reason to refuse the update, in plain Portuguese; null when it can be saved. */
export function validateClientUpdate(client: ClientSeed, fields: Partial<Record<Editable, string>>): string | null {
  // Stored values fill in for the fields not sent, so the name rules judge the client as it would
  // be after saving. A company may clear razao_social while its stored fantasia is not blank.
  const merged = { ...client, ...fields };
  // A field left out of the request is not checked, so an old client without a phone can still
  // have other fields changed. Once celular_1 is sent, though, it cannot be blank.
  if (fields.celular_1 !== undefined) {
    if (fields.celular_1.trim() === '') return 'Informe o celular do cliente.';
    const n = digitsOf(fields.celular_1).length;
    if (n < 10 || n > 13) return 'Celular inválido. Informe o DDD e o número.';
  }
  if (fields.celular_2 !== undefined && fields.celular_2.trim() !== '') {
    const n = digitsOf(fields.celular_2).length;
    if (n < 10 || n > 13) return 'Celular 2 inválido. Informe o DDD e o número.';
  }
  if (client.tipo === 2) {
    if (merged.razao_social.trim() === '' && merged.fantasia.trim() === '') return 'Informe a razão social ou o nome fantasia.';
  } else if (merged.nome.trim() === '') {
    return 'Informe o nome do cliente.';
  }
  if (fields.email !== undefined && fields.email.trim() !== '' && !EMAIL.test(fields.email.trim())) return 'E-mail inválido.';
  if (fields.cep !== undefined && fields.cep.trim() !== '' && digitsOf(fields.cep).length !== 8) return 'CEP inválido. Informe os 8 dígitos.';
  for (const key of EDITABLE) {
    const value = fields[key];
    // The length is measured before trimming, so surrounding spaces count towards the limit.
    if (value !== undefined && value.length > (key === 'observacao' ? MAX_NOTES : MAX_FIELD)) return 'Um dos campos está longo demais.';
  }
  return null;
}

function historico(state: SimState, client: ClientSeed) {
  // The filter makes a copy, so sorting leaves the state's list alone. Date and time are compared
  // as text, which gives newest first only while both are padded and written from the largest unit
  // to the smallest.
  const orders = state.documents.pedidos
    .filter((p) => p.id_cliente === client.id_cliente && p.id_empresa === client.id_empresa)
    .sort((a, b) => (b.data + b.hora).localeCompare(a.data + a.hora));
  // qtd_itens counts the lines of an order, not its units, and total_pedidos includes cancelled
  // orders although total_gasto does not.
  return {
    success: true,
    historico: orders.map((p) => ({
      id: p.id,
      numero: p.numero,
      status: p.status,
      data: p.data,
      hora: p.hora,
      qtd_itens: p.itens.length,
      valor_total: p.valor_total,
    })),
    total_pedidos: orders.length,
    // Cancelled orders are listed but were never bought.
    total_gasto: round2(orders.filter((p) => p.status !== 'Cancelado').reduce((s, p) => s + p.valor_total, 0)),
  };
}

/**
 * Adds up the lines of the client's orders, cancelled ones left out, per product and per category
 * in a single pass. Each group keeps a set of order ids, so two lines of the same order count as
 * one order.
 */
function analise(state: SimState, client: ClientSeed) {
  const orders = state.documents.pedidos.filter(
    (p) => p.id_cliente === client.id_cliente && p.id_empresa === client.id_empresa && p.status !== 'Cancelado',
  );
  const products = new Map<number, { id_produto: number; nome: string; qtd_total: number; pedidos: Set<number>; ultimo_pedido: string; valor_total: number }>();
  const categories = new Map<string, { nome: string; valor_total: number; pedidos: Set<number>; qtd_total: number }>();
  for (const order of orders) {
    for (const line of order.itens) {
      // Kits are keyed by the negative of their id, so kit 7 (key -7) is not added to product 7.
      const key = line.id_kit !== undefined ? -line.id_kit : line.id_produto;
      const p = products.get(key) ?? { id_produto: line.id_produto, nome: line.nome, qtd_total: 0, pedidos: new Set<number>(), ultimo_pedido: '', valor_total: 0 };
      p.qtd_total += line.quantidade;
      p.pedidos.add(order.id);
      p.valor_total += line.subtotal;
      // The group starts with an empty string, which sorts before any date, so the first order met
      // sets the value.
      if (order.data > p.ultimo_pedido) p.ultimo_pedido = order.data;
      products.set(key, p);

      // Categories are grouped by name, so two ids with the same name share one total. A line
      // whose category is not in the catalogue falls under "Kits" or "Outros".
      const nome = state.catalog.categorias.find((c) => c.id === line.id_categoria)?.nome ?? (line.id_kit !== undefined ? 'Kits' : 'Outros');
      const c = categories.get(nome) ?? { nome, valor_total: 0, pedidos: new Set<number>(), qtd_total: 0 };
      c.valor_total += line.subtotal;
      c.pedidos.add(order.id);
      c.qtd_total += line.quantidade;
      categories.set(nome, c);
    }
  }
  // Sorting uses the unrounded sums, and rounding comes last so that it does not build up over
  // many lines. Products stop at the ten highest values; categories are all listed.
  return {
    success: true,
    produtos: [...products.values()]
      .sort((a, b) => b.valor_total - a.valor_total)
      .slice(0, 10)
      .map((p) => ({
        id_produto: p.id_produto,
        nome: p.nome,
        qtd_total: p.qtd_total,
        qtd_pedidos: p.pedidos.size,
        ultimo_pedido: p.ultimo_pedido,
        valor_total: round2(p.valor_total),
      })),
    categorias: [...categories.values()]
      .sort((a, b) => b.valor_total - a.valor_total)
      .map((c) => ({ nome: c.nome, valor_total: round2(c.valor_total), qtd_pedidos: c.pedidos.size, qtd_total: c.qtd_total })),
  };
}

export function register(router: Router, ctx: ModuleContext): void {
  router.post(
    '/api/mobile/cliente-documento',
    requireCompany((req, user) => {
      // Finding nobody is a normal outcome here, reported with found false, unlike the routes with
      // an id in the path, which answer 404.
      const client = findClientByDocument(ctx.state, user, digitsOf(req.form.documento));
      return client
        ? json({ success: true, found: true, cliente: clientJson(client) })
        : json({ success: true, found: false, message: 'Cliente não encontrado' });
    }),
  );

  router.post(
    '/api/mobile/sugerir-clientes',
    requireCompany((req, user) =>
      json({ success: true, clientes: suggestions(ctx.state, user, req.form.termo ?? '').map(clientJson) }),
    ),
  );

  router.get(
    '/api/mobile/meus-clientes',
    requireCompany((_req, user) => {
      // Only this list is narrowed to a seller's own clients; the lookups by id, document and
      // search term cover the whole company. The filter also gives a new array, so the sort below
      // does not touch the state.
      const mine = clientsOfCompany(ctx.state, user).filter((c) => !user.is_vendedor || c.id_vendedor === user.id_vendedor);
      return json({ success: true, clientes: mine.sort(byName).map(clientJson) });
    }),
  );

  router.get(
    `/api/mobile/cliente/:id${ID_PATTERN}`,
    requireCompany((req, user) => {
      const client = findClient(ctx.state, user, Number(req.params.id));
      return client ? json({ success: true, cliente: clientJson(client) }) : json(NOT_FOUND, 404);
    }),
  );

  router.post(
    `/api/mobile/cliente/:id${ID_PATTERN}/atualizar`,
    requireCompany((req, user) => {
      const client = findClient(ctx.state, user, Number(req.params.id));
      if (!client) return json(NOT_FOUND, 404);
      const fields: Partial<Record<Editable, string>> = {};
      // Only listed fields are picked up. Anything else in the form, such as cidade, uf or the
      // document, is ignored.
      for (const key of EDITABLE) if (req.form[key] !== undefined) fields[key] = req.form[key];
      // A refusal is an answer, not an error status: the app shows its message.
      const problem = validateClientUpdate(client, fields);
      if (problem) return json({ success: false, message: problem });
      // This writes straight to the stored client, so it must stay after the validation: a refused
      // update then changes no field. Notes keep their outer spaces, and the other fields are
      // trimmed.
      for (const key of EDITABLE) {
        const value = fields[key];
        if (value !== undefined) client[key] = key === 'observacao' ? value : value.trim();
      }
      return json({ success: true, message: 'Cliente atualizado com sucesso.', cliente: clientJson(client) });
    }),
  );

  router.get(
    `/api/mobile/cliente/:id${ID_PATTERN}/historico`,
    requireCompany((req, user) => {
      const client = findClient(ctx.state, user, Number(req.params.id));
      return client ? json(historico(ctx.state, client)) : json(NOT_FOUND, 404);
    }),
  );

  router.get(
    `/api/mobile/cliente/:id${ID_PATTERN}/analise`,
    requireCompany((req, user) => {
      const client = findClient(ctx.state, user, Number(req.params.id));
      return client ? json(analise(ctx.state, client)) : json(NOT_FOUND, 404);
    }),
  );
}
