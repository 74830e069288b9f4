import { isApiError } from '@/api/ApiError';
import { ERP_TIME_ZONE } from '@/config/erpTimeZone';
import type { FinalizeResult, Orcamento, Order, TipoOperacao } from '@/services/orderRecords';
import { orderService } from '@/services/orderService';

/**
 * A failure after which the server may still have carried the finalisation out: the request may
 * have reached it and only the answer was lost (a timeout, a dropped connection, a body cut off
 * or unreadable). An error status is the server's own answer and says it did not.
 */
export function answerMayBeLost(error: unknown): boolean {
  return isApiError(error) && error.kind !== 'http-status';
}

/** What was sent and when, to recognise the document among the seller's own. */
export interface SentFinalization {
  operation: TipoOperacao;
  client: { id: number; name: string };
  /** The total the seller saw, which the server's document total matches to the cent. */
  total: number;
  /** The instant of the press (milliseconds since the epoch, no zone involved). */
  pressedAt: number;
}

/** A document found on the server for a finalisation whose answer was lost. */
interface PlacedDocument {
  id: number;
  numero: string | number;
}

// Phone and ERP clocks disagree by a few seconds, and the ERP writes its times to the second or
// the minute: the document may carry a time a little before the press as the phone read it.
export const CLOCK_SLACK_MS = 2 * 60_000;
// Only the newest few candidates are opened; more would mean an unusual day, not a lost answer.
const MAX_DETAILS = 3;
const CENT = 0.01;

const WALL_CLOCK: Intl.DateTimeFormatOptions = {
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
};

/** "YYYY-MM-DD HH:MM:SS" on the ERP's wall clock at an instant, never on the phone's own zone. */
export function erpWallTime(instant: number, timeZone: string = ERP_TIME_ZONE): string {
  const format = new Intl.DateTimeFormat('en-GB', { ...WALL_CLOCK, timeZone });
  const parts = Object.fromEntries(format.formatToParts(new Date(instant)).map((p) => [p.type, p.value]));
  const text = `${parts.year}-${parts.month}-${parts.day} ${parts.hour}:${parts.minute}:${parts.second}`;
  // A runtime whose date formatting lacks a part must not date the press wrongly: the search
  // then fails, and the seller is asked.
  if (!/^\d{4}-\d{2}-\d{2} (?:[01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(text)) throw new RangeError(`Data inválida: ${text}`);
  return text;
}

/** The document's moment as "YYYY-MM-DD HH:MM:SS", or null when its date or time is unreadable. */
function documentMoment(data: string, hora: string | undefined): string | null {
  const day = /^\d{4}-\d{2}-\d{2}/.exec(data.trim())?.[0];
  const time = hora === undefined ? undefined : /^(\d{2}):(\d{2})(?::(\d{2}))?/.exec(hora.trim());
  if (!day || !time) return null;
  return `${day} ${time[1]}:${time[2]}:${time[3] ?? '00'}`;
}

function sameName(a: string, b: string): boolean {
  const norm = (text: string) => text.normalize('NFC').trim().replace(/\s+/g, ' ').toLocaleLowerCase('pt-BR');
  return norm(a) !== '' && norm(a) === norm(b);
}

const sameTotal = (a: number, b: number) => Math.abs(a - b) <= CENT + 1e-9;

function sameClient(doc: Order | Orcamento, client: SentFinalization['client']): boolean {
  // A registered client is known by its record; a new one got a record only now, so by name.
  if (client.id > 0 && doc.id_cliente !== undefined) return doc.id_cliente === client.id;
  return sameName(doc.cliente_nome, client.name);
}

/**
 * Looks for the document a finalisation created when its answer was lost: among the seller's
 * orders (or quotes) of the day of the press, one of the same client and the same total that the
 * ERP made at or after the press. Consignments have no list to look in. Null when none is found;
 * a failed request fails the search, for the caller to treat as "cannot tell".
 */
export async function findPlacedDocument(company: number, sent: SentFinalization): Promise<PlacedDocument | null> {
  if (sent.operation === 'consignado') return null;
  const isOrder = sent.operation === 'pedido';
  const since = erpWallTime(sent.pressedAt - CLOCK_SLACK_MS);
  const sinceDay = since.slice(0, 10);
  const list: (Order | Orcamento)[] = isOrder
    ? await orderService.getOrders(company)
    : await orderService.getOrcamentos(company);
  const candidates = list
    .filter(
      (entry) =>
        entry.id > 0 &&
        entry.data.slice(0, 10) >= sinceDay &&
        sameTotal(entry.valor_total, sent.total) &&
        // The list carries only the name; a registered client is checked by its id below.
        (sent.client.id > 0 || sameName(entry.cliente_nome, sent.client.name)),
    )
    .sort((a, b) => b.id - a.id)
    .slice(0, MAX_DETAILS);

  for (const entry of candidates) {
    const detail = isOrder
      ? await orderService.getOrderDetail(company, entry.id)
      : await orderService.getOrcamentoDetail(company, entry.id);
    if (!detail || !sameClient(detail, sent.client)) continue;
    const moment = documentMoment(detail.data || entry.data, detail.hora);
    // Without its time the document cannot be told from an earlier one of the same day.
    if (moment !== null && moment >= since) return { id: entry.id, numero: entry.numero };
  }
  return null;
}

/** The answer the lost one would have been, for the found document. */
export function placedResult(operation: TipoOperacao, doc: PlacedDocument): FinalizeResult {
  if (operation === 'orcamento') return { success: true, id_orcamento: doc.id };
  const numero = String(doc.numero).trim();
  return numero === '' ? { success: true, id_pedido: doc.id } : { success: true, id_pedido: doc.id, numero_pedido: numero };
}
