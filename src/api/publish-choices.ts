// The choice lists of the cargo and vehicle pickers, and the picks those pages hand back.
import { isRecord, recordOf } from '@/domain/values';
import { call, signedIn } from './index';

/** A server choice; kept whole, with any further fields the server put in it. */
export interface OptionItem {
  /** Never 0 (0 means no choice); a numeric text counts as its number. */
  id: number | string;
  data: string;
  [field: string]: unknown;
}

/** What the cargo picker hands back by "huowuSelect"; the numbers stay texts as typed. */
export interface CargoInfo {
  huowuTypeData: OptionItem;
  pro_name: string;
  pro_zhongliang_start: string;
  pro_zhongliang_end: string;
  pro_tiji_start: string;
  pro_tiji_end: string;
}

/** What the vehicle picker hands back by "carinfoSelect". */
export interface VehicleInfo {
  /** Its `data` is the length in metres without a unit. */
  car_width_data: OptionItem;
  car_type_data: OptionItem;
  /** 1 to 100. */
  car_shuliang: number;
}

export interface VehicleChoices {
  car_width_array: OptionItem[];
  carsType: OptionItem[];
}

/** The id a chosen chip is compared by; 0 for none or for an id that is no number. */
export function choiceId(item: { id?: unknown } | null | undefined): number {
  const id = Number(item?.id);
  return Number.isFinite(id) ? id : 0;
}

/**
 * The entries of a server list that can be shown and chosen: records with a non-zero id and a
 * text (or number) to show. Each one is kept whole, as the server sent it.
 */
export function optionList(value: unknown): OptionItem[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (item): item is OptionItem =>
      isRecord(item) &&
      choiceId(item) !== 0 &&
      ((typeof item.data === 'string' && item.data !== '') || (typeof item.data === 'number' && Number.isFinite(item.data))),
  );
}

/** The cargo types, in the server's order. */
export function getCargoTypes(): Promise<OptionItem[]> {
  return call('/fabu/getHuowuData', { ...signedIn(), op: 'fbhomeindexpost' }).then(optionList);
}

/** The vehicle lengths and types, in the server's order. */
export function getVehicleChoices(): Promise<VehicleChoices> {
  return call('/fabu/getCarsData', { ...signedIn(), op: 'fbhomeindexpost' })
    .then(recordOf<VehicleChoices>)
    .then(({ car_width_array, carsType }) => ({ car_width_array: optionList(car_width_array), carsType: optionList(carsType) }));
}
