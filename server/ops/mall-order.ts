// Points mall, orders: the redeem summary and order (/Goods/goodsOrderInfo, /Goods/addOrder), the order
// list and confirm receipt (/Goodsorder/…) and the parcel trace (/Order/chaKuaidi).
import type { Account, StandinData } from '../data.ts';
import { mallOrder, unitPrice, type MallOrder, type StoredMallOrder } from '../mall-data.ts';
import { goodsRecord } from './goods.ts';
import { addressesOf, addressRecord } from './mall-address.ts';
import { defineOps, isCount, NotSignedIn, ok, refuse, wrongType, type OpContext } from './types.ts';

export const MALL_ORDER_PAGE_SIZE = 10;

/** The states each tab of the mall orders lists, by `TabCur`; points are spent at once, so nothing awaits payment. */
export const MALL_TAB_STATES: Record<number, readonly number[] | null> = {
  0: null, // 全部
  1: [], // 待付款
  2: [0, 1], // 待收货: not shipped yet, or on its way
  3: [2], // 已完成
  4: [3], // 已取消
};

const REDEMPTION = 1;
const SHIPPED = 1;
const RECEIVED = 2;

/** Why an order in a state other than shipped cannot be confirmed as received. */
const NOT_CONFIRMABLE: Record<string, string> = { 0: '订单尚未发货', 2: '订单已确认收货', 3: '订单已取消' };
/** Why an order has no parcel to trace. */
const NO_PARCEL: Record<string, string> = { 0: '订单尚未发货，暂无物流信息', 3: '订单已取消，暂无物流信息' };

/** "2026-03-04 20:11:36" in the server's local time. */
const localTime = (date: Date) => date.toLocaleString('sv-SE');

/** An order as the app receives it: without the owner, address and trace the stand-in keeps with it. */
export const mallOrderRecord = ({ username: _owner, address: _address, trace: _trace, ...order }: StoredMallOrder): MallOrder => order;

function mallOrdersOf(data: StandinData, username: string): StoredMallOrder[] {
  return data.mall.orders.filter((o) => o.username === username).sort((a, b) => b.id - a.id);
}

/** The parcel call carries no user name: its token alone names the account. */
function signedInByToken(ctx: OpContext): Account {
  const token = ctx.text('token');
  const account = ctx.data.accounts.find((a) => a.token !== '' && a.token === token);
  if (!account) throw new NotSignedIn();
  return account;
}

/** The spending as the newest entry of the points ledger, in today's group. */
function recordSpending(data: StandinData, username: string, points: number, now: Date): void {
  const [riqi, cjtime] = localTime(now).split(' ');
  const groups = (data.ledgers.points[username] ??= []);
  const entry = { type: 2, remark: '积分商城兑换', biandong: String(points) };
  const today = groups[0]?.riqi === riqi && Array.isArray(groups[0].value) ? groups[0] : undefined;
  if (!today) {
    groups.unshift({ riqi, cjtime, biandong: `积分变动 -${points}`, value: [entry] });
    return;
  }
  today.value.unshift(entry);
  today.cjtime = cjtime;
  const net = today.value.reduce((sum, e) => sum + (Number(e.type) === 1 ? 1 : Number(e.type) === 2 ? -1 : 0) * Number(e.biandong), 0);
  today.biandong = `积分变动 ${net < 0 ? '-' : '+'}${Math.abs(net)}`;
}

