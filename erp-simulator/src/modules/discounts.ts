/*
 * Answers which discount tables of a client touch the products the app asks about. The handler
 * reads the client id and the product list from the form, takes the client's tables, cuts each
 * down to the asked products and drops the tables left with none.
 */
import { assetUrl } from '../assets';
import { requireCompany } from '../company';
import type { ModuleContext } from '../context';
import { parseId } from '../ids';
import type { SimRequest } from '../request';
import { badRequest, json } from '../response';
import type { Router } from '../router';
import type { DiscountTableSeed } from '../seed/discounts';
import type { SimState } from '../state';

/** The ids of a `produtos` field: a JSON array of whole numbers (or their digits); null otherwise. */
export function parseProductIds(text: string | undefined): number[] | null {
  let value: unknown;
  try {
    // A missing field becomes the empty string, which JSON.parse rejects, so it ends as null just
    // like malformed text.
    value = JSON.parse(text ?? '');
  } catch {
    return null;
  }
  if (!Array.isArray(value)) return null;
  const ids: number[] = [];
  // One bad element refuses the whole list: [3, -1] gives null, while [] is valid and gives an
  // empty list.
  for (const v of value) {
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0) ids.push(v);
    else if (typeof v === 'string' && parseId(v) !== null) ids.push(Number(v));
    else return null;
  }
  return ids;
}

/** The client's tables in the ERP's order, each kept whole. */
export function tablesOfClient(state: SimState, idCliente: number): DiscountTableSeed[] {
  const ids = state.discounts.byClient.get(idCliente) ?? [];
  // Walking the client's ids, not the tables, is what keeps the client's order; an id with no
  // matching table adds nothing.
  return ids.flatMap((id) => state.discounts.tables.filter((t) => t.id_tabela_desconto === id));
}

function tableJson(req: SimRequest, state: SimState, table: DiscountTableSeed, asked: Set<number>) {
  const produtos = table.produtos
    .filter((p) => asked.has(p.id_produto))
    .map((p) => {
      const product = state.catalog.byId.get(p.id_produto);
      // Kits are searched only when the catalogue has no product under this id.
      const kit = product ? undefined : state.catalog.kits.find((k) => k.id === p.id_produto);
      const image = product?.imagem_principal ?? kit?.imagem_principal;
      const out: Record<string, unknown> = {
        id_produto: p.id_produto,
        tipo_desconto: p.tipo_desconto,
        valor_desconto: p.valor_desconto,
        nome_produto: product?.nome ?? kit?.nome ?? `Produto ${p.id_produto}`,
      };
      // This sheet shows the address as it comes, so it is always a full one.
      if (image) out.imagem = assetUrl(req, image.key);
      return out;
    });
  return { id_tabela_desconto: table.id_tabela_desconto, nome: table.nome, descricao: table.descricao, produtos };
}

export function register(router: Router, ctx: ModuleContext): void {
  router.post(
    '/api/mobile/verificar-descontos',
    requireCompany((req, user) => {
      const idCliente = parseId(req.form.id_cliente);
      if (idCliente === null) return badRequest('Cliente inválido.');
      const ids = parseProductIds(req.form.produtos);
      if (ids === null) return badRequest('Lista de produtos inválida.');
      const state = ctx.state;
      // A client of another company counts as unknown, and the answer is then a success with no
      // tables.
      const client = state.clients.find((c) => c.id_cliente === idCliente && c.id_empresa === user.id_empresa);
      // A set, so ids repeated in the request change nothing.
      const asked = new Set(ids);
      const tabelas = client
        ? tablesOfClient(state, idCliente)
            .map((t) => tableJson(req, state, t, asked))
            .filter((t) => t.produtos.length > 0)
        : [];
      return json({ success: true, tem_desconto: tabelas.length > 0, tabelas });
    }),
  );
}
