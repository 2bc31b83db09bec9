// Points mall, redeeming a good: the order summary (/Goods/goodsOrderInfo) and the order (/Goods/addOrder).
import { recordOf } from '@/domain/values';
import type { GoodsItem } from './goods';
import type { DeliveryAddress } from './records';
import { deliveryAddressOf } from './delivery-address';
import { call, signedIn } from './index';

export interface RedeemSummary {
  goods: Partial<GoodsItem>;
  /** The address the server offers for the order; missing when it offers none with an id. */
  offered?: DeliveryAddress;
}

export const getRedeemSummary = (goodsId: string, quantity: number): Promise<RedeemSummary> =>
  call('/Goods/goodsOrderInfo', { ...signedIn(), g_id: goodsId, shuliang: quantity, op: 'ginfoindexpost' })
    .then(recordOf<{ info: unknown; addrerss: unknown }>)
    // the server spells it so
    .then((summary) => ({ goods: recordOf<GoodsItem>(summary.info), offered: deliveryAddressOf(summary.addrerss) }));

export interface RedeemOrder {
  addressId: number;
  goodsId: string;
  quantity: number;
}

/** Spends the points; nothing of the answer is read. */
export const placeRedeemOrder = ({ addressId, goodsId, quantity }: RedeemOrder) =>
  call('/Goods/addOrder', {
    ...signedIn({ shopId: true }),
    address_id: addressId,
    g_id: goodsId,
    shuliang: quantity,
    op: 'shoporderressaction',
  });
