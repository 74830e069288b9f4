/*
 * Turns cart lines into the JSON of the cart answer, working out units and money on the way. The
 * total adds up the rounded line subtotals, so it agrees with the figures shown on the lines.
 */
import type { SimRequest } from '../request';
import type { CartLine } from '../seed/carts';
import { round2 } from '../seed/dates';
import { imageText } from '../seed/images';

/** Units a line counts: the packages times their size when the product is sold in packages. */
export function unitsOf(line: CartLine): number {
  // Two packages of 6 count as 12 units; an embalagem of 1 or less leaves quantidade untouched.
  return line.embalagem > 1 ? line.quantidade * line.embalagem : line.quantidade;
}

function lineSubtotal(line: CartLine): number {
  return round2(line.preco * unitsOf(line));
}

function cartSubtotal(lines: CartLine[]): number {
  // Rounded once more because adding rounded decimals can still leave binary floating-point
  // residue.
  return round2(lines.reduce((sum, l) => sum + lineSubtotal(l), 0));
}

function cartLineJson(req: SimRequest, line: CartLine): Record<string, unknown> {
  const out: Record<string, unknown> = { row_id: line.row_id, id_produto: line.id_produto };
  if (line.id_kit !== undefined) out.id_kit = line.id_kit;
  out.nome = line.nome;
  if (line.imagem) out.imagem = imageText(req, line.imagem);
  if (line.codigo_interno !== undefined) out.codigo_interno = line.codigo_interno;
  out.preco = line.preco;
  out.quantidade = line.quantidade;
  if (line.embalagem > 1) out.quantidade_real = unitsOf(line);
  out.subtotal = lineSubtotal(line);
  if (line.observacao !== '') out.observacao = line.observacao;
  return out;
}

export function cartJson(req: SimRequest, lines: CartLine[]) {
  return { itens: lines.map((l) => cartLineJson(req, l)), subtotal: cartSubtotal(lines) };
}
