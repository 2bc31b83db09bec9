// What the goods detail derives from the record the server sent.
import type { GoodsProp } from '@/api/goods';
import { displayText, recordsOf } from '@/domain/values';

/** The leading decimal number of a price, printed in its shortest form ("100.00" → "100"); "" when there is none. */
export function pointsNumber(price: unknown): string {
  if (typeof price !== 'string' && typeof price !== 'number') return '';
  const n = parseFloat(String(price));
  return Number.isFinite(n) ? String(n) : '';
}

/**
 * The redeem button's text. A price with no number in front gives the plain action text
 * rather than a number that is not one.
 */
export function redeemLabel(price: unknown): string {
  const points = pointsNumber(price);
  return points ? `使用 ${points} 积分兑换` : '积分兑换';
}

/** The property lines, as "name：value". */
export function propLines(props: unknown): string[] {
  return recordsOf<GoodsProp>(props).map((p) => `${displayText(p.name)}：${displayText(p.value)}`);
}
