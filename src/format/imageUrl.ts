import { ASSETS_BASE_URL } from '@/config/constants';

/**
 * The address of an image the server names: full addresses pass through, anything else is a path
 * under `base` (the uploads base by default). No path gives "", for the placeholder.
 */
export function getImageUrl(path: string | null | undefined, base: string = ASSETS_BASE_URL): string {
  if (typeof path !== 'string' || path.trim() === '') return '';
  if (path.startsWith('http')) return path;
  return path.startsWith('/') ? `${base}${path}` : `${base}/${path}`;
}
