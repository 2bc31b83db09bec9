// Publishing area: /fabu/… paths.
import { defineOps, ok, refuse } from './types.ts';

/**
 * Merged over a cancelled order so that its status and label change together.
 */
const CANCELLED = { status: 4, is_server: '已取消' };

export const fabuOps = defineOps({
  path: '/fabu/quxiaoFabu',
  calls: [{ op: 'qxfbhangpost', fields: ['username', 'token', 'order_id', 'op'] }],
  handle(ctx) {
    const account = ctx.signedIn();
    // Another account's order gets the same answer as a missing one.
    const order = ctx.data.orders.find((o) => String(o.id) === ctx.text('order_id') && o.username === account.info.username);
    if (!order) return refuse('订单不存在');
    // Cancelling sets status 4, so a second cancel is refused here.
    if (order.status !== 0) return refuse('订单已被接单，无法取消发布');
    Object.assign(order, CANCELLED);
    return ok(null, '取消成功');
  },
});
