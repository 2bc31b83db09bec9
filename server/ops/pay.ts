// Payment texts for the two ways to pay, shared by every operation that asks for pay data.

/** Where the cashier of the payment provider lives; the app opens it in the browser. */
export const ALIPAY_CASHIER = 'https://pay.korvane.example/alipay/cashier';

/** 1: the WeChat mini program, 2: the cashier in the browser. */
export type PayType = 1 | 2;

/** Why `pay_type` names no way to pay, or null when it does. */
export function payTypeProblem(value: unknown): string | null {
  if (typeof value !== 'number') return `stand-in: pay_type must be a number, got ${JSON.stringify(value ?? null)}`;
  return value === 1 || value === 2 ? null : '不支持的支付方式';
}

/**
 * The payment text of a bill: for the mini program the query of its page path (with the fields
 * only it needs), for the cashier its address with the bill as query.
 */
export function payText(payType: PayType, bill: { order_sn: string; amount: string | number }, miniProgramOnly: Record<string, string | number>): string {
  const query = new URLSearchParams({ order_sn: bill.order_sn, amount: String(bill.amount) });
  if (payType === 2) return `${ALIPAY_CASHIER}?${query}`;
  for (const [name, value] of Object.entries(miniProgramOnly)) query.append(name, String(value));
  return String(query);
}
