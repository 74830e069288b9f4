// Rules of the orders and quotes screens that need no screen: status colours, the period filter
// on local calendar days, the unit price of a line and how payment and delivery keys are shown.
import { Colors } from '@/config/theme';
import type { OrderItem } from '@/services/orderRecords';

export interface StatusColors {
  background: string;
  text: string;
}

type Rule = [words: readonly string[], colors: StatusColors];

const ORDER_RULES: readonly Rule[] = [
  [['finalizado', 'concluido'], Colors.status.done],
  [['pendente', 'aguardando'], Colors.status.waiting],
  [['cancelado'], Colors.status.cancelled],
];

const QUOTE_RULES: readonly Rule[] = [
  [['finalizado'], Colors.status.done],
  [['aberto'], Colors.status.waiting],
  [['cancelado'], Colors.status.cancelled],
];

// Accents are kept on purpose: "concluído" is not "concluido", as the ERP's own lists colour it.
function colorsFor(rules: readonly Rule[], status: unknown): StatusColors {
  const text = typeof status === 'string' ? status.toLowerCase() : '';
  const rule = rules.find(([words]) => words.some((word) => text.includes(word)));
  return rule ? rule[1] : Colors.status.neutral;
}

/** The badge colours of an order's status; the first matching rule wins. */
export function getOrderStatusColor(status: string | null | undefined): StatusColors {
  return colorsFor(ORDER_RULES, status);
}

/** The badge colours of a quote's status; the first matching rule wins. */
export function getOrcamentoStatusColor(status: string | null | undefined): StatusColors {
  return colorsFor(QUOTE_RULES, status);
}

export type Period = 'todos' | 'hoje' | 'semana' | 'mes';

export const PERIODS: readonly { value: Period; label: string }[] = [
  { value: 'todos', label: 'Todos' },
  { value: 'hoje', label: 'Hoje' },
  { value: 'semana', label: 'Semana' },
  { value: 'mes', label: 'Mês' },
];

const CALENDAR_DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/**
 * Local midnight of the calendar day a date text names, or null ("0000-00-00", empty, not a date).
 * Built from the parts, never parsed by Date: "2024-05-10" would be read as UTC midnight.
 */
export function localMidnight(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = CALENDAR_DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (year < 1) return null;
  const midnight = new Date(year, month - 1, day);
  // new Date rolls 2024-02-31 over into March; a day that does not exist is no date.
  if (midnight.getFullYear() !== year || midnight.getMonth() !== month - 1 || midnight.getDate() !== day) {
    return null;
  }
  return midnight;
}

/** Whether a document dated `data` is listed under `period`, seen at the local moment `now`. */
export function passesPeriod(data: unknown, period: Period, now: Date): boolean {
  if (period === 'todos') return true;
  const day = localMidnight(data);
  if (!day) return false;
  switch (period) {
    case 'hoje':
      return (
        day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth() && day.getDate() === now.getDate()
      );
    case 'semana': {
      // Same time of day a week ago, by the calendar (a summer-time change moves no boundary).
      const weekAgo = new Date(
        now.getFullYear(),
        now.getMonth(),
        now.getDate() - 7,
        now.getHours(),
        now.getMinutes(),
        now.getSeconds(),
        now.getMilliseconds(),
      );
      return day.getTime() >= weekAgo.getTime();
    }
    case 'mes':
      return day.getFullYear() === now.getFullYear() && day.getMonth() === now.getMonth();
  }
}

/** The entries of `list` that pass the period, in the server's order. */
export function filterByPeriod<T extends { data: string }>(list: readonly T[], period: Period, now: Date): T[] {
  return list.filter((entry) => passesPeriod(entry.data, period, now));
}

/** The unit price of a line: what was charged, or the list price when the charge is missing. */
export function unitPrice(item: OrderItem): number {
  return item.valor_unitario ?? item.preco ?? 0;
}

/** "cartao de credito" → "Cartao De Credito": payment and delivery keys as labels. */
export function capitalizeWords(text: string | null | undefined): string {
  return (text ?? '').replace(/(^|\s)(\p{L})/gu, (_match, space: string, letter: string) => space + letter.toUpperCase());
}

const DAY_ONLY = /^\d{4}-\d{2}-\d{2}$/;
const TIME_OF_DAY = /^\d{2}:\d{2}(?::\d{2})?$/;

/**
 * The moment a document was made, for `formatDateTime`: its day at the record's time of day when
 * the detail carries one (`hora`), so the screen does not show midnight for a sale made at 14:30.
 * A day that already holds a time, or a time that is not one, leaves the day as it is.
 */
export function documentMoment(data: string, hora: string | null | undefined): string {
  const time = (hora ?? '').trim();
  return DAY_ONLY.test(data.trim()) && TIME_OF_DAY.test(time) ? `${data.trim()} ${time}` : data;
}
