// The status colours of the company's sales, orders and quotes. Unlike the account lists, these
// test "pago", "cancelado" and the open-state words, and know nothing of "parcial".
import { Colors } from '@/config/theme';

interface StatusColors {
  background: string;
  text: string;
}

const RULES: [words: string[], colors: StatusColors][] = [
  [['finalizado', 'pago', 'concluido'], Colors.status.done],
  [['aberto', 'pendente', 'aguardando'], Colors.status.waiting],
  [['cancelado'], Colors.status.cancelled],
];

/** The first rule whose word the status (in lower case) contains; grey for anything else. */
export function statusStyle(status: string | null | undefined): StatusColors {
  const text = (status ?? '').toLowerCase();
  return RULES.find(([words]) => words.some((word) => text.includes(word)))?.[1] ?? Colors.status.neutral;
}
