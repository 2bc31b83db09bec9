// Publishing a freight order: the picks the form gathers, the record it sends, and its two calls.
import { request, signedInParams, uploadParams, type ApiResult } from '@/common/request';

/** A map pick; fields beyond the six the app reads travel along untouched. */
export interface PlaceInfo {
  province: string;
  city: string;
  district: string;
  address: string;
  name: string;
  /** Longitude, a comma, latitude, in decimal degrees. */
  location: string;
  [field: string]: unknown;
}

/** A server choice; the whole entry is passed on, with any further fields. */
export interface OptionItem {
  id: number | string;
  data: string;
  [field: string]: unknown;
}

/** The cargo picker's result; the numbers stay texts as typed. */
export interface CargoInfo {
  huowuTypeData: OptionItem;
  pro_name: string;
  pro_zhongliang_start: string;
  pro_zhongliang_end: string;
  pro_tiji_start: string;
  pro_tiji_end: string;
}

/** The vehicle picker's result. */
export interface VehicleInfo {
  car_width_data: OptionItem;
  car_type_data: OptionItem;
  car_shuliang: number;
}

/** A record not picked yet travels as {}. */
export type Unpicked = Record<string, never>;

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

export const PUBLISH_PATH = '/fabu/bcFabuDatainfo';
export const DISTANCE_PATH = '/fabu/getJuliData';

/** Driving distance in metres between two "lng,lat" points. */
export function getDrivingDistance(from: string, to: string): Promise<ApiResult<unknown>> {
  return request.api(DISTANCE_PATH, { ...signedInParams(), from, to, op: 'getjlindexpost' });
}

export function publishOrder(record: PublishOrderRequest): Promise<ApiResult<unknown>> {
  return request.api(PUBLISH_PATH, { ...record });
}

/** Uploads one cargo photo; resolves with the stored picture's address (or a list of them). */
export function uploadCargoPhoto(filePath: string): Promise<unknown> {
  return request.upload(filePath, uploadParams());
}
