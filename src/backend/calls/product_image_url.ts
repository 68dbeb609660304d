import { settings } from '../../config/settings';

/** A product's picture: the image base address followed directly by the line's "Product_image". */
export function productImageUrl(path: string): string {
  return settings.imageBaseUrl + path;
}
