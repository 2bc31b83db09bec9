// Image fit modes of the native image element as CSS.
const FITS: Record<string, string> = {
  scaleToFill: 'object-fit:fill;',
  aspectFit: 'object-fit:contain;',
  aspectFill: 'object-fit:cover;',
  widthFix: 'object-fit:cover;',
  heightFix: 'object-fit:cover;',
  center: 'object-fit:none;object-position:center;',
  top: 'object-fit:none;object-position:top;',
  bottom: 'object-fit:none;object-position:bottom;',
  left: 'object-fit:none;object-position:left;',
  right: 'object-fit:none;object-position:right;',
  'top left': 'object-fit:none;object-position:top left;',
  'top right': 'object-fit:none;object-position:top right;',
  'bottom left': 'object-fit:none;object-position:bottom left;',
  'bottom right': 'object-fit:none;object-position:bottom right;',
};

/** Style text for a fit mode; unknown modes stretch like "scaleToFill". */
export function imageFit(mode: string): string {
  return FITS[mode] ?? FITS.scaleToFill;
}
