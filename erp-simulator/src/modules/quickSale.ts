/*
 * Answers the quick-sale endpoints of the simulator: one route hands out registers, payment forms,
 * terms and sellers, one searches items, and one turns a checked cart into an order or quote. They
 * share ctx.state, so the control route that closes the registers affects the next context read
 * and the next sale. Finalizing runs its checks before it takes a number or stores a document. A
 * broken rule travels as an exception from the check to the route, which turns it into an ordinary
 * answer.
 */
import type { ModuleContext } from '../context';
import { COMPANY_DENIED, COMPANY_MISSING } from '../company';
import { displayName } from '../seed/clients';
import { localDate, localTime, round2 } from '../seed/dates';
import { pad6, type DocumentLine, type SaleDocument } from '../seed/saleDocuments';
import type { CompositeSeed } from '../seed/quickSale';
import type { SimUser } from '../seed/users';
import type { SimRequest } from '../request';
import { badRequest, json, type Reply } from '../response';
import type { Handler, Router } from '../router';
import { requireSession } from '../session';
import type { SimState } from '../state';
import { normalizeSearch } from '../text';
import { CONTROL_PREFIX } from './control';
import { findClient } from './clients';

const MAX_RESULTS = 30;
// Cents of slack between the price the app was given and ours.
const PRICE_SLACK = 0.011;

/**
 * Sets a broken business rule apart from a programming error, which the finalize route rethrows.
 */
class Refusal extends Error {}

/**
 * The never return type lets the compiler narrow a value after its guard, and lets the call stand
 * to the right of ??.
 */
function refuse(message: string): never {
  throw new Refusal(message);
}

type Body = Record<string, unknown>;

/**
 * The quick-sale POSTs carry JSON: the company is a key of the body, checked like the form field
 * of the other seller endpoints.
 */
function requireJsonCompany(handler: (body: Body, user: SimUser, req: SimRequest) => Reply): Handler {
  return requireSession((req, user) => {
    const body = req.json;
    // Null and arrays also have typeof 'object', so they are ruled out separately. A body that did
    // not parse as JSON is undefined and stops here too.
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return badRequest('body must be a JSON object');
    const company = (body as Body).id_empresa;
    if (company === undefined || company === null || company === '') return json({ success: false, message: COMPANY_MISSING }, 400);
    // Compared without conversion: the string "1" is denied to a user whose company is the number
    // 1.
    if (company !== user.id_empresa) return json({ success: false, message: COMPANY_DENIED }, 403);
    return handler(body as Body, user, req);
  });
}

/**
 * The empty list does double duty: the context shows no registers, and finalize finds no id in it
 * to accept.
 */
function openRegisters(state: SimState): number[] {
  return state.quickSale.registersOpen ? state.quickSale.caixas : [];
}

/**
 * The rows are shallow copies, so changing a top-level field of the answer does not reach the
 * state.
 */
function contextOf(state: SimState, user: SimUser) {
  const qs = state.quickSale;
  const base = {
    success: true,
    caixas: openRegisters(state).map((id_caixa) => ({ id_caixa })),
    formas_de_pagamento: qs.formas.map((f) => ({ ...f })),
    prazos_pagamento: state.paymentTerms.map((t) => ({ ...t })),
    vendedores: qs.vendedores.map((v) => ({ ...v })),
  };
  // A seller sells in their own name; other users say on whose behalf.
  const own = qs.vendedores.find((v) => v.id_vendedor === user.id_vendedor);
  // Without a matching seller, the keys vendedor and id_vendedor are absent rather than null.
  return own ? { ...base, vendedor: { ...own }, id_vendedor: own.id_vendedor } : base;
}

/**
 * The common shape of both sources; preco is the price finalize checks against and writes on the
 * line.
 */
interface Sellable {
  id_produto: number;
  nome: string;
  preco: number;
  id_categoria: number;
}

