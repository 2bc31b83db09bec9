// Publishing a freight order: the record the form sends, the distance between its two places,
// and the upload of its cargo photos.
import type { PlaceInfo } from '@/platform/place-map';
import type { CargoInfo, OptionItem, VehicleInfo } from './publish-choices';
import { call, signedIn, upload } from './index';

export type { CargoInfo, OptionItem, PlaceInfo, VehicleInfo };

/** A record not picked yet travels as {}. */
export type Unpicked = Record<string, never>;

/** A pick counts once its record has a field. */
export function isPicked<T extends object>(record: T | Unpicked): record is T {
  return Object.keys(record).length > 0;
}

/** The body of /fabu/bcFabuDatainfo, fields in this order. */
export interface PublishOrderRequest {
  username: string;
  token: string;
  huo_info_data: CargoInfo | Unpicked;
  car_width_data: OptionItem | Unpicked;
  car_type_data: OptionItem | Unpicked;
  car_shuliang: number;
  fahuo_time: string;
  fahuo_ren: string;
  fahuo_mobile: string;
  fahuo_obj: PlaceInfo | Unpicked;
  shouhuo_ren: string;
  shouhuo_mobile: string;
  shouhuo_time: string;
  shouhuo_obj: PlaceInfo | Unpicked;
  is_dingjing: false;
  dingjing: '';
  is_tihuan: 0;
  yunfei: string;
  pt_yunfei: number | '';
  yunfei_type: 1 | 2;
  yunfei_newtype: 0 | 1 | 2 | 3;
  is_guobang: boolean;
  images_c: string[];
  /** Metres, as the distance answer gave them; '' before any answer. */
  juli: unknown;
  op: 'fbdataindexpost';
}

/** Driving distance between two "lng,lat" points; `datas` is in metres, kept as the server sends it. */
export const getDrivingDistance = (from: string, to: string) => call('/fabu/getJuliData', { ...signedIn(), from, to, op: 'getjlindexpost' });

/** The record starts with the signed-in `username` and `token` the form put in it. */
export const publishOrder = (record: PublishOrderRequest) => call('/fabu/bcFabuDatainfo', { ...record });

/** Uploads one cargo photo; resolves with the stored picture's address (or a list of them). */
export const uploadCargoPhoto = (filePath: string) => upload(filePath);
