// Points mall, delivery addresses: /user/getUserAddress, /user/shopaddressadd, /user/addressdel.
import { isRecord, recordsOf } from '@/domain/values';
import type { DeliveryAddress } from './records';
import { call, signedIn } from './index';

const WHOLE = /^\s*\d+\s*$/;

/** The id an address is ordered to and deleted by: a whole number from 1 or its digits; none otherwise. */
export function addressNumber(id: unknown): number | undefined {
  const n = typeof id === 'number' ? id : typeof id === 'string' && WHOLE.test(id) ? Number(id) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** An address the app can order to and delete: a record with an id. Anything else counts as none. */
export function deliveryAddressOf(value: unknown): DeliveryAddress | undefined {
  return isRecord(value) && addressNumber(value.id) !== undefined ? (value as unknown as DeliveryAddress) : undefined;
}

/** The account's addresses, the default first; entries without an id are left out. */
export const getDeliveryAddresses = (): Promise<DeliveryAddress[]> =>
  call('/user/getUserAddress', { ...signedIn({ shopId: true }), op: 'shopaddresspost' }).then((datas) =>
    recordsOf<DeliveryAddress>(datas).filter((a) => deliveryAddressOf(a)),
  );

/** Nothing of the answer is read. */
export const deleteDeliveryAddress = (id: number) =>
  call('/user/addressdel', { ...signedIn({ shopId: true }), id, op: 'shopaddressdelaction' });

export interface NewDeliveryAddress {
  name: string;
  mobile: string;
  /** Province, city and district as one text; the server splits it. */
  pca: string;
  road: string;
  /** Makes it the default address. */
  is_first: boolean;
}

/** Nothing of the answer is read. */
export const addDeliveryAddress = ({ name, mobile, pca, road, is_first }: NewDeliveryAddress) =>
  call('/user/shopaddressadd', { ...signedIn(), name, mobile, pca, road, is_first, op: 'shopaddressaction' });
