// The rules of the home screen: the greeting, the day summary and the catalogue PDF's name and
// address. Pure, so that "today" is whatever day the caller passes.
import { readId } from '@/api/ids';
import type { Category } from '@/services/catalogRecords';
import { HIGHLIGHTS_CATEGORY_ID } from '@/services/catalogRecords';
import type { Order } from '@/services/orderRecords';

const LATEST_ORDERS_COUNT = 3;

export type CatalogueMode = 'com-precos' | 'sem-precos';

export interface DaySummary {
  ordersToday: number;
  soldToday: number;
  averageTicket: number;
  /** The first entries in the server's order, newest first as the ERP lists them. */
  latest: Order[];
}

/** The part of the name before its first space; "Vendedor" when there is none. */
export function firstName(nome: string | null | undefined): string {
  const first = (nome ?? '').split(' ')[0];
  return first === '' ? 'Vendedor' : first;
}

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** Whether a YYYY-MM-DD text names the local calendar day of `now` ("0000-00-00" never does). */
function isSameLocalDay(date: string, now: Date): boolean {
  const match = DAY.exec(date.trim());
  if (!match) return false;
  const [, year, month, day] = match.map(Number);
  // Built from its parts, the day is read at local midnight, not at UTC midnight.
  const local = new Date(year, month - 1, day);
  return (
    local.getFullYear() === year &&
    local.getMonth() === month - 1 &&
    local.getDate() === day &&
    local.getFullYear() === now.getFullYear() &&
    local.getMonth() === now.getMonth() &&
    local.getDate() === now.getDate()
  );
}

/**
 * Today's figures from the server's order list: every status counts, cancelled ones too, and a
 * missing or unreadable total counts as 0.
 */
export function daySummary(orders: readonly Order[], now: Date): DaySummary {
  const today = orders.filter((order) => isSameLocalDay(order.data ?? '', now));
  const soldToday = today.reduce((sum, order) => sum + (Number.isFinite(order.valor_total) ? order.valor_total : 0), 0);
  return {
    ordersToday: today.length,
    soldToday,
    averageTicket: today.length > 0 ? soldToday / today.length : 0,
    latest: orders.slice(0, LATEST_ORDERS_COUNT),
  };
}

/** "25 De Dezembro": the pt-BR day and month, each word with a capital. */
export function todayLabel(now: Date): string {
  const text = new Intl.DateTimeFormat('pt-BR', { day: 'numeric', month: 'long' }).format(now);
  return text.replace(/(^|\s)(\p{L})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

export function cartItemsLabel(count: number): string {
  return count === 1 ? '1 item no carrinho' : `${count} itens no carrinho`;
}

/** The categories a catalogue can be made of: the pseudo-categories and unusable ids left out. */
export function catalogueCategories(categories: readonly Category[]): Category[] {
  return categories.filter((category) => readId(category.id) !== null && category.id < HIGHLIGHTS_CATEGORY_ID);
}

/** A category name as a file-name part: no accents, ASCII letters and digits joined by "_". */
export function sanitizePdfFilePart(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^A-Za-z0-9]+/g, '_')
    .replace(/^_+|_+$/g, '')
    .toLowerCase();
}

export interface CatalogueRequest {
  /** Under the ERP's base address. */
  path: string;
  fileName: string;
}

/**
 * Where the catalogue of a mode (and of the chosen category, when it is among the loaded ones)
 * is fetched and the name it is kept under.
 */
export function catalogueRequest(
  company: number,
  mode: CatalogueMode,
  chosen: number | null,
  categories: readonly Category[],
): CatalogueRequest {
  const category = chosen === null ? undefined : categories.find((entry) => entry.id === chosen);
  const id = category ? readId(category.id) : null;
  const suffix = id === null || !category ? '' : `_categoria_${id}_${sanitizePdfFilePart(category.nome) || 'selecionada'}`;
  const query = `id_empresa=${company}&modo=${mode}${id === null ? '' : `&categoria=${id}`}`;
  const base = mode === 'com-precos' ? 'catalogo_com_precos' : 'catalogo_sem_precos';
  return { path: `/api/mobile/catalogo-pdf?${query}`, fileName: `${base}${suffix}.pdf` };
}
