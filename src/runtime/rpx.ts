// rpx: 750rpx is the window width. CSS lengths in rpx become calc() over the
// --rpx custom property, which the runtime keeps equal to windowWidth / 750 px.
const RPX_PATTERN = /(-?\d*\.?\d+)(?:rpx|upx)\b/g;

export function rpxToCss(text: string): string {
  if (!text || (!text.includes('rpx') && !text.includes('upx'))) return text;
  return text.replace(RPX_PATTERN, (_m, n: string) => `calc(${n} * var(--rpx))`);
}

/** px for a length in rpx at the given window width. */
export function rpxToPx(rpx: number, windowWidth: number): number {
  return (rpx * windowWidth) / 750;
}
