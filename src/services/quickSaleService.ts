/*
 * Sends the quick sale requests for context, product search and finalizing, and passes each answer
 * through a record reader before a caller sees it. Every call goes through ApiClient, whose
 * failures are not caught here and so reach the caller. No state is kept between calls.
 */
import { ApiClient } from '@/api/ApiClient';
import { asRecord, recordList } from '@/api/read';

import {
  readQuickSaleContext,
  readQuickSaleProduct,
  readQuickSaleResult,
  type QuickSaleContext,
  type QuickSaleProduct,
  type QuickSaleRequest,
  type QuickSaleResult,
} from './quickSaleRecords';

async function getContext(company: number): Promise<QuickSaleContext> {
  const { data } = await ApiClient.get('/api/mobile/venda-rapida/contexto', { id_empresa: company });
  return readQuickSaleContext(data);
}

async function searchProducts(company: number, termo: string, clientId?: number | null): Promise<QuickSaleProduct[]> {
  const body: Record<string, unknown> = { id_empresa: company, termo };
  // Null, undefined and 0 all mean no client: the key is then left out instead of being sent as
  // null.
  if (clientId) body.id_cliente = clientId;
  const { data } = await ApiClient.post('/api/mobile/venda-rapida/buscar-produtos', { json: body });
  // An answer without a product list gives [], so callers can iterate without a check.
  return recordList(asRecord(data).produtos, readQuickSaleProduct);
}

/** Rebuilt key by key, so the wire shows exactly the request's keys in their order. */
function requestBody(request: QuickSaleRequest): QuickSaleRequest {
  // JSON text follows the order in which these keys are written, so moving a line changes the
  // body. An undefined id_prazo_pagamento becomes null because serializing would otherwise drop
  // the key. Items are rebuilt too, which keeps any extra fields they carry off the wire.
  return {
    id_empresa: request.id_empresa,
    tipo: request.tipo,
    id_cliente: request.id_cliente,
    id_vendedor: request.id_vendedor,
    id_caixa: request.id_caixa,
    forma_de_pagamento: request.forma_de_pagamento,
    id_prazo_pagamento: request.id_prazo_pagamento ?? null,
    valor_entrada: request.valor_entrada,
    qtd_parcelas: request.qtd_parcelas,
    data_de_vencimento: null,
    intervalo_dias: request.intervalo_dias,
    desconto_geral: request.desconto_geral,
    tipo_desconto: request.tipo_desconto,
    doc_fiscal: request.doc_fiscal,
    observacao: request.observacao,
    itens: request.itens.map(({ id_produto, quantidade, valor_unitario, desconto }) => ({
      id_produto,
      quantidade,
      valor_unitario,
      desconto,
    })),
  };
}

async function finalize(request: QuickSaleRequest): Promise<QuickSaleResult> {
  const { data } = await ApiClient.post('/api/mobile/venda-rapida/finalizar', { json: requestBody(request) });
  return readQuickSaleResult(data);
}

export const quickSaleService = { getContext, searchProducts, finalize };