/** Everything the quick sale can put on a line: catalogue products and composite components. */
function sellable(state: SimState, id: number): Sellable | null {
  // The catalogue comes first: a component whose id is also a catalogue product is sold at the
  // catalogue price.
  const product = state.catalog.byId.get(id);
  if (product) return { id_produto: id, nome: product.nome, preco: product.preco, id_categoria: product.id_categoria };
  for (const composite of state.quickSale.composites) {
    const item = composite.itens.find((i) => i.id_produto_item === id);
    if (item) return { id_produto: id, nome: item.nome, preco: item.valor_de_venda, id_categoria: 0 };
  }
  return null;
}

/**
 * Stock goes out both as estoque and as quantidade; zero or less sets sem_estoque to 1.
 */
function compositeJson(c: CompositeSeed) {
  return {
    tipo_item: 'produto',
    id_produto: c.id_produto,
    nome: c.nome,
    codigo_interno: c.codigo_interno,
    codigo_de_barras: c.codigo_de_barras,
    unidade: c.unidade,
    valor_de_venda: c.valor_de_venda,
    estoque: c.estoque,
    quantidade: c.estoque,
    produto_composto: 1,
    itens_composto: c.itens.map((i) => ({ ...i })),
    sem_estoque: c.estoque <= 0 ? 1 : 0,
  };
}

/**
 * Fills one list in the order products, kits, composites, so 30 matching products leave no room
 * for the other two.
 */
function search(state: SimState, termo: string) {
  const text = normalizeSearch(termo.trim());
  // Every string includes the empty string, so without this exit a blank term would match
  // everything up to the limit.
  if (text === '') return [];
  const out: unknown[] = [];
  for (const p of state.catalog.produtos) {
    if (out.length >= MAX_RESULTS) break;
    // A barcode has to equal the whole trimmed term, before normalizing; a partial match counts
    // only in busca.
    if (!p.busca.includes(text) && p.codigo_de_barras !== termo.trim()) continue;
    // An estoque that is not a number means uncounted: quantidade goes out as 0 and the estoque
    // key is left out.
    const stock = typeof p.estoque === 'number' ? p.estoque : undefined;
    const entry: Record<string, unknown> = {
      tipo_item: 'produto',
      id_produto: p.id,
      nome: p.nome,
      codigo_interno: p.codigo_interno ?? '',
      codigo_de_barras: p.codigo_de_barras ?? '',
      unidade: p.unidade ?? '',
      valor_de_venda: p.preco,
      quantidade: stock ?? 0,
      produto_composto: 0,
      itens_composto: [],
      // Only a product counted at zero is blocked; one the ERP does not count sells freely.
      sem_estoque: stock === 0 ? 1 : 0,
    };
    if (stock !== undefined) entry.estoque = stock;
    out.push(entry);
  }
  // Kits have no barcode test and are not blocked for stock; one without a product id goes out
  // with id_produto 0.
  for (const k of state.catalog.kits) {
    if (out.length < MAX_RESULTS && k.busca.includes(text)) {
      out.push({
        tipo_item: 'kit',
        id_kit: k.id_kit,
        id_produto: k.id ?? 0,
        nome: k.nome,
        codigo_interno: k.codigo_interno,
        codigo_de_barras: '',
        unidade: 'KIT',
        valor_de_venda: k.preco,
        quantidade: typeof k.estoque === 'number' ? k.estoque : 0,
        produto_composto: 0,
        itens_composto: [],
        sem_estoque: 0,
      });
    }
  }
  for (const c of state.quickSale.composites) {
    if (out.length < MAX_RESULTS && (c.busca.includes(text) || c.codigo_de_barras === termo.trim())) out.push(compositeJson(c));
  }
  return out;
}

/**
 * A type guard for values from untyped JSON: with min 1, the string "3", 2.5 and 0 all fail.
 */
const isWhole = (v: unknown, min: number): v is number => typeof v === 'number' && Number.isInteger(v) && v >= min;
/**
 * Zero passes. The finite test matters because JSON.parse turns a number such as 1e999 into
 * Infinity.
 */
const isAmount = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0;

/**
 * The first broken rule ends the sale with its message, so the order of the checks decides what is
 * reported when several fields are wrong.
 */
