const DECIMAL_ID = /^\d{1,15}$/;

/**
 * A record id as a positive integer, or null. Ids come from route parameters, server answers and
 * typed text; only plain decimal digits (or a safe integer) pass, so nothing else can reach a
 * request path, a file name or a screen's query.
 */
export function readId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value !== 'string' || !DECIMAL_ID.test(value)) return null;
  const id = Number(value);
  return id > 0 ? id : null;
}
