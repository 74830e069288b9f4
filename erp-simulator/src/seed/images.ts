import { assetUrl, putAsset, type AssetStore } from '../assets';
import type { SimRequest } from '../request';
import { initialsOf, placeholderPng, type PlaceholderShape, type Rgb } from '../png';

/**
 * An image of the seed: a stored file, named in answers either by its path under the uploads
 * base (as the ERP usually does) or by its full address on the host the request came in by.
 */
export interface ImageRef {
  key: string;
  absolute?: boolean;
}

interface PictureDesign {
  /** The picture's main colour. */
  colour: Rgb;
  /** The name whose initials the picture shows. */
  name: string;
  shape?: PlaceholderShape;
}

const PICTURE_SIZE = 128;

const mix = (a: Rgb, b: Rgb, k: number): Rgb => [0, 1, 2].map((i) => Math.round(a[i] * (1 - k) + b[i] * k)) as unknown as Rgb;
const luminance = ([r, g, b]: Rgb) => 0.2126 * r + 0.7152 * g + 0.0722 * b;

/** The placeholder of a seeded picture: its colour, a lighter shape, the initials in white or ink. */
export function pictureOf({ colour, name, shape = 'circle' }: PictureDesign): Buffer {
  const shapeColour = mix(colour, [255, 255, 255], 0.3);
  const ink: Rgb = luminance(shapeColour) > 150 ? [33, 37, 41] : [255, 255, 255];
  return placeholderPng({ size: PICTURE_SIZE, background: colour, shape, shapeColour, text: initialsOf(name), ink });
}

// A reset re-seeds every image; the bytes of a picture never change, so draw each once.
const pictureCache = new Map<string, Buffer>();

function cachedPicture(design: PictureDesign): Buffer {
  const id = `${design.colour.join(',')}:${design.shape ?? 'circle'}:${initialsOf(design.name)}`;
  let png = pictureCache.get(id);
  if (!png) {
    png = pictureOf(design);
    pictureCache.set(id, png);
  }
  return png;
}

export function seedImage(assets: AssetStore, key: string, picture: PictureDesign, absolute = false): ImageRef {
  putAsset(assets, key, cachedPicture(picture), 'image/png');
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
