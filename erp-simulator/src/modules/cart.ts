/*
 * Keeps one cart per login in the simulator's state and lets the seller read, add to, update and
 * empty it. Each handler takes the live array from cartOf, changes it in place and answers with
 * the whole cart, so the app can redraw from any reply. Input is checked before a line is touched,
 * so a refused request leaves the lines as they were.
 */
import crypto from 'node:crypto';

import { requireCompany } from '../company';
import type { ModuleContext } from '../context';
import { parseId } from '../ids';
import type { SimRequest } from '../request';
import { badRequest, json } from '../response';
import type { Router } from '../router';
import type { CartLine } from '../seed/carts';
import type { SimUser } from '../seed/users';
import type { SimState } from '../state';
import { cartJson } from '../views/cart';

const MAX_QUANTITY = 99999;

/**
 * Stores the new array before returning it, so what a handler pushes is kept. Callers must change
 * this array, not replace it.
 */
export function cartOf(state: SimState, user: SimUser): CartLine[] {
  let lines = state.carts.get(user.id_login);
  if (!lines) {
    lines = [];
    state.carts.set(user.id_login, lines);
  }
  return lines;
}

/** A positive quantity, with a decimal point or comma; null when it is anything else. */
function parseQuantity(text: string | undefined): number | null {
  // Only the first comma is replaced: "1,5" becomes 1.5, while "1.000,5" becomes "1.000.5" and is
  // refused below.
  const t = (text ?? '').trim().replace(',', '.');
  if (!/^\d+(\.\d+)?$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && n <= MAX_QUANTITY ? n : null;
}

const newRowId = () => crypto.randomBytes(16).toString('hex');

/**
 * The cart is spread last, so nothing in extra can replace it.
 */
function cartReply(req: SimRequest, lines: CartLine[], message?: string, extra: Record<string, unknown> = {}) {
  return json({ success: true, ...(message ? { message } : {}), ...extra, cart: cartJson(req, lines) });
}

export function register(router: Router, ctx: ModuleContext): void {
  router.get(
    '/api/mobile/carrinho',
    requireCompany((req, user) => cartReply(req, cartOf(ctx.state, user))),
  );

  router.post(
    '/api/mobile/carrinho/adicionar',
    requireCompany((req, user) => {
      const { catalog } = ctx.state;
      const quantidade = parseQuantity(req.form.quantidade);
      if (quantidade === null) return badRequest('Quantidade inválida.');
      const observacao = (req.form.observacao ?? '').trim();
      const idKit = parseId(req.form.id_kit);
      const idProduto = parseId(req.form.id_produto);
      const lines = cartOf(ctx.state, user);

      let line: Omit<CartLine, 'row_id' | 'quantidade' | 'observacao'>;
      // A kit wins when both ids are sent. Zero counts as not given, so id_kit=0 with
      // id_produto=12 adds the product.
      if (idKit !== null && idKit > 0) {
        const kit = catalog.kits.find((k) => k.id_kit === idKit);
        if (!kit) return json({ success: false, message: 'Kit não encontrado' }, 404);
        // id_kit is what marks a line as a kit; id_produto falls back to 0 when the kit has no id
        // of its own.
        line = {
          id_produto: kit.id ?? 0,
          id_kit: kit.id_kit,
          id_categoria: 0,
          nome: kit.nome,
          imagem: kit.imagem_principal,
          codigo_interno: kit.codigo_interno,
          preco: kit.preco,
          embalagem: 1,
        };
      } else if (idProduto !== null && idProduto > 0) {
        const p = catalog.byId.get(idProduto);
        if (!p) return json({ success: false, message: 'Produto não encontrado' }, 404);
        // Name and price are taken from the catalog, never from the form. A minimum pack of 12 is
        // kept as 12; a missing one, 0 or 1 gives 1.
        line = {
          id_produto: p.id,
          id_categoria: p.id_categoria,
          nome: p.nome,
          imagem: p.imagem_principal,
          codigo_interno: p.codigo_interno,
          preco: p.preco,
          embalagem: p.qtd_minima_embalagem && p.qtd_minima_embalagem > 1 ? p.qtd_minima_embalagem : 1,
        };
      } else {
        return badRequest('Informe o produto ou o kit.');
      }

      // The same product (or kit) added again adds to its line instead of opening another.
      const existing = lines.find((l) => (line.id_kit !== undefined ? l.id_kit === line.id_kit : l.id_kit === undefined && l.id_produto === line.id_produto));
      // A product line matches only lines without id_kit, so a kit and a product sharing an
      // id_produto stay apart.
      if (existing) {
        const total = existing.quantidade + quantidade;
        // The limit holds for the sum as well: 99990 in the cart plus 10 makes 100000, which is
        // refused with the line unchanged.
        if (total > MAX_QUANTITY) return badRequest('Quantidade inválida.');
        existing.quantidade = total;
        // A blank note keeps the earlier one, so adding more without a note does not erase it.
        if (observacao !== '') existing.observacao = observacao;
        return cartReply(req, lines, 'Quantidade atualizada no carrinho', { row_id: existing.row_id });
      }
      const added: CartLine = { ...line, row_id: newRowId(), quantidade, observacao };
      // Leaves the key out altogether when there is no picture.
      if (!added.imagem) delete added.imagem;
      lines.push(added);
      return cartReply(req, lines, 'Produto adicionado ao carrinho', { row_id: added.row_id });
    }),
  );

  router.post(
    '/api/mobile/carrinho/atualizar',
    requireCompany((req, user) => {
      const lines = cartOf(ctx.state, user);
      const rowId = (req.form.row_id ?? '').trim();
      if (rowId === '') return badRequest('Informe o item do carrinho.');
      const line = lines.find((l) => l.row_id === rowId);
      if (!line) return json({ success: false, message: 'Item não encontrado no carrinho' }, 404);
      const quantidade = parseQuantity(req.form.quantidade);
      if (quantidade === null) return badRequest('Quantidade inválida.');
      // Replaces the quantity, where adding sums it. Zero was refused above, so a line is taken
      // out only through the remove route.
      line.quantidade = quantidade;
      // Unlike when adding, a blank note sent here clears the old one; only a missing field keeps
      // it.
      if (req.form.observacao !== undefined) line.observacao = req.form.observacao.trim();
      return cartReply(req, lines, 'Carrinho atualizado');
    }),
  );

  router.post(
    '/api/mobile/carrinho/remover',
    requireCompany((req, user) => {
      const lines = cartOf(ctx.state, user);
      // Only a request without row_id empties the cart; a blank one is a fault of the caller.
      if (req.form.row_id === undefined) {
        // Cuts the stored array itself to zero length; assigning a new array to lines would leave
        // the cart in the state full.
        lines.length = 0;
        return cartReply(req, lines, 'Carrinho esvaziado');
      }
      const rowId = req.form.row_id.trim();
      if (rowId === '') return badRequest('Informe o item do carrinho.');
      const at = lines.findIndex((l) => l.row_id === rowId);
      if (at < 0) return json({ success: false, message: 'Item não encontrado no carrinho' }, 404);
      lines.splice(at, 1);
      return cartReply(req, lines, 'Item removido do carrinho');
    }),
  );
}
