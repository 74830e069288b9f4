/*
 * Sends a seller's cart requests to the server, each scoped by the company id. Only getCart turns
 * an answer into a typed Cart, through readCart. The four changing calls post a form and pass the
 * raw answer body back as unknown, so a caller awaits the change and then calls getCart to see
 * lines and amounts. No cart state is kept here.
 */
import { ApiClient, type ApiResponse } from '@/api/ApiClient';
import { encodeForm } from '@/api/form';

import { readCart, type Cart } from './cartRecords';

interface AddCartLine {
  id_produto: number;
  /** Above 0 for a kit: the kit is sent instead of the product. */
  id_kit?: number;
  quantidade: number;
  observacao?: string;
}

interface UpdateCartLine {
  row_id: string;
  quantidade: number;
  observacao?: string;
}

/**
 * An empty note becomes undefined, so '' and a missing observacao produce the same form entry.
 */
const nonEmpty = (text: string | undefined): string | undefined => (text ? text : undefined);

async function getCart(company: number): Promise<Cart> {
  const { data } = await ApiClient.get('/api/mobile/carrinho', { id_empresa: company });
  return readCart(data);
}

// The action answers are not read: the cart is always fetched again afterwards.

async function addItem(company: number, line: AddCartLine): Promise<unknown> {
  // With id_kit 7 the form carries id_kit 7 and no id_produto; with id_kit 0 or absent it carries
  // id_produto instead.
  const isKit = line.id_kit !== undefined && line.id_kit > 0;
  const body = encodeForm([
    ['id_empresa', company],
    isKit ? ['id_kit', line.id_kit] : ['id_produto', line.id_produto],
    ['quantidade', line.quantidade],
    ['observacao', nonEmpty(line.observacao)],
  ]);
  return dataOf(ApiClient.post('/api/mobile/carrinho/adicionar', body));
}

/**
 * The line is named by the row_id that getCart returned, not by its product id.
 */
async function updateItem(company: number, line: UpdateCartLine): Promise<unknown> {
  const body = encodeForm([
    ['id_empresa', company],
    ['row_id', line.row_id],
    ['quantidade', line.quantidade],
    ['observacao', nonEmpty(line.observacao)],
  ]);
  return dataOf(ApiClient.post('/api/mobile/carrinho/atualizar', body));
}

/**
 * The row_id entry is all that separates this request from clearCart, which posts to the same
 * path.
 */
async function removeItem(company: number, rowId: string): Promise<unknown> {
  const body = encodeForm([
    ['id_empresa', company],
    ['row_id', rowId],
  ]);
  return dataOf(ApiClient.post('/api/mobile/carrinho/remover', body));
}

/** The remove request without a line empties the whole cart. */
async function clearCart(company: number): Promise<unknown> {
  return dataOf(ApiClient.post('/api/mobile/carrinho/remover', encodeForm([['id_empresa', company]])));
}

/**
 * A rejected request rejects here too, so callers still see the failure.
 */
async function dataOf(response: Promise<ApiResponse>): Promise<unknown> {
  return (await response).data;
}

export const cartService = { getCart, addItem, updateItem, removeItem, clearCart };