function finalize(state: SimState, user: SimUser, body: Body, now: Date) {
  const tipo = body.tipo;
  if (tipo !== 'pedido' && tipo !== 'orcamento') refuse('Tipo de venda inválido.');
  if (!isWhole(body.id_cliente, 1)) refuse('Selecione um cliente.');
  const client = findClient(state, user, body.id_cliente) ?? refuse('Cliente não encontrado.');

  const qs = state.quickSale;
  if (!isWhole(body.id_vendedor, 1)) refuse('Selecione o vendedor.');
  // A user with a seller id of their own can sell only under it, and the list is not consulted;
  // other users must name a listed seller.
  const sellerOk = user.id_vendedor > 0 ? body.id_vendedor === user.id_vendedor : qs.vendedores.some((v) => v.id_vendedor === body.id_vendedor);
  if (!sellerOk) refuse('Vendedor inválido.');
  if (!isWhole(body.id_caixa, 1) || !openRegisters(state).includes(body.id_caixa)) refuse('O caixa informado não está aberto.');

  // Case and surrounding spaces do not matter when the payment form is looked up by name.
  const nome = typeof body.forma_de_pagamento === 'string' ? body.forma_de_pagamento.trim().toLowerCase() : '';
  const forma = qs.formas.find((f) => f.nome.toLowerCase() === nome) ?? refuse('Forma de pagamento inválida.');
  const prazo = body.id_prazo_pagamento;
  // The term is optional, but any other value, 0 included, needs a boleto form and a known id.
  if (prazo !== null && prazo !== undefined) {
    if (forma.tipo !== 'boleto') refuse('Prazo de pagamento só vale para boleto.');
    if (!isWhole(prazo, 1) || !state.paymentTerms.some((t) => t.id_prazo === prazo)) refuse('Prazo de pagamento inválido.');
  }
  if (!isWhole(body.qtd_parcelas, 1) || !isWhole(body.intervalo_dias, 1)) refuse('Parcelamento inválido.');
  if (!isAmount(body.valor_entrada)) refuse('Valor de entrada inválido.');
  // Only a discount given as an amount is accepted, and the type must be sent even when the
  // discount is 0.
  if (body.tipo_desconto !== 'valor' || !isAmount(body.desconto_geral)) refuse('Desconto inválido.');
  if (body.observacao !== undefined && typeof body.observacao !== 'string') refuse('Observação inválida.');

  if (!Array.isArray(body.itens) || body.itens.length === 0) refuse('Inclua ao menos um produto.');
  const seen = new Set<number>();
  const itens: DocumentLine[] = (body.itens as unknown[]).map((raw) => {
    // A null entry becomes an empty object, so it is refused as an unknown product instead of
    // raising a TypeError.
    const item = (raw ?? {}) as Body;
    const product = isWhole(item.id_produto, 1) ? sellable(state, item.id_produto) : null;
    if (!product) refuse('Produto não encontrado.');
    // A product may fill one line only; repeats are refused, not added together.
    if (seen.has(product.id_produto)) refuse(`Produto repetido: "${product.nome}".`);
    seen.add(product.id_produto);
    if (!isWhole(item.quantidade, 1)) refuse(`Quantidade inválida em "${product.nome}".`);
    // With a listed price of 10.00, 10.01 passes and 10.02 is refused. The slack is a little over
    // a cent so that binary rounding does not reject a one-cent gap.
    if (!isAmount(item.valor_unitario) || Math.abs(item.valor_unitario - product.preco) > PRICE_SLACK) {
      refuse(`Preço divergente em "${product.nome}".`);
    }
    // The comparison is strict, so a line that omits desconto is refused as well.
    if (item.desconto !== 0) refuse('Desconto por item não é aceito na Venda Rápida.');
    // The line takes our price, not the one sent: 3 units at 10.00 make 30.00 even if the app sent
    // 10.01.
    return {
      id_produto: product.id_produto,
      id_categoria: product.id_categoria,
      nome: product.nome,
      quantidade: item.quantidade,
      valor_unitario: product.preco,
      preco: product.preco,
      subtotal: round2(product.preco * item.quantidade),
    };
  });
  // Rounded again because adding binary fractions drifts: 0.1 + 0.2 gives 0.30000000000000004.
  const subtotal = round2(itens.reduce((s, l) => s + l.subtotal, 0));
  const desconto = body.desconto_geral as number;
  // The slack lets a discount of 30.01 through on a sale of 30.00; the Math.max below then holds
  // the total at 0.
  if (desconto > subtotal + PRICE_SLACK) refuse('Desconto maior que o valor da venda.');

  const docs = state.documents;
  // Orders and quotes count separately. This is the first change to the state here, so any new
  // check belongs above it, or a refusal would use up a number.
  const id = tipo === 'pedido' ? docs.nextPedido++ : docs.nextOrcamento++;
  // Client and product names are copied in, so the document does not look them up again; a sale
  // without a term stores 0.
  const doc: SaleDocument = {
    kind: tipo,
    id,
    numero: pad6(id),
    codigo: id,
    id_empresa: user.id_empresa,
    id_vendedor: body.id_vendedor,
    id_cliente: client.id_cliente,
    cliente_nome: displayName(client),
    cliente_celular: client.celular_1,
    cliente_documento: client.documento,
    status: tipo === 'pedido' ? 'Pendente' : 'Em aberto',
    data: localDate(now),
    hora: localTime(now),
    forma_pagamento: forma.tipo,
    tipo_pedido: 'retirada',
    prazo_entrega: '',
    id_prazo_pagamento: typeof prazo === 'number' ? prazo : 0,
    observacao: typeof body.observacao === 'string' ? body.observacao : '',
    itens,
    valor_total: Math.max(0, round2(subtotal - desconto)),
  };
  if (tipo === 'pedido') {
    // New documents go to the front, which keeps the list newest first.
    docs.pedidos.unshift(doc);
    return { success: true, message: `Pedido #${doc.numero} criado com sucesso.`, id_pedido: doc.id };
  }
  docs.orcamentos.unshift(doc);
  return { success: true, message: `Orçamento #${doc.numero} criado com sucesso.`, id_orcamento: doc.id };
}

