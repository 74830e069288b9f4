/** Route capture of a decimal id: "/pedido/:id" + ID_PATTERN. Anything else answers 404. */
export const ID_PATTERN = '(\\d{1,9})';

/** A decimal integer of at most nine digits, as sent in a form or a query; null otherwise. */
export function parseId(text: string | undefined): number | null {
  const t = (text ?? '').trim();
  return /^\d{1,9}$/.test(t) ? Number(t) : null;
}
