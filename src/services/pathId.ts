/**
 * An id as it may appear inside a request path. Ids reach the services from route parameters and
 * server answers; anything but a plain decimal integer could add segments or a query to the path,
 * so it is refused before any request is made. Refusal is a plain Error, not an ApiError: nothing
 * went over the wire.
 */
export function pathId(id: number | string): string {
  if (typeof id === 'number' && Number.isSafeInteger(id) && id >= 0) return String(id);
  if (typeof id === 'string' && /^\d{1,15}$/.test(id)) return String(Number(id));
  throw new Error('Identificador inválido.');
}