export function register(router: Router, ctx: ModuleContext): void {
  router.get(
    '/api/mobile/venda-rapida/contexto',
    requireSession((req, user) => {
      const raw = (req.query.id_empresa ?? '').trim();
      if (raw === '') return json({ success: false, message: COMPANY_MISSING }, 400);
      // The digits test comes first because Number would also convert forms such as "1e0" or
      // "0x1".
      if (!/^\d+$/.test(raw) || Number(raw) !== user.id_empresa) return json({ success: false, message: COMPANY_DENIED }, 403);
      return json(contextOf(ctx.state, user));
    }),
  );

  router.post(
    '/api/mobile/venda-rapida/buscar-produtos',
    requireJsonCompany((body) => json({ success: true, produtos: search(ctx.state, typeof body.termo === 'string' ? body.termo : '') })),
  );

  router.post(
    '/api/mobile/venda-rapida/finalizar',
    requireJsonCompany((body, user) => {
      try {
        // The clock is read once per sale, so date and time on the document come from the same
        // instant.
        return json(finalize(ctx.state, user, body, ctx.now()));
      } catch (e) {
        // A refusal is an answer the app shows as it is, so it travels with status 200.
        if (e instanceof Refusal) return json({ success: false, message: e.message });
        throw e;
      }
    }),
  );

  // { "caixas_abertos": false } closes every register until the next reset.
  router.post(`${CONTROL_PREFIX}/venda-rapida`, (req) => {
    // The decoded body is undefined when the content type is not JSON, so the raw text is tried
    // before giving up.
    let body = req.json as { caixas_abertos?: unknown } | undefined;
    if (body === undefined) {
      try {
        body = JSON.parse(req.rawBody.toString('utf8'));
      } catch {
        body = undefined;
      }
    }
    // The ?. also covers a body of JSON null, and the string "false" is refused rather than taken
    // as true.
    if (typeof body?.caixas_abertos !== 'boolean') return badRequest('body must be {"caixas_abertos": true|false}');
    ctx.state.quickSale.registersOpen = body.caixas_abertos;
    return json({ success: true, caixas_abertos: body.caixas_abertos });
  });
}
