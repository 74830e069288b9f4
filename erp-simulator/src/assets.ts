import type { SimRequest } from './request';

/** Files served under /assets/uploads/: seeded images and photos sent by the app. */
interface Asset {
  bytes: Buffer;
  contentType: string;
}

export type AssetStore = Map<string, Asset>;

export const UPLOADS_PATH = '/assets/uploads';

const SAFE_KEY = /^[A-Za-z0-9_-][A-Za-z0-9._-]*(\/[A-Za-z0-9_-][A-Za-z0-9._-]*)*$/;

/**
 * Stores a file under a key such as "produtos/arroz-5kg.png" and gives its path relative to the
 * uploads base ("produtos/arroz-5kg.png"), which is how the ERP names images in its answers.
 */
export function putAsset(assets: AssetStore, key: string, bytes: Buffer, contentType: string): string {
  if (!SAFE_KEY.test(key)) throw new Error(`invalid asset key: ${key}`);
  assets.set(key, { bytes, contentType });
  return key;
}

export function getAsset(assets: AssetStore, key: string): Asset | undefined {
  return assets.get(key);
}

/** Absolute address of a stored file, on the host the request came in through. */
export function assetUrl(req: SimRequest, key: string): string {
  return `${req.origin}${UPLOADS_PATH}/${key}`;
}

/** Media type of the common raster formats, from their first bytes; null for anything else. */
export function sniffImageType(bytes: Buffer): string | null {
  if (bytes.length >= 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return 'image/jpeg';
  if (bytes.length >= 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (bytes.length >= 6 && /^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return 'image/gif';
  if (bytes.length >= 12 && bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  if (bytes.length >= 12 && bytes.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = bytes.subarray(8, 12).toString('latin1');
    if (['heic', 'heix', 'mif1', 'msf1'].includes(brand)) return 'image/heic';
  }
  return null;
}

export const IMAGE_EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};
