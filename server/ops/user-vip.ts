// Member area, VIP membership: the pay data of a plan, priced here from the plan id alone.
import { payText, payTypeProblem, type PayType } from './pay.ts';
import { defineOps, ok, refuse } from './types.ts';

export interface VipPlan {
  id: number;
  time: string;
  /** Yuan. */
  price: number;
}

export const VIP_PLANS: readonly VipPlan[] = [
  { id: 1, time: '普通会员', price: 300 },
  { id: 2, time: '尊享会员', price: 800 },
  { id: 3, time: '十周年尊享', price: 440 },
];

/** A plan payment the server was asked for; paying it is the payment provider's business. */
export interface VipTrade {
  order_sn: string;
  username: string;
  current: number;
  amount: number;
  pay_type: PayType;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');
/**
 * getMonth() counts from 0, hence the + 1. The parts are local time: 5 March 2025 gives 20250305.
 */
const day = (d: Date) => `${d.getFullYear()}${pad(d.getMonth() + 1)}${pad(d.getDate())}`;

export const userVipOps = defineOps({
  path: '/user/getVipPayData',
  calls: [{ op: 'payvipinfoindexpost', fields: ['username', 'token', 'current', 'pay_type', 'op'] }],
  handle(ctx) {
    const account = ctx.signedIn();
    const { current, pay_type } = ctx.params;
    // Checked apart from the lookup, so that a text "1" is told about its type and not that the
    // plan does not exist. A missing value is shown as null.
    if (typeof current !== 'number') return refuse(`stand-in: current must be the plan id as a number, got ${JSON.stringify(current ?? null)}`);
    // Runs before the plan lookup, so a request wrong in both is answered about the way to pay.
    const payTypeRefusal = payTypeProblem(pay_type);
    if (payTypeRefusal) return refuse(payTypeRefusal);
    const plan = VIP_PLANS.find((p) => p.id === current);
    if (!plan) return refuse('会员方案不存在');
    // The sequence number is the count of stored trades plus one, padded to six digits: 000001 for
    // an empty list. Numbers stay distinct only while trades are never removed during a day.
    const trade: VipTrade = {
      order_sn: `VIP${day(new Date())}${pad(ctx.data.vipTrades.length + 1, 6)}`,
      username: account.info.username,
      current: plan.id,
      amount: plan.price,
      pay_type: pay_type as PayType,
    };
    // Reached only when all checks have passed, so a refused request leaves no trade.
    ctx.data.vipTrades.push(trade);
    return ok(payText(trade.pay_type, { order_sn: trade.order_sn, amount: trade.amount }, { current: plan.id }));
  },
});
