export const PRODUCT_IMAGE_BLURHASH = 'L6PZfSjE.AyE_3t7t7R**0o#DgR4';
export const PRODUCT_IMAGE_FADE_MS = 300;
export const PRODUCT_IMAGE_HEIGHT = 140;

export type ProductPictureProps = {
  /** The picture's full address; null draws the box placeholder. */
  url: string | null;
  /** The product's name, said for the picture. */
  name: string;
  /** What tells one product from another, so a recycled card does not fade from the last one. */
  identity: string;
};
