// Home tab and find trucks: /index/homeIndex and /index/zhaocheyuan.
import { recordOf, recordsOf } from '@/domain/values';
import type { Announcement, FreightOrder, TruckInfo } from './records';
import { call, signedIn } from './index';

export interface Banner {
  /** Image URL. */
  photo?: string;
}

/** Everything the home tab shows; a list the answer lacks is empty. */
export interface HomeData {
  my_info: FreightOrder[];
  items_data_cars: TruckInfo[];
  bannerlist: Banner[];
  gonggao: Announcement[];
}

export const getHome = (): Promise<HomeData> =>
  call('/index/homeIndex', { ...signedIn(), op: 'homeindexpost' })
    .then(recordOf<Record<keyof HomeData, unknown>>)
    .then((home) => ({
      my_info: recordsOf<FreightOrder>(home.my_info),
      items_data_cars: recordsOf<TruckInfo>(home.items_data_cars),
      bannerlist: recordsOf<Banner>(home.bannerlist),
      gonggao: recordsOf<Announcement>(home.gonggao),
    }));

export const getTrucks = (): Promise<TruckInfo[]> => call('/index/zhaocheyuan', { ...signedIn(), op: 'zhaocheindexing' }).then(recordsOf<TruckInfo>);
