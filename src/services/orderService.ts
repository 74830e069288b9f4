/*
 * Turns calls for orders, quotes, clients, discounts and notifications into requests and their
 * answers into typed records. Each method takes the company id first and sends it as `id_empresa`,
 * in the query of a GET or as the first field of a form POST. Ids that go into a path pass through
 * `pathId` before any request is made. The answer body is then unwrapped and given to a reader,
 * which supplies defaults for missing data. No state is kept between calls, and request failures
 * reach the caller because nothing here catches them.
 */
import { ApiClient } from '@/api/ApiClient';
import { encodeForm, type FormValue } from '@/api/form';
import { asRecord, isRecord, type JsonRecord, readBoolean, readDetailRecord, recordList } from '@/api/read';

import { readClient, readClientList, type Client } from './clientRecords';
import { readSaleNotificationList, type SaleNotification } from './notificationRecords';
import {
  readActionResult,
  readClientAnalise,
  readClientHistorico,
  readDiscountCheck,
  readFinalizeResult,
  readOrcamento,
  readOrder,
  readPaymentTerm,
  type ActionResult,
  type ClientAnalise,
  type ClientHistorico,
  type DiscountCheck,
  type FinalizeRequest,
  type FinalizeResult,
  type Orcamento,
  type Order,
  type PaymentTerm,
} from './orderRecords';
import { pathId } from './pathId';

/**
 * Pairs instead of an object, because the order of the fields is part of the body that is sent.
 */
type FormFields = [string, FormValue][];

/** The record under `key` when it holds one with any content. */
function wrappedRecord(body: unknown, key: string): JsonRecord | null {
  const value = asRecord(body)[key];
  // An empty object counts as no record. Otherwise `cliente: {}` would be read into a client made
  // up of defaults.
  return isRecord(value) && Object.keys(value).length > 0 ? value : null;
}

function postForm(path: string, fields: FormFields) {
  return ApiClient.post(path, encodeForm(fields));
}

/**
 * Turns '' into undefined, which leaves the field out of the form. The text is not trimmed, so a
 * value of spaces is still sent.
 */
const nonEmpty = (text: string | undefined): string | undefined => (text ? text : undefined);
/**
 * The same for ids, where 0 stands for none chosen. Not to be used for `id_cliente`, whose 0 tells
 * the server the client is new.
 */
const nonZero = (id: number | undefined): number | undefined => (id ? id : undefined);

/**
 * The order of the pairs is the order on the wire. Undefined values are left out, so a quote
 * without optional data shrinks to `id_empresa`, `id_cliente_existente`, `cliente_nome`,
 * `tipo_pedido` and `tipo_operacao`.
 */
function finalizeFields(company: number, request: FinalizeRequest): FormFields {
  const discounts = request.descontos_itens ?? [];
  return [
    ['id_empresa', company],
    ['id_cliente_existente', request.id_cliente],
    ['cliente_nome', request.cliente_nome ?? ''],
    ['cliente_telefone', nonEmpty(request.cliente_telefone)],
    ['cliente_documento', nonEmpty(request.cliente_documento)],
    ['tipo_pedido', request.tipo_pedido],
    ['tipo_operacao', request.tipo_operacao],
    ['forma_pagamento', nonEmpty(request.forma_pagamento)],
    ['id_forma_pagamento', nonZero(request.id_forma_pagamento)],
    ['id_prazo_pagamento', nonZero(request.id_prazo_pagamento)],
    ['observacao', nonEmpty(request.observacao)],
    [
      'descontos_itens',
      discounts.length > 0
        ? // Rebuilt so the wire text has exactly these two keys, in this order.
          discounts.map(({ id_produto, preco_desconto }) => ({ id_produto, preco_desconto }))
        : undefined,
    ],
  ];
}

async function searchClientByDocument(company: number, documento: string): Promise<Client | null> {
  const { data } = await postForm('/api/mobile/cliente-documento', [
    ['id_empresa', company],
    ['documento', documento],
  ]);
  const cliente = wrappedRecord(data, 'cliente');
  // Both conditions are needed: the server may say found without a client, or send a client along
  // with a negative flag. Either way the result is null.
  return readBoolean(asRecord(data).found) && cliente ? readClient(cliente) : null;
}

async function suggestClients(company: number, termo: string): Promise<Client[]> {
  const { data } = await postForm('/api/mobile/sugerir-clientes', [
    ['id_empresa', company],
    ['termo', termo],
  ]);
  return readClientList(asRecord(data).clientes);
}

/**
 * Product ids go out as given, with order and repeats kept: [12, 15, 12] is sent as those three
 * entries.
 */
async function verificarDescontos(
  company: number,
  clientId: number,
  productIds: readonly number[],
): Promise<DiscountCheck> {
  const { data } = await postForm('/api/mobile/verificar-descontos', [
    ['id_empresa', company],
    ['id_cliente', clientId],
    ['produtos', [...productIds]],
  ]);
  return readDiscountCheck(asRecord(data));
}

/**
 * A refusal such as an empty cart comes back as a result with `success: false` and its message, so
 * callers must check the flag as well as handle a rejected promise.
 */
async function finalizeOrder(company: number, request: FinalizeRequest): Promise<FinalizeResult> {
  const { data } = await postForm('/api/mobile/finalizar', finalizeFields(company, request));
  return readFinalizeResult(asRecord(data));
}

