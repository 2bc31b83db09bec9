// Size converters and small platform queries of the kit.
// rpx is 750 to the window width, the same rule the style sheets use (src/runtime/rpx.ts).
import { getStatusBarHeight } from '@/runtime/device-metrics';
import { rpxToPx } from '@/runtime/rpx';
import { platformFromUserAgent, windowHeight, windowWidth } from '@/runtime/system';

/** Height of the navigation bar row (px), the part "nav" of a window token. */
export const NAV_BAR_HEIGHT = 44;

function leadingNumber(text: string): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : 0;
}

/** px of `rpx` layout units at the current window width. */
export function rpx2px(rpx: number): number {
  return rpxToPx(rpx, windowWidth());
}

/**
 * A size to px: a number counts as rpx; a text with "rpx" or "upx" is rpx; a text with
 * "px" is px; any other text is read as a number of rpx.
 */
export function toPx(size: string | number | null | undefined): number {
  if (typeof size === 'number') return Number.isFinite(size) ? rpx2px(size) : 0;
  const text = String(size ?? '').trim();
  if (/rpx|upx/.test(text)) return rpx2px(leadingNumber(text));
  if (text.includes('px')) return leadingNumber(text);
  return rpx2px(leadingNumber(text));
}

/** A length ("30rpx", "44px", "0", a bare number of px) to px. */
function lengthToPx(text: string): number {
  if (/rpx|upx/.test(text)) return rpx2px(leadingNumber(text));
  return leadingNumber(text);
}

/**
 * A window token: "window" or "window-!" + part + "-!" + part ..., the window's extent less
 * each part: "status" (status bar), "nav" (navigation bar) or a length such as "150rpx".
 */
function windowToken(text: string, extent: number): number {
  const parts = text.split('-!').slice(1);
  let px = extent;
  for (const part of parts) {
    if (part === 'status') px -= getStatusBarHeight();
    else if (part === 'nav') px -= NAV_BAR_HEIGHT;
    else px -= lengthToPx(part);
  }
  return px;
}

function sizeToPx(size: string | number | null | undefined, extent: () => number): number {
  if (typeof size === 'number') return Number.isFinite(size) ? size : 0;
  const text = String(size ?? '').trim();
  if (text === 'window' || text.startsWith('window-!')) return windowToken(text, extent());
  return lengthToPx(text);
}

/** A horizontal size text to px; "window" is the window width. */
export function widthToPx(size: string | number | null | undefined): number {
  return sizeToPx(size, windowWidth);
}

/** A vertical size text to px; "window" is the window height. */
export function heightToPx(size: string | number | null | undefined): number {
  return sizeToPx(size, windowHeight);
}

/** The running platform's name as the system reports it ("android", "ios" or "web"). */
export function getPlatform(): string {
  return platformFromUserAgent(globalThis.navigator?.userAgent ?? '');
}

/** Whether an icon name is an image address rather than a glyph name. */
export function isImageUrl(name: string | null | undefined): boolean {
  const text = name ?? '';
  return text.startsWith('http') || text.startsWith('data:image') || text.startsWith('//');
}
