/*
 * Runs the quick sale service against a recording server that answers with prepared JSON and keeps
 * the requests it received. Each test prepares an answer, calls one service method, then compares
 * the recorded request, the returned value, or both. Together they pin the exact JSON text sent,
 * the way malformed answers are read, and the error raised for a failing status.
 */
import { ApiError } from '@/api/ApiError';
import { setupRecordingServer } from '@/testing/recordingServer';

import type { QuickSaleRequest } from './quickSaleRecords';
import { quickSaleService } from './quickSaleService';

const server = setupRecordingServer();
// Tests take the first recorded request as their own, so nothing may carry over from the test
// before.
beforeEach(() => server.reset());

const FINALIZAR = '/api/mobile/venda-rapida/finalizar';
const BUSCAR = '/api/mobile/venda-rapida/buscar-produtos';

const request: QuickSaleRequest = {
  id_empresa: 1,
  tipo: 'pedido',
  id_cliente: 1001,
  id_vendedor: 12,
  id_caixa: 3,
  forma_de_pagamento: 'Dinheiro',
  id_prazo_pagamento: null,
  valor_entrada: 0,
  qtd_parcelas: 1,
  data_de_vencimento: null,
  intervalo_dias: 30,
  desconto_geral: 10.5,
  tipo_desconto: 'valor',
  doc_fiscal: '',
  observacao: '',
  itens: [{ id_produto: 102, quantidade: 2, valor_unitario: 8.49, desconto: 0 }],
};

test('finalize sends JSON with the keys in order and nulls as null', async () => {
  server.answer('POST', FINALIZAR, { json: { success: true, id_pedido: 77, message: 'Pedido criado.' } });
  // Keys arriving in another order, and one too many, must not change the wire text.
  const shuffled = { extra: 1, ...[...Object.entries(request)].reverse().reduce((o, [k, v]) => ({ ...o, [k]: v }), {}) };
  const result = await quickSaleService.finalize(shuffled as unknown as QuickSaleRequest);
  expect(result).toEqual({ success: true, id_pedido: 77, message: 'Pedido criado.' });
  const [sent] = server.requestsTo('POST', FINALIZAR);
  expect(sent.headers['content-type']).toBe('application/json');
  // Compared as text, not as a parsed object: parsing would hide a changed key order.
  expect(sent.body).toBe(
    '{"id_empresa":1,"tipo":"pedido","id_cliente":1001,"id_vendedor":12,"id_caixa":3,"forma_de_pagamento":"Dinheiro",' +
      '"id_prazo_pagamento":null,"valor_entrada":0,"qtd_parcelas":1,"data_de_vencimento":null,"intervalo_dias":30,' +
      '"desconto_geral":10.5,"tipo_desconto":"valor","doc_fiscal":"","observacao":"",' +
      '"itens":[{"id_produto":102,"quantidade":2,"valor_unitario":8.49,"desconto":0}]}',
  );
});

// The id is tested for truthiness, so 0 leaves the key out just as undefined does.
test.each<[string, number | undefined, string]>([
  ['with a client', 1001, '{"id_empresa":1,"termo":"feijão","id_cliente":1001}'],
  ['without a client', undefined, '{"id_empresa":1,"termo":"feijão"}'],
  ['with client 0', 0, '{"id_empresa":1,"termo":"feijão"}'],
])('searchProducts %s', async (_case, clientId, body) => {
  // The price arrives as the text '8.49' and must come out as the number 8.49; the missing
  // itens_composto must come out as an empty list.
  server.answer('POST', BUSCAR, { json: { produtos: [{ id_produto: 102, nome: 'Feijão', valor_de_venda: '8.49', quantidade: 5 }] } });
  const [product] = await quickSaleService.searchProducts(1, 'feijão', clientId);
  expect(server.requestsTo('POST', BUSCAR)[0].body).toBe(body);
  expect(product).toMatchObject({ id_produto: 102, valor_de_venda: 8.49, quantidade: 5, itens_composto: [] });
  // toMatchObject ignores surplus keys, so the absence of estoque needs its own check.
  expect(product).not.toHaveProperty('estoque');
});

test.each<[string, unknown]>([
  ['no list', { success: true }],
  ['a null list', { produtos: null }],
  ['not an object', [1, 2]],
])('searchProducts reads %s as no products', async (_case, json) => {
  server.answer('POST', BUSCAR, { json });
  await expect(quickSaleService.searchProducts(1, 'x')).resolves.toEqual([]);
});

test('getContext asks with the company and reads absent lists as empty', async () => {
  server.answer('GET', '/api/mobile/venda-rapida/contexto', {
    json: { success: true, caixas: [{ id_caixa: 3 }, { id_caixa: 0 }], vendedor: { id_vendedor: 12, nome: 'Carlos' } },
  });
  const context = await quickSaleService.getContext(4);
  expect(server.requests[0].query).toBe('id_empresa=4');
  // The entry with id_caixa 0 is dropped while its neighbour 3 stays, and the three lists the
  // answer lacks become [].
  expect(context).toEqual({
    success: true,
    caixas: [{ id_caixa: 3 }],
    formas_de_pagamento: [],
    prazos_pagamento: [],
    vendedores: [],
    vendedor: { id_vendedor: 12, nome: 'Carlos' },
  });
});

test('an error status fails with the server body attached', async () => {
  server.answer('POST', FINALIZAR, { status: 500, json: { message: 'Caixa fechado.' } });
  // The catch turns the rejection into a value. Had the call succeeded, `failure` would be the
  // result record and the ApiError check would fail.
  const failure = await quickSaleService.finalize(request).catch((e: unknown) => e);
  expect(failure).toBeInstanceOf(ApiError);
  expect((failure as ApiError).body).toEqual({ message: 'Caixa fechado.' });
});
