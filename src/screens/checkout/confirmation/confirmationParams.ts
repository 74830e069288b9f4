import { formatCurrency } from '@/format';
import { firstParam } from '@/navigation/routes';
import type { DocumentPdfKind } from '@/services/documentPdf';

type DocumentType = 'pedido' | 'orcamento' | 'consignado';

/** The route parameters of the confirmation: everything it shows comes from them. */
export interface ConfirmationParams {
  /** Shown unchanged after "#". */
  numeroPedido: string;
  clientName: string;
  /** Decimal with a point, e.g. "1234.5". */
  total: string;
  /** A payment method key, or empty for quotes and consignments. */
  formaPagamento: string;
  idPedido: string;
  idOrcamento?: string;
  idConsignada?: string;
  tipoDoc: DocumentType;
}

type RawParams = Record<string, string | string[] | undefined>;

function documentType(value: string): DocumentType {
  return value === 'orcamento' || value === 'consignado' ? value : 'pedido';
}

/** The parameters as the route gave them; a missing one counts as empty. */
export function readConfirmationParams(raw: RawParams): Required<ConfirmationParams> {
  return {
    numeroPedido: firstParam(raw.numeroPedido),
    clientName: firstParam(raw.clientName),
    total: firstParam(raw.total),
    formaPagamento: firstParam(raw.formaPagamento),
    idPedido: firstParam(raw.idPedido),
    idOrcamento: firstParam(raw.idOrcamento),
    idConsignada: firstParam(raw.idConsignada),
    tipoDoc: documentType(firstParam(raw.tipoDoc)),
  };
}

function documentLabel(tipoDoc: DocumentType): string {
  if (tipoDoc === 'orcamento') return 'Orçamento';
  return tipoDoc === 'consignado' ? 'Consignado' : 'Pedido';
}

export function confirmationTitle(tipoDoc: DocumentType): { title: string; subtitle: string } {
  return tipoDoc === 'orcamento'
    ? { title: 'Orçamento Criado!', subtitle: 'Orçamento gerado com sucesso.' }
    : { title: 'Pedido Confirmado!', subtitle: 'Seu pedido foi enviado com sucesso.' };
}

export function numberLabel(tipoDoc: DocumentType): string {
  return `Nº ${documentLabel(tipoDoc)}`;
}

export function pdfButtonLabel(tipoDoc: DocumentType): string {
  if (tipoDoc === 'orcamento') return 'Baixar PDF do Orçamento';
  return tipoDoc === 'consignado' ? 'Baixar PDF da Consignada' : 'Baixar PDF do Pedido';
}

/** The amount of the `total` parameter; an unreadable one shows as zero. */
export function totalAmount(total: string): number {
  const amount = Number(total);
  return total.trim() !== '' && Number.isFinite(amount) ? amount : 0;
}

export function hasPdf(params: ConfirmationParams): boolean {
  return params.idPedido !== '' || (params.idOrcamento ?? '') !== '' || (params.idConsignada ?? '') !== '';
}

interface PdfDocument {
  kind: DocumentPdfKind;
  id: string;
  dialogTitle: string;
}

/** Which PDF the button fetches: the quote or consignment when its id came, else the order. */
export function pdfDocument(params: ConfirmationParams): PdfDocument {
  const { tipoDoc, numeroPedido } = params;
  const idOrcamento = params.idOrcamento ?? '';
  const idConsignada = params.idConsignada ?? '';
  if (tipoDoc === 'orcamento' && idOrcamento !== '') {
    return { kind: 'orcamento', id: idOrcamento, dialogTitle: `PDF do Orçamento #${numeroPedido}` };
  }
  if (tipoDoc === 'consignado' && idConsignada !== '') {
    return { kind: 'consignada', id: idConsignada, dialogTitle: `PDF da Consignada #${numeroPedido}` };
  }
  return { kind: 'pedido', id: params.idPedido, dialogTitle: `PDF do Pedido #${numeroPedido}` };
}

/** The plain-text summary the seller shares, meant for WhatsApp. */
export function summaryText(params: ConfirmationParams): string {
  const label = documentLabel(params.tipoDoc);
  const lines = [
    `✅ ${label} Confirmado!`,
    '',
    `📋 ${label}: #${params.numeroPedido}`,
    `👤 Cliente: ${params.clientName}`,
    `💰 Total: ${formatCurrency(totalAmount(params.total))}`,
  ];
  if (params.formaPagamento !== '') lines.push(`💳 Pagamento: ${params.formaPagamento}`);
  lines.push('', 'QuvoERP');
  return lines.join('\n');
}
