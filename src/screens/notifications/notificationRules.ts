import { formatCurrency } from '@/format/currency';
import type { SaleNotification } from '@/services/notificationRecords';

const PERCENT = new Intl.NumberFormat('pt-BR', { maximumFractionDigits: 2 });

/** "14/05" from "2026-05-14", read as the calendar day it names; '' for anything else. */
export function dayMonth(date: string | undefined): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(date ?? '');
  if (!match || match[2] === '00' || match[3] === '00') return '';
  return `${match[3]}/${match[2]}`;
}

/** HH:MM, the first five characters of the time. */
export function shortTime(time: string | undefined): string {
  return (time ?? '').slice(0, 5);
}

/** "+R$ 12,50 (5%)", or null when there is no commission to show. */
export function commissionChip(sale: SaleNotification): string | null {
  if (!(sale.comissao > 0)) return null;
  return `+${formatCurrency(sale.comissao)} (${PERCENT.format(sale.percentual)}%)`;
}