export const mallOrderOps = defineOps(
  {
    path: '/Goods/goodsOrderInfo',
    calls: [{ op: 'ginfoindexpost', fields: ['username', 'token', 'g_id', 'shuliang', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const refusal = wrongType(ctx.params, { g_id: 'string', shuliang: 'number' });
      if (refusal) return refusal;
      // the stepper reaches 0, and the summary is asked again after an address pick
      if (!isCount(ctx.params.shuliang, 0)) return refuse('stand-in: shuliang must be a whole number from 0');
      const good = ctx.data.goods.find((g) => String(g.id) === ctx.params.g_id);
      if (!good) return refuse('商品不存在或已下架');
      const [offered] = addressesOf(ctx.data, account.info.username);
      return ok({ info: goodsRecord(good), ...(offered ? { addrerss: addressRecord(offered, 0) } : {}) });
    },
  },
  {
    path: '/Goods/addOrder',
    calls: [{ op: 'shoporderressaction', fields: ['username', 'token', 'shop_id', 'address_id', 'g_id', 'shuliang', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const username = account.info.username;
      const refusal = wrongType(ctx.params, { shop_id: 'string', address_id: 'number', g_id: 'string', shuliang: 'number' });
      if (refusal) return refusal;
      const shuliang = ctx.params.shuliang;
      if (!isCount(shuliang, 1)) return refuse('兑换数量至少为1件');
      const good = ctx.data.goods.find((g) => String(g.id) === ctx.params.g_id);
      if (!good) return refuse('商品不存在或已下架');
      const address = addressesOf(ctx.data, username).find((a) => a.id === ctx.params.address_id);
      if (!address) return refuse('收货地址不存在');
      const unit = unitPrice(good);
      if (!(unit >= 0)) return refuse('商品价格有误，暂不能兑换');
      const cost = unit * shuliang;
      const balance = Number(account.info.jifen) || 0;
      if (balance < cost) return refuse(`积分不足，本次需要${cost}积分，当前${balance}积分`);

      const now = new Date();
      const id = Math.max(0, ...ctx.data.mall.orders.map((o) => o.id)) + 1;
      const order = mallOrder(id, username, good, { goods_type: REDEMPTION, status: 0, shuliang, addtime: localTime(now) });
      ctx.data.mall.orders.push({ ...order, address: { ...address } });
      account.info.jifen = String(balance - cost);
      recordSpending(ctx.data, username, cost, now);
      return ok({ order_id: id, trade_sn: order.trade_sn, jifen: account.info.jifen }, '兑换成功');
    },
  },
  {
    path: '/Goodsorder/index',
    calls: [{ op: 'orderindexpost', fields: ['username', 'token', 'TabCur', 'page', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const { TabCur: tab, page } = ctx.params;
      if (typeof tab !== 'number' || !(tab in MALL_TAB_STATES)) return refuse('stand-in: TabCur must be a number from 0 to 4');
      if (!isCount(page, 1)) return refuse('stand-in: page must be a whole number from 1');
      const states = MALL_TAB_STATES[tab];
      // the live server mixes numbers and their texts
      const orders = mallOrdersOf(ctx.data, account.info.username).filter((o) => !states || states.includes(Number(o.status)));
      return ok(orders.slice((page - 1) * MALL_ORDER_PAGE_SIZE, page * MALL_ORDER_PAGE_SIZE).map(mallOrderRecord));
    },
  },
  {
    path: '/Goodsorder/wanchengOrder',
    calls: [{ op: 'wcorderindexpost', fields: ['username', 'token', 'shop_id', 'order_id', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const refusal = wrongType(ctx.params, { shop_id: 'string', order_id: 'number' });
      if (refusal) return refusal;
      const order = mallOrdersOf(ctx.data, account.info.username).find((o) => o.id === ctx.params.order_id);
      if (!order) return refuse('订单不存在');
      if (Number(order.status) !== SHIPPED) return refuse(NOT_CONFIRMABLE[String(order.status)] ?? '当前订单状态不能确认收货');
      order.status = RECEIVED;
      return ok(null, '操作成功');
    },
  },
  {
    path: '/Order/chaKuaidi',
    calls: [{ op: 'kdorderindexpost', fields: ['member_id', 'token', 'shop_id', 'trade_sn', 'op'] }],
    handle(ctx) {
      const account = signedInByToken(ctx);
      const refusal = wrongType(ctx.params, { member_id: 'string', shop_id: 'string', trade_sn: 'string' });
      if (refusal) return refusal;
      const order = mallOrdersOf(ctx.data, account.info.username).find((o) => o.trade_sn === ctx.params.trade_sn);
      if (!order) return refuse('订单不存在');
      if (!order.trace) return refuse(NO_PARCEL[String(order.status)] ?? '暂无物流信息');
      return ok(structuredClone(order.trace));
    },
  },
);
