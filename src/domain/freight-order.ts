// The rules every page that shows a freight order applies: its status badge, which actions
// its state allows, and its price label.
import type { FreightOrder } from '@/api/records';
import { displayText, isTruthy, looseNumber } from './values';

const CANCELLED = 4;

export type BadgeTone = 'success' | 'error';

export interface StatusBadge {
  text: string;
  tone: BadgeTone;
}

type StatusFields = Pick<FreightOrder, 'status' | 'is_server'>;

/** The server's state text in green before cancellation, "已取消" in red at it, none after. */
export function statusBadge(order: StatusFields): StatusBadge | null {
  const status = looseNumber(order.status);
  if (status < CANCELLED) return { text: displayText(order.is_server), tone: 'success' };
  if (status === CANCELLED) return { text: '已取消', tone: 'error' };
  return null;
}

/** Only a published order nobody took yet can be withdrawn. */
export const canWithdraw = (order: Pick<FreightOrder, 'status'>) => looseNumber(order.status) === 0;

/** Before loading the price label shows; from then on the total freight. */
export const showsPriceLabel = (order: Pick<FreightOrder, 'status'>) => looseNumber(order.status) < 2;

/** Until delivery the order can be cancelled. */
export const canCancel = (order: Pick<FreightOrder, 'status'>) => looseNumber(order.status) < 3;

/** Any set pay state but 0; the text "0" is the unpaid state sent as text, not a payment. */
export const isPaid = (order: Pick<FreightOrder, 'pay_status'>) => isTruthy(order.pay_status) && looseNumber(order.pay_status) !== 0;

/** A delivered order known to be unpaid; a missing pay state offers no payment. */
export const canPay = (order: Pick<FreightOrder, 'status' | 'pay_status'>) =>
  looseNumber(order.pay_status) === 0 && looseNumber(order.status) === 3;

export const hasDriver = (order: Pick<FreightOrder, 'driver_id'>) => isTruthy(order.driver_id);

const UNITS: Record<number, string> = { 1: ' /整车', 2: ' /每吨', 3: ' /每方' };

/** "￥ " + price + unit; empty when a per-unit price names no known unit. */
export function formatYunfei(order: Pick<FreightOrder, 'yunfei' | 'yunfei_type' | 'yunfei_newtype'>): string {
  const unit = looseNumber(order.yunfei_type) === 1 ? UNITS[1] : UNITS[looseNumber(order.yunfei_newtype)];
  return unit ? `￥ ${displayText(order.yunfei)}${unit}` : '';
}
