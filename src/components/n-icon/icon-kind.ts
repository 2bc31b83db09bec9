import { isImageUrl } from '../units';

const IMAGE_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.webp', '.gif', '.bmp', '.svg'];

/**
 * Whether an icon name draws an image: an image address, or a file name with an image
 * extension (any case) after a "." that is not its first character. Anything else is a glyph name.
 */
export function isImageIcon(name: string | null | undefined): boolean {
  const text = name ?? '';
  if (isImageUrl(text)) return true;
  const dot = text.lastIndexOf('.');
  return dot >= 1 && IMAGE_EXTENSIONS.includes(text.slice(dot).toLowerCase());
}
