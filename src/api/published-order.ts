// One published order, as its detail page and its QR poster read it.
import { recordOf } from '@/domain/values';
import type { FreightOrder } from './records';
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
