// What the app and its background check both do with a sale notification: the same text, the same
// channel, the same rule for which ones are new and for where the cursor goes next.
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

export function raiseSaleNotice(sale: SaleNotification): Promise<void> {
  return notifications.presentNotification({ title: SALE_NOTICE_TITLE, body: saleNoticeText(sale), channelId: SALES_CHANNEL.id });
}

/**
 * The elements of `answer` whose id is not among `known`, in the answer's order, each id once. An
 * element without a usable id cannot be recognised the next time, so it is never announced.
 */
export function unseenSales(answer: readonly SaleNotification[], known: Iterable<number>): SaleNotification[] {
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

/** The ids the app already knows, as the background check reads them; [] when absent or unreadable. */
export function readSeenIds(): number[] {
  try {
    const value: unknown = JSON.parse(keyValue.getString(SEEN_IDS_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((id): id is number => typeof id === 'number' && Number.isInteger(id)) : [];
  } catch {
    return [];
  }
}

export function writeSeenIds(ids: readonly number[]): void {
  keyValue.setString(SEEN_IDS_KEY, JSON.stringify(ids.filter((id) => id > 0)));
}
