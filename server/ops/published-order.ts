// A published order (/fabu/… paths of an order already out): withdrawing it, its detail and its QR poster.
import QRCode from 'qrcode';
import type { OpContext } from './types.ts';
import { UPLOADS_PATH } from '../paths.ts';
import { orderRecord } from './home.ts';
import { defineOps, ok, refuse } from './types.ts';

const CANCELLED = { status: 4, is_server: '已取消' };
const ORDER_FIELDS = ['username', 'token', 'order_id', 'op'];

/** The platform site the order QR codes lead to. */
export const SHARE_SITE = 'https://www.korvane.example';

export const orderShareLink = (id: number) => `${SHARE_SITE}/index/index/checkApp?orderid=${id}`;

/** The signed-in shipper's order named by `order_id`, which a page sends as its query text. */
function ownOrder(ctx: OpContext) {
  const account = ctx.signedIn();
  if (typeof ctx.params.order_id !== 'string') return { refusal: refuse('stand-in: order_id must be a text') };
  const order = ctx.data.orders.find((o) => String(o.id) === ctx.params.order_id && o.username === account.info.username);
  return order ? { order } : { refusal: refuse('订单不存在') };
}

/** Made once per order, as the server keeps its QR images among its files. */
async function qrcodeAddress(ctx: OpContext, id: number): Promise<string> {
  const name = `qrcode-order-${id}.png`;
  if (!ctx.data.uploads.has(name)) {
    const bytes = await QRCode.toBuffer(orderShareLink(id), { type: 'png', width: 300, margin: 2, errorCorrectionLevel: 'M' });
    ctx.data.uploads.set(name, { name, type: 'image/png', bytes });
  }
  return `${UPLOADS_PATH}/${name}`;
}

export const publishedOrderOps = defineOps(
  {
    path: '/fabu/quxiaoFabu',
    calls: [{ op: 'qxfbhangpost', fields: ['username', 'token', 'order_id', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const order = ctx.data.orders.find((o) => String(o.id) === ctx.text('order_id') && o.username === account.info.username);
      if (!order) return refuse('订单不存在');
      if (order.status !== 0) return refuse('订单已被接单，无法取消发布');
      Object.assign(order, CANCELLED);
      return ok(null, '取消成功');
    },
  },
  {
    path: '/fabu/getFabuOrderInfo',
    calls: [{ op: 'fborderinfohangpost', fields: ORDER_FIELDS }],
    handle(ctx) {
      const { order, refusal } = ownOrder(ctx);
      return order ? ok(orderRecord(order)) : refusal;
    },
  },
  {
    path: '/fabu/getQrcodeInfo',
    calls: [{ op: 'fborderinfohangpost', fields: ORDER_FIELDS }],
    async handle(ctx) {
      const { order, refusal } = ownOrder(ctx);
      if (!order) return refusal;
      return ok({ info: orderRecord(order), qrcode: await qrcodeAddress(ctx, order.id) });
    },
  },
);
