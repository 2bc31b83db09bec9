// One published order (the /fabu/… paths of an order already out): its detail, its QR poster,
// and withdrawing it.
import { recordOf } from '@/domain/values';
import type { FreightOrder, Loose } from './records';
import { call, signedIn } from './index';

/** The poster's answer: the order and the address of its QR code image. */
export interface OrderQrcodeAnswer {
  /** The order as sent; the poster draws it only with both ends. */
  info?: unknown;
  /** '' when the answer has no address. */
  qrcode: string;
}

/** `orderId` is the page's query text, sent as it came. */
export const getPublishedOrder = (orderId: string): Promise<Partial<FreightOrder>> =>
  call('/fabu/getFabuOrderInfo', { ...signedIn(), order_id: orderId, op: 'fborderinfohangpost' }).then(recordOf<FreightOrder>);

export const getOrderQrcode = (orderId: string): Promise<OrderQrcodeAnswer> =>
  call('/fabu/getQrcodeInfo', { ...signedIn(), order_id: orderId, op: 'fborderinfohangpost' })
    .then(recordOf<{ info: unknown; qrcode: unknown }>)
    .then(({ info, qrcode }) => ({ info, qrcode: typeof qrcode === 'string' ? qrcode : '' }));

/** Withdraws a published order nobody has taken yet. */
export const withdrawPublished = (orderId: Loose) =>
  call('/fabu/quxiaoFabu', { ...signedIn(), order_id: orderId, op: 'qxfbhangpost' });
