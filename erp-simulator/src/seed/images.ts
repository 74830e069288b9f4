import { assetUrl, putAsset, type AssetStore } from '../assets';
import type { SimRequest } from '../request';
import { solidPng, type Rgb } from '../png';

/**
 * An image of the seed: a stored file, named in answers either by its path under the uploads
 * base (as the ERP usually does) or by its full address on the host the request came in by.
 */
export interface ImageRef {
  key: string;
  absolute?: boolean;
}

// A reset re-seeds every image; the bytes of a colour pair never change, so build them once.
const pngCache = new Map<string, Buffer>();

function cachedPng(size: number, top: Rgb, bottom: Rgb): Buffer {
  const id = `${size}:${top.join(',')}:${bottom.join(',')}`;
  let png = pngCache.get(id);
  if (!png) {
    png = solidPng(size, size, top, bottom);
    pngCache.set(id, png);
  }
  return png;
}

export function seedImage(assets: AssetStore, key: string, top: Rgb, bottom: Rgb = [255, 255, 255], absolute = false): ImageRef {
  putAsset(assets, key, cachedPng(64, top, bottom), 'image/png');
  return absolute ? { key, absolute } : { key };
}

export function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

/** How the image is named in an answer: its path under the uploads base, or its full address. */
export function imageText(req: SimRequest, ref: ImageRef): string {
  return ref.absolute ? assetUrl(req, ref.key) : ref.key;
}
