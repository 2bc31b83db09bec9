// One published order, as its detail page and its QR poster read it.
import type { FreightOrder } from './records';
import { call, signedIn } from './index';

/** The poster's answer: the order and the address of its QR code image. */
export interface OrderQrcodeAnswer {
  info?: FreightOrder | null;
  qrcode?: string;
}

/** `orderId` is the page's query text, sent as it came. */
export const getPublishedOrder = (orderId: string) =>
  call<FreightOrder | null>('/fabu/getFabuOrderInfo', { ...signedIn(), order_id: orderId, op: 'fborderinfohangpost' });

export const getOrderQrcode = (orderId: string) =>
  call<OrderQrcodeAnswer | null>('/fabu/getQrcodeInfo', { ...signedIn(), order_id: orderId, op: 'fborderinfohangpost' });
