import { readId } from '@/api/ids';

/**
 * An id as it may appear inside a request path. Ids reach the services from route parameters and
 * server answers; anything but a positive decimal integer (the app's one id rule) could add
 * segments or a query to the path, or ask for a record that cannot exist, so it is refused before
 * any request is made. Refusal is a plain Error, not an ApiError: nothing went over the wire.
 */
export function pathId(id: number | string): string {
  const checked = readId(id);
  if (checked === null) throw new Error('Identificador inválido.');
  return String(checked);
}
