// What an order card of the orders tab reads out of an order besides its state: the money and
// points rows and both ends on one line each.
import type { FreightOrder } from '@/api/records';
import { formatYunfei, showsPriceLabel } from '@/domain/freight-order';
import { displayText, isTruthy } from '@/domain/values';
import { loadingEnd, unloadingEnd } from '../fabu/order-detail';

export interface CardEnd {
  /** Province, city, district, street and place name run together. */
  place: string;
  time: string;
}

export function cardEnds(order: Pick<FreightOrder, 'zhuang' | 'xiehuo'>): [CardEnd, CardEnd] {
  const from = loadingEnd(order);
  const to = unloadingEnd(order);
  return [
    { place: from.place, time: from.time },
    { place: to.region + to.street, time: to.time },
  ];
}

/** The money row's left text: the price label before loading, the total freight from then on. */
export const moneyText = (order: FreightOrder): string => (showsPriceLabel(order) ? formatYunfei(order) : `总运费： ${displayText(order.zongyunfei)}`);

/** The points row's text, or none when the order earns no points. */
export const pointsText = (order: Pick<FreightOrder, 'is_jifen' | 'jifen'>): string => (isTruthy(order.is_jifen) ? `获得： ${displayText(order.jifen)} 积分` : '');
