// The redeem page's total.

/** The whole points of one unit: the price's leading digits as an integer ("680.50" → 680); NaN without any. */
export function unitPoints(price: unknown): number {
  return typeof price === 'string' || typeof price === 'number' ? parseInt(String(price), 10) : NaN;
}

/** The order's total in points; 0 for a price with no leading digits. */
export function redeemTotal(price: unknown, quantity: number): number {
  const total = unitPoints(price) * quantity;
  return Number.isFinite(total) ? total : 0;
}
