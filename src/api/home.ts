// Home tab and find trucks: /index/homeIndex and /index/zhaocheyuan.
import type { Announcement, FreightOrder, TruckInfo } from './records';
import { call, signedIn } from './index';

export interface Banner {
  /** Image URL. */
  photo?: string;
}

/** Everything the home tab shows; a list the answer lacks counts as empty. */
export interface HomeData {
  my_info?: FreightOrder[];
  items_data_cars?: TruckInfo[];
  bannerlist?: Banner[];
  gonggao?: Announcement[];
}

export const getHome = () => call<HomeData | null>('/index/homeIndex', { ...signedIn(), op: 'homeindexpost' });

export const getTrucks = () => call<TruckInfo[] | null>('/index/zhaocheyuan', { ...signedIn(), op: 'zhaocheindexing' });
