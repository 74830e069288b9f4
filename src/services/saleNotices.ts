// What the app and its background check both do with a sale notification: the same text, the same
// channel, one record of the sales already announced, the same rule for which ones to announce and
// for where the cursor goes next.
import { formatCurrency } from '@/format/currency';
import * as keyValue from '@/platform/keyValueStorage';
import * as notifications from '@/platform/notifications';

import { UNNAMED_CLIENT, type SaleNotification } from './notificationRecords';

export const SALE_NOTICE_TITLE = '🎉 Venda Confirmada!';
export const SALES_CHANNEL: notifications.NotificationChannel = {
  id: 'vendas',
  name: 'Vendas',
  vibrationPattern: [0, 250, 250, 250],
};

export const NOTIFICATION_CHECK_TASK = 'BACKGROUND_NOTIFICATION_CHECK';

export const SEEN_IDS_KEY = 'bg_seen_ids';
export const LAST_CHECKED_KEY = 'bg_last_checked';

/** "#{numero_pedido} — {cliente} — {valor}", with the commission when there is one. */
export function saleNoticeText(sale: SaleNotification): string {
  const commission = sale.comissao > 0 ? ` (+${formatCurrency(sale.comissao)} comissão)` : '';
  return `#${sale.numero_pedido} — ${sale.cliente || UNNAMED_CLIENT} — ${formatCurrency(sale.valor)}${commission}`;
}

// Every sale notification carries this tag and its sale's id: a sale shown twice replaces itself in
// the tray, and logout finds all of them there.
const SALE_NOTICE_TAG_PREFIX = 'venda-';

export function raiseSaleNotice(sale: SaleNotification): Promise<void> {
  return notifications.presentNotification({
    title: SALE_NOTICE_TITLE,
    body: saleNoticeText(sale),
    channelId: SALES_CHANNEL.id,
    tag: `${SALE_NOTICE_TAG_PREFIX}${sale.id}`,
  });
}

/** Takes every sale notification of this app out of the tray. */
export function dismissSaleNoticesFromTray(): Promise<void> {
  return notifications.dismissNotificationsTagged(SALE_NOTICE_TAG_PREFIX);
}

/**
 * The elements of `answer` whose id is not among `known`, in the answer's order, each id once. An
 * element without a usable id cannot be recognised the next time, so it is never announced.
 */
function unseenSales(answer: readonly SaleNotification[], known: Iterable<number>): SaleNotification[] {
  const seen = new Set(known);
  const fresh: SaleNotification[] = [];
  for (const sale of answer) {
    if (!(sale.id > 0) || seen.has(sale.id)) continue;
    seen.add(sale.id);
    fresh.push(sale);
  }
  return fresh;
}

const STAMP = /^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}(:\d{2})?/;

/**
 * The cursor after an answer: the newest well-formed change stamp in it, but never one older than
 * the cursor already held. The server lists the newest first, yet an answer out of order or with a
 * broken stamp must not make the next poll ask again for what it has already seen.
 */
export function nextCursor(current: string, answer: readonly SaleNotification[]): string {
  let cursor = STAMP.test(current) ? current : '';
  for (const sale of answer) {
    if (STAMP.test(sale.updated_at) && sale.updated_at > cursor) cursor = sale.updated_at;
  }
  return cursor === '' ? current : cursor;
}

/** What one check does with an answer. */
interface SaleCheckOutcome {
  /** Not yet in the app's list: they join it, newest first, and count as unread. */
  added: SaleNotification[];
  /** Raised as system notifications, in the answer's order. */
  announced: SaleNotification[];
  /** The in-app toast: the newest announced sale, or none. */
  toast: SaleNotification | null;
  /** The record of known sales to write back; null when it stays as it is. */
  record: number[] | null;
}

// The record keeps the newest ids only: a seller's older sales no longer come back in the answers
// the checks ask for (both ask after a cursor), and the entry must not grow for years.
export const SEEN_IDS_LIMIT = 500;

function limited(ids: readonly number[]): number[] {
  return ids.length > SEEN_IDS_LIMIT ? ids.slice(ids.length - SEEN_IDS_LIMIT) : [...ids];
}

/**
 * The one rule of both checks, the app's poll and the background run. A sale is announced (system
 * notification and toast alike) only when the shared record does not list it yet, so whichever
 * check sees it first announces it and the other stays quiet. `listed` is what the app's list holds
 * (none for the background run); a sale already listed is not announced late. With no record on
 * the device yet (a first check, or one that cannot be read) nothing is announced: the whole
 * backlog is recorded as known, so a fresh install or a new login does not ring once per old sale.
 */
export function decideSaleAnnouncements(
  answer: readonly SaleNotification[],
  listed: Iterable<number>,
  record: readonly number[] | null,
): SaleCheckOutcome {
  const added = unseenSales(answer, listed);
  if (record === null) {
    // Oldest first, like the rest of the record, so the limit drops the oldest.
    const backlog = unseenSales(answer, []).map((sale) => sale.id).reverse();
    return { added, announced: [], toast: null, record: limited(backlog) };
  }
  const announced = unseenSales(added, record);
  return {
    added,
    announced,
    toast: announced[0] ?? null,
    record: announced.length > 0 ? limited([...record, ...announced.map((sale) => sale.id)]) : null,
  };
}

/** The ids already known on this device, oldest first; null when there is no record or it is unreadable. */
export function readSeenIds(): number[] | null {
  try {
    const stored = keyValue.getString(SEEN_IDS_KEY);
    if (stored === undefined) return null;
    const value: unknown = JSON.parse(stored);
    return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number' && Number.isInteger(id) && id > 0) : null;
  } catch {
    return null;
  }
}

export function writeSeenIds(ids: readonly number[]): void {
  keyValue.setString(SEEN_IDS_KEY, JSON.stringify(limited(ids.filter((id) => id > 0))));
}

/**
 * Adds the ids of a list, newest first as the server gives it, to the record as known without
 * announcing them: the app's list shows them already.
 */
export function recordSeenIds(newestFirst: readonly number[]): void {
  const stored = readSeenIds();
  const record = stored ?? [];
  const known = new Set(record);
  const fresh = newestFirst.filter((id) => id > 0 && !known.has(id) && Boolean(known.add(id))).reverse();
  if (fresh.length > 0 || stored === null) writeSeenIds([...record, ...fresh]);
}

/** Logout: the next person on this device starts with no record and no cursor of this seller's. */
export function forgetSeenSales(): void {
  keyValue.remove(SEEN_IDS_KEY);
  keyValue.remove(LAST_CHECKED_KEY);
}