async function getPaymentTerms(company: number): Promise<PaymentTerm[]> {
  const { data } = await ApiClient.get('/api/mobile/prazos-pagamento', { id_empresa: company });
  return recordList(asRecord(data).prazos, readPaymentTerm);
}

async function getOrders(company: number): Promise<Order[]> {
  const { data } = await ApiClient.get('/api/mobile/pedidos', { id_empresa: company });
  return recordList(asRecord(data).pedidos, readOrder);
}

/**
 * The document a detail endpoint answered, or null when the server refused (`success` false) or
 * named the record and left it empty (`pedido: null`): neither is a document to draw.
 */
function readDocumentRecord(body: unknown, key: string): JsonRecord | null {
  // The default of true means that a missing `success` is no refusal, since a document may come
  // without one. The text 'false' is still understood as a refusal.
  if (!isRecord(body) || readBoolean(body.success, true) === false) return null;
  // Must come before the fallback below, which accepts the body itself as the document. Without
  // it, `{ success: true, pedido: null }` could be taken for an order made up of defaults.
  if (key in body && !isRecord(body[key])) return null;
  // Reads the record under `key` or, when the key is missing, the body itself. An empty body `{}`
  // gives null.
  return readDetailRecord(body, key);
}

/** Null when the answer holds no order at all. */
async function getOrderDetail(company: number, id: number | string): Promise<Order | null> {
  const { data } = await ApiClient.get(`/api/mobile/pedido/${pathId(id)}`, { id_empresa: company });
  const record = readDocumentRecord(data, 'pedido');
  return record ? readOrder(record) : null;
}

async function getOrcamentos(company: number): Promise<Orcamento[]> {
  const { data } = await ApiClient.get('/api/mobile/orcamentos', { id_empresa: company });
  return recordList(asRecord(data).orcamentos, readOrcamento);
}

/** Null when the answer holds no quote at all. */
async function getOrcamentoDetail(company: number, id: number | string): Promise<Orcamento | null> {
  const path = `/api/mobile/orcamento/${pathId(id)}`;
  const { data } = await ApiClient.get(path, { id_empresa: company });
  const record = readDocumentRecord(data, 'orcamento');
  return record ? readOrcamento(record) : null;
}

/**
 * Accepts a client only under `cliente`; unlike the order and quote details, a client sent as the
 * bare body gives null.
 */
async function getClientDetail(company: number, id: number | string): Promise<Client | null> {
  const { data } = await ApiClient.get(`/api/mobile/cliente/${pathId(id)}`, { id_empresa: company });
  const cliente = wrappedRecord(data, 'cliente');
  return cliente ? readClient(cliente) : null;
}

/** `fields` go out after `id_empresa`, in the order the caller built them. */
async function updateClient(
  company: number,
  id: number | string,
  fields: Record<string, FormValue> | FormFields,
): Promise<ActionResult> {
  const path = `/api/mobile/cliente/${pathId(id)}/atualizar`;
  // An object is sent in its own key order, except that JavaScript puts integer-like keys first.
  // Callers who need full control, or a repeated field, can pass pairs.
  const entries = Array.isArray(fields) ? fields : Object.entries(fields);
  const { data } = await postForm(path, [['id_empresa', company], ...entries]);
  return readActionResult(asRecord(data));
}

async function getMyClients(company: number): Promise<Client[]> {
  const { data } = await ApiClient.get('/api/mobile/meus-clientes', { id_empresa: company });
  return readClientList(asRecord(data).clientes);
}

/**
 * Has no null result: an answer without usable data becomes an empty list with zero totals, so it
 * looks the same as a client without orders.
 */
async function getClientHistorico(company: number, id: number | string): Promise<ClientHistorico> {
  const path = `/api/mobile/cliente/${pathId(id)}/historico`;
  const { data } = await ApiClient.get(path, { id_empresa: company });
  return readClientHistorico(asRecord(data));
}

async function getClientAnalise(company: number, id: number | string): Promise<ClientAnalise> {
  const path = `/api/mobile/cliente/${pathId(id)}/analise`;
  const { data } = await ApiClient.get(path, { id_empresa: company });
  return readClientAnalise(asRecord(data));
}

/** Newest first: callers take the first entry's `updated_at` as their next cursor. */
async function getNotifications(company: number, after?: string | null): Promise<SaleNotification[]> {
  // Null and '' both mean no cursor, and the parameter is then left out. The cursor is otherwise
  // passed on unchanged, so an `updated_at` from an earlier answer can be used directly.
  const { data } = await ApiClient.get('/api/mobile/notificacoes', {
    id_empresa: company,
    after: after ? after : undefined,
  });
  return readSaleNotificationList(asRecord(data).notificacoes);
}

/**
 * The functions are reachable only through this object, so a new endpoint must be listed here too.
 * None of them uses `this`, so they can be passed around as plain callbacks.
 */
export const orderService = {
  searchClientByDocument,
  suggestClients,
  verificarDescontos,
  finalizeOrder,
  getPaymentTerms,
  getOrders,
  getOrderDetail,
  getOrcamentos,
  getOrcamentoDetail,
  getClientDetail,
  updateClient,
  getMyClients,
  getClientHistorico,
  getClientAnalise,
  getNotifications,
};
