// Transport orders: /order/… paths of the orders tab and the order detail.
import type { FreightOrder } from '../data.ts';
import type { OpContext } from './types.ts';
import { orderRecord, ordersOf } from './home.ts';
import { payText, payTypeProblem, type PayType } from './pay.ts';
import { defineOps, ok, refuse } from './types.ts';

const CANCELLED = { status: 4, is_server: '已取消' };

/** The states each tab of the orders tab lists, by `TabCur`. */
export const TAB_STATES: Record<number, readonly number[] | null> = {
  0: null, // 全部
  1: [0, 1], // 待装货: not loaded yet, taken or not
  2: [2], // 运输中
  3: [3], // 已送达
  4: [5], // 已完成
  5: [4], // 已取消
};

/** The shipper's own order whose id the field `name` carries, as a number or its decimal text. */
function ownOrder(ctx: OpContext, name: string, idType: 'number' | 'string' | 'either'): { order?: FreightOrder; refusal?: ReturnType<typeof refuse> } {
  const account = ctx.signedIn();
  const id = ctx.params[name];
  const typed = idType === 'either' ? typeof id === 'number' || typeof id === 'string' : typeof id === idType;
  if (!typed) return { refusal: refuse(`stand-in: ${name} must be ${idType === 'either' ? 'the order id' : `a ${idType}`}`) };
  const order = ctx.data.orders.find((o) => String(o.id) === String(id) && o.username === account.info.username);
  return order ? { order } : { refusal: refuse('订单不存在') };
}

export const orderOps = defineOps(
  {
    path: '/order/orderIndex',
    calls: [{ op: 'orderindexpost', fields: ['username', 'token', 'TabCur', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const tab = ctx.params.TabCur;
      if (typeof tab !== 'number' || !(tab in TAB_STATES)) return refuse('stand-in: TabCur must be a number from 0 to 5');
      const states = TAB_STATES[tab];
      const orders = ordersOf(ctx.data, account.info.username).filter((o) => !states || states.includes(o.status));
      return ok(orders.map(orderRecord));
    },
  },
  {
    path: '/order/quxiaoOrder',
    calls: [{ op: 'qxfbhangpost', fields: ['username', 'token', 'order_id', 'op'] }],
    handle(ctx) {
      // the tab sends the id as the list gave it
      const { order, refusal } = ownOrder(ctx, 'order_id', 'either');
      if (!order) return refusal!;
      if (order.status === 4) return refuse('订单已取消');
      if (order.status >= 3) return refuse('订单已送达，无法取消');
      Object.assign(order, CANCELLED);
      return ok(null, '取消成功');
    },
  },
  {
    path: '/order/getPayData',
    calls: [{ op: 'payinfoindexpost', fields: ['username', 'token', 'orderid', 'pay_type', 'op'] }],
    handle(ctx) {
      ctx.signedIn(); // before the checks of the record: a signed-out caller hears 401, not a refusal
      const payTypeRefusal = payTypeProblem(ctx.params.pay_type);
      if (payTypeRefusal) return refuse(payTypeRefusal);
      const { order, refusal } = ownOrder(ctx, 'orderid', 'either');
      if (!order) return refusal!;
      if (order.pay_status) return refuse('该订单已支付');
      if (order.status !== 3) return refuse('订单送达后才能支付运费');
      return ok(payText(ctx.params.pay_type as PayType, { order_sn: order.order_sn, amount: order.zongyunfei }, { orderid: order.id }));
    },
  },
  {
    path: '/order/getOrderInfo',
    calls: [{ op: 'fborderinfohangpost', fields: ['username', 'token', 'order_id', 'op'] }],
    handle(ctx) {
      // the detail sends its query text as it came
      const { order, refusal } = ownOrder(ctx, 'order_id', 'string');
      return order ? ok(orderRecord(order)) : refusal!;
    },
  },
);
