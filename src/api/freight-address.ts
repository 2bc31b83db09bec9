// Member area, the freight address book: the stored addresses, adding one from a map pick,
// deleting one by id.
import type { PlaceInfo } from '@/platform/place-map';
import { recordsOf } from '@/domain/values';
import type { Loose } from './records';
import { call, signedIn } from './index';

/** One stored freight address as the list gives it. */
export interface FreightAddress {
  id: Loose;
  /** The picked place's name. */
  name?: string;
  /** The door and floor note. */
  menpai?: string;
  province?: string;
  city?: string;
  district?: string;
  address?: string;
  /** The contact person. */
  ren?: string;
  mobile?: string;
}

export interface FreightAddressEdit {
  /** The contact person. */
  name: string;
  mobile: string;
  /** The door and floor note. */
  road: string;
  /** The whole map pick, fields no page reads included; an empty record while none is picked. */
  dizhi_obj: PlaceInfo | Record<string, never>;
}

export const getFreightAddresses = (): Promise<FreightAddress[]> =>
  call('/user/getHuoyunAddress', { ...signedIn(), op: 'huoyunaddresspost' }).then(recordsOf<FreightAddress>);

/** `id` is the address's id as the list gave it. */
export const deleteFreightAddress = (id: Loose) => call('/user/delHuoyunAddress', { ...signedIn(), id, op: 'hyaddressdelaction' });

/** Nothing of the answer is read. */
export const addFreightAddress = ({ name, mobile, road, dizhi_obj }: FreightAddressEdit) =>
  call('/user/huoyunaddressadd', { ...signedIn(), name, mobile, road, dizhi_obj: { ...dizhi_obj }, op: 'huoaddressaction' });
