// The app's own raster images as scripts/build-images.mjs writes them: WebP at 2x and 3x the
// CSS size they are shown at, beside their source PNGs under src/static.

export interface ImageSet {
  src: string;
  srcset: string;
}

/** `src` and `srcset` of an image written at 2x and 3x, for `<img v-bind="imageSet('/static/logo')">`. */
export function imageSet(base: string): ImageSet {
  return { src: `${base}@2x.webp`, srcset: `${base}@2x.webp 2x, ${base}@3x.webp 3x` };
}

/** An image written at 3x alone, for the kit's icon, which takes one source: a 2x phone scales it down. */
export function image3x(base: string): string {
  return `${base}@3x.webp`;
}
