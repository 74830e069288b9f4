/*
 * Renders orders, quotes and consignments as one-page PDFs. Each route picks its list; the shared
 * handler finds the document, applies the visibility rule of the order screens, lets documentLines
 * compose the text and hands that to buildPdf. The header and the closing lines are always kept,
 * and items give way when the page is too short. The PDF is built from the current state on each
 * request, so a changed status appears in the next download.
 */
import type { ModuleContext } from '../context';
import { ID_PATTERN } from '../ids';
import { buildPdf, linesThatFit, type PdfLine } from '../pdf';
import { json, raw } from '../response';
import type { Router } from '../router';
import { EMPRESA_NOME } from '../seed/profiles';
import type { DocumentKind, SaleDocument } from '../seed/saleDocuments';
import type { SimState } from '../state';
import { requireSession } from '../session';
import { brl } from '../text';
import { visibleTo } from './orders';

const TITLES: Record<DocumentKind, string> = { pedido: 'Pedido', orcamento: 'Orçamento', consignado: 'Venda Consignada' };
/**
 * A method without a label here is printed as stored.
 */
const PAYMENT_LABELS: Record<string, string> = { pix: 'PIX', dinheiro: 'Dinheiro', cartao: 'Cartão', boleto: 'Boleto' };

/**
 * Turns "2024-03-05" into "05/03/2024" by reversing the parts, with no Date and so no time zone
 * shift.
 */
const dayText = (date: string) => date.split('-').reverse().join('/');
/**
 * Whole quantities print plainly; others keep up to three decimals with a comma, so 2.5 goes
 * through "2.500" to "2,5".
 */
const quantityText = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(3).replace(/0+$/, '').replace('.', ','));

export function documentLines(state: SimState, doc: SaleDocument): PdfLine[] {
  // A consignment is known by its codigo, the other kinds by their padded numero. The title in
  // register makes the same choice.
  const number = doc.kind === 'consignado' ? String(doc.codigo) : doc.numero;
  const head: PdfLine[] = [
    { text: EMPRESA_NOME, size: 10 },
    { text: `${TITLES[doc.kind]} Nº ${number}`, size: 18, bold: true, gap: 8 },
    { text: `Data: ${dayText(doc.data)} às ${doc.hora.slice(0, 5)}    Situação: ${doc.status}`, gap: 6 },
    { text: `Cliente: ${doc.cliente_nome}`, gap: 4 },
  ];
  if (doc.cliente_documento) head.push({ text: `CPF/CNPJ: ${doc.cliente_documento}` });
  if (doc.cliente_celular) head.push({ text: `Telefone: ${doc.cliente_celular}` });
  if (doc.forma_pagamento) {
    // When no term matches, the brackets after the payment method are left out.
    const term = state.paymentTerms.find((t) => t.id_prazo === doc.id_prazo_pagamento);
    head.push({ text: `Pagamento: ${PAYMENT_LABELS[doc.forma_pagamento] ?? doc.forma_pagamento}${term ? ` (${term.descricao})` : ''}` });
  }
  // A quote has no delivery line. The expected day appears for a delivery that has one.
  if (doc.kind !== 'orcamento') {
    const when = doc.prazo_entrega ? `, prevista para ${dayText(doc.prazo_entrega)}` : '';
    head.push({ text: doc.tipo_pedido === 'entrega' ? `Entrega: no endereço do cliente${when}` : 'Entrega: retirada pelo cliente' });
  }
  head.push({ text: 'Itens', bold: true, size: 12, gap: 10 });

  // A line without a unit price of its own falls back to preco.
  const items: PdfLine[] = doc.itens.map((l) => ({
    text: `${quantityText(l.quantidade)} x ${l.nome} — ${brl(l.valor_unitario ?? l.preco)} = ${brl(l.subtotal)}`,
    size: 10,
  }));
  const tail: PdfLine[] = [{ text: `Total: ${brl(doc.valor_total)}`, size: 14, bold: true, gap: 10 }];
  if (doc.observacao.trim()) tail.push({ text: `Observação: ${doc.observacao.trim()}`, size: 10, gap: 4 });
  tail.push({ text: 'Documento gerado pelo QuvoERP', size: 8, gap: 12 });

  // One page: when the lines do not fit, the last items are summed up in a single line.
  const all = [...head, ...items, ...tail];
  // The page takes the whole text when the number of lines that fit equals the number given.
  if (linesThatFit(all) === all.length) return all;
  // Drops one item at a time from the end. With 30 items the first try keeps 29 and adds "... e
  // mais 1 item", the next keeps 28 and says "2 itens"; at k = 0 the summary line stands for the
  // whole list.
  for (let k = items.length - 1; k >= 0; k--) {
    const rest: PdfLine = { text: `... e mais ${items.length - k} ${items.length - k === 1 ? 'item' : 'itens'}`, size: 10 };
    const candidate = [...head, ...items.slice(0, k), rest, ...tail];
    if (linesThatFit(candidate) === candidate.length) return candidate;
  }
  // Reached when even the summary line does not fit, or when there are no items to drop.
  return [...head, ...tail];
}

export function register(router: Router, ctx: ModuleContext): void {
  // Builds the handler for one kind. The pick function runs on each request, so it reads the list
  // as it is then.
  const pdf = (pick: (s: SimState) => SaleDocument[], file: string, missing: string) =>
    // The download carries the session header and nothing else: the company is the user's.
    requireSession((req, user) => {
      const id = Number(req.params.id);
      // A document the user may not see gets the same 404 as one that does not exist.
      const doc = pick(ctx.state).find((d) => d.id === id && visibleTo(user)(d));
      if (!doc) return json({ success: false, message: missing }, 404);
      const title = `${TITLES[doc.kind]} ${doc.kind === 'consignado' ? doc.codigo : doc.numero}`;
      return raw(buildPdf(documentLines(ctx.state, doc), title), 'application/pdf', {
        headers: { 'Content-Disposition': `inline; filename="${file}_${id}.pdf"`, 'Cache-Control': 'no-store' },
      });
    });

  // ID_PATTERN admits digits alone, so Number in the handler cannot give NaN.
  router.get(`/api/mobile/pedido/:id${ID_PATTERN}/pdf`, pdf((s) => s.documents.pedidos, 'pedido', 'Pedido não encontrado'));
  router.get(`/api/mobile/orcamento/:id${ID_PATTERN}/pdf`, pdf((s) => s.documents.orcamentos, 'orcamento', 'Orçamento não encontrado'));
  router.get(`/api/mobile/consignada/:id${ID_PATTERN}/pdf`, pdf((s) => s.documents.consignados, 'consignada', 'Venda consignada não encontrada'));
}
