// Home tab and find-trucks: /index/homeIndex and /index/zhaocheyuan.
import type { FreightOrder, StandinData } from '../data.ts';
import { defineOps, ok } from './types.ts';

const SIGNED_IN = ['username', 'token', 'op'];
const RECOMMENDED_TRUCKS = 3;
const NOTICES = 3;

/** An order as the app receives it: without the owner the stand-in keeps it under. */
export function orderRecord({ username: _owner, ...order }: FreightOrder): Omit<FreightOrder, 'username'> {
  return order;
}

/** The account's orders, newest first. */
export function ordersOf(data: StandinData, username: string): FreightOrder[] {
  return data.orders.filter((o) => o.username === username).sort((a, b) => b.id - a.id);
}

export const homeOps = defineOps(
  {
    path: '/index/homeIndex',
    calls: [{ op: 'homeindexpost', fields: SIGNED_IN }],
    handle(ctx) {
      const account = ctx.signedIn();
      const { data } = ctx;
      return ok({
        my_info: ordersOf(data, account.info.username).map(orderRecord),
        items_data_cars: data.trucks.slice(0, RECOMMENDED_TRUCKS),
        bannerlist: data.banners,
        gonggao: data.announcements.slice(0, NOTICES).map(({ id, title, add_time }) => ({ id, title, add_time })),
      });
    },
  },
  {
    path: '/index/zhaocheyuan',
    calls: [{ op: 'zhaocheindexing', fields: SIGNED_IN }],
    handle(ctx) {
      ctx.signedIn();
      return ok(ctx.data.trucks);
    },
  },
);
