// Transport orders: the orders tab's list, cancel and pay data, and the order detail.
import { recordOf, recordsOf } from '@/domain/values';
import type { FreightOrder, Loose } from './records';
import { call, signedIn } from './index';

/** 1 WeChat mini program, 2 Alipay page. */
export type PayType = 1 | 2;

/** `tab` is the state tab's index, sent as the number `TabCur`. */
export const getOrders = (tab: number): Promise<FreightOrder[]> =>
  call('/order/orderIndex', { ...signedIn(), TabCur: tab, op: 'orderindexpost' }).then(recordsOf<FreightOrder>);

/** `orderId` is the order's `id` as the list gave it. */
export const cancelOrder = (orderId: Loose) => call('/order/quxiaoOrder', { ...signedIn(), order_id: orderId, op: 'qxfbhangpost' });

/** The payment text handed to the payment hand-off, which reads it as it came. */
export const getPayData = (orderId: Loose, payType: PayType) =>
  call('/order/getPayData', { ...signedIn(), orderid: orderId, pay_type: payType, op: 'payinfoindexpost' });

/** `orderId` is the page's query text, sent as it came. */
export const getOrderInfo = (orderId: string): Promise<Partial<FreightOrder>> =>
  call('/order/getOrderInfo', { ...signedIn(), order_id: orderId, op: 'fborderinfohangpost' }).then(recordOf<FreightOrder>);
