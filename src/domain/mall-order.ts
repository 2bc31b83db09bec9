// A mall order's card by its state and kind, and a parcel's delivery state and step times.
import { CommonUtil } from './util';
import { looseNumber } from './values';

export type MallOrderAction = '查看物流' | '确认收货';

export interface MallOrderState {
  /** Empty for a state the app does not know. */
  text: string;
  /** Colour token of the text. */
  type: '' | 'warning' | 'success' | 'error';
  actions: readonly MallOrderAction[];
}

// keyed by the state's number: a decimal text counts as its number
const STATES: Readonly<Record<number, MallOrderState>> = {
  0: { text: '待发货', type: 'warning', actions: [] },
  1: { text: '待收货', type: 'warning', actions: ['查看物流', '确认收货'] },
  2: { text: '已收货', type: 'success', actions: ['查看物流'] },
  3: { text: '已取消', type: 'error', actions: [] },
};
const UNKNOWN_STATE: MallOrderState = { text: '', type: '', actions: [] };

export const mallOrderState = (status: unknown): MallOrderState => STATES[looseNumber(status)] ?? UNKNOWN_STATE;

export interface MallOrderTitle {
  text: string;
  /** A points redemption's title is in the success colour. */
  redemption: boolean;
}

/** The card title by `goods_type`: none for a kind other than 0 and 1. */
export function mallOrderTitle(goodsType: unknown): MallOrderTitle | null {
  const kind = looseNumber(goodsType);
  if (kind === 0) return { text: '商城订单', redemption: false };
  if (kind === 1) return { text: '积分兑换', redemption: true };
  return null;
}

const DELIVERY_STATES: Readonly<Record<number, string>> = {
  0: '状态：快递收件(揽件)',
  1: '状态：在途中',
  2: '状态：正在派件',
  3: '状态：已签收',
};

/** The trace header's state text by `deliverystatus`; empty outside 0 to 3. */
export const deliveryStateText = (deliverystatus: unknown): string => DELIVERY_STATES[looseNumber(deliverystatus)] ?? '';

const util = new CommonUtil();

/** A step's Unix seconds as "YYYY-MM-DD hh:mm:ss" in local time; empty when the time is not a number. */
export function traceTime(seconds: unknown): string {
  const value = looseNumber(seconds);
  return Number.isFinite(value) ? util.getformatDate(value, 'Y-M-D h:m:s') : '';
}
