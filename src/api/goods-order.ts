// Mall orders: the list by state tab, confirming receipt, and the parcel trace of an order.
import { memberSignedInParams } from '@/session/signed-in';
import { recordOf, recordsOf } from '@/domain/values';
import type { Loose } from './records';
import { call, signedIn } from './index';

/** One order of the points mall as the list sends it. */
export interface MallOrder {
  /** Sent as it came as `order_id` to confirm the receipt. */
  id: Loose;
  /** The parcel page's query key. */
  trade_sn?: string;
  /** 0 shop order, 1 points redemption. */
  goods_type?: Loose;
  /** 0 awaiting shipment, 1 shipped, 2 received, 3 cancelled. */
  status?: Loose;
  /** Goods image URL. */
  img?: string;
  goods_name?: string;
  /** Points of one piece. */
  danjia?: Loose;
  shuliang?: Loose;
  /** Points of the order. */
  zongjia?: Loose;
  /** Display text, shown as sent. */
  addtime?: string;
}

/** One step of a parcel's trace. */
export interface TraceStep {
  areaName?: string;
  /** Unix seconds. */
  time?: Loose;
  status?: string;
}

/** A parcel's trace; `list` holds its steps in the order shown. */
export interface ParcelTrace {
  /** Courier company logo URL. */
  logo?: string;
  expName?: string;
  /** 0 picked up, 1 on the way, 2 out for delivery, 3 signed for. */
  deliverystatus?: Loose;
  number?: Loose;
  updateTime?: string;
  courier?: string;
  courierPhone?: Loose;
  takeTime?: string;
  list: TraceStep[];
}

/** One page (from 1) of a state tab's orders; `tab` is sent as the number `TabCur`. */
export const getMallOrders = (tab: number, page: number): Promise<MallOrder[]> =>
  call('/Goodsorder/index', { ...signedIn(), TabCur: tab, page, op: 'orderindexpost' }).then(recordsOf<MallOrder>);

/** `orderId` is the order's `id` as the list gave it. */
export const confirmReceipt = (orderId: Loose) =>
  call('/Goodsorder/wanchengOrder', { ...signedIn({ shopId: true }), order_id: orderId, op: 'wcorderindexpost' });

/** The trace of an order's parcel; a trace without steps has an empty `list`. */
export const getParcelTrace = (tradeSn: string): Promise<Partial<ParcelTrace>> =>
  call('/Order/chaKuaidi', { ...memberSignedInParams(), trade_sn: tradeSn, op: 'kdorderindexpost' })
    .then(recordOf<ParcelTrace>)
    .then((trace) => ({ ...trace, list: recordsOf<TraceStep>(trace.list) }));
