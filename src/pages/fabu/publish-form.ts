// The publish form's state, the summaries it shows of each pick, and the record it sends.
import { isPicked, type CargoInfo, type OptionItem, type PlaceInfo, type PublishOrderRequest, type Unpicked, type VehicleInfo } from '@/api/publish';
import { wholeVehiclePrice } from './price';
import { looseNumber } from '@/domain/values';

export interface PublishFormState {
  /** Which place the next map pick fills: 1 loading, 2 unloading. */
  type: 1 | 2;
  fahuo_obj: PlaceInfo | Unpicked;
  shouhuo_obj: PlaceInfo | Unpicked;
  fahuo_time: string;
  shouhuo_time: string;
  fahuo_ren: string;
  fahuo_mobile: string;
  shouhuo_ren: string;
  shouhuo_mobile: string;
  /** Metres, as the last distance answer gave them. */
  juli: unknown;
  huo_info_data: CargoInfo | Unpicked;
  huo_info: string;
  car_width_data: OptionItem | Unpicked;
  car_type_data: OptionItem | Unpicked;
  car_shuliang: number;
  car_info: string;
  beizhu_info: string;
  images_c: string[];
  is_guobang: boolean;
  yunfei_type: 1 | 2;
  yunfei_newtype: 0 | 1 | 2 | 3;
  yunfei: string;
  pt_yunfei: number | '';
  /** Shown only, never sent. */
  zongyunfei: number;
  is_dingjing: false;
  dingjing: '';
  is_tihuan: 0;
}

export function initialForm(): PublishFormState {
  return {
    type: 1,
    fahuo_obj: {},
    shouhuo_obj: {},
    fahuo_time: '',
    shouhuo_time: '',
    fahuo_ren: '',
    fahuo_mobile: '',
    shouhuo_ren: '',
    shouhuo_mobile: '',
    juli: '',
    huo_info_data: {},
    huo_info: '',
    car_width_data: {},
    car_type_data: {},
    car_shuliang: 1,
    car_info: '',
    beizhu_info: '',
    images_c: [],
    is_guobang: false,
    yunfei_type: 1,
    yunfei_newtype: 0,
    yunfei: '',
    pt_yunfei: '',
    zongyunfei: 0,
    is_dingjing: false,
    dingjing: '',
    is_tihuan: 0,
  };
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');

/** "province city district" over "name", or nothing while no place is picked. */
export function placeLines(place: PlaceInfo | Unpicked): { region: string; name: string } | null {
  if (!isPicked(place)) return null;
  return { region: [place.province, place.city, place.district].map(text).join(' '), name: text(place.name) };
}

/** The loading (1) and the unloading (2) end of the route card: its texts and the fields it fills. */
export const ROUTE_ENDS = [
  {
    type: 1,
    badge: '装',
    tone: 'primary',
    badgeClass: 'n-bg-primary n-color-inverse',
    captionClass: 'fabu__primary-text',
    placeText: '请选择装货地',
    timeLabel: '装货时间',
    timeText: '请选择装货时间',
    timeKey: 'fahuo_time',
    person: '发货人',
    personKey: 'fahuo_ren',
    phoneKey: 'fahuo_mobile',
  },
  {
    type: 2,
    badge: '卸',
    tone: 'warning',
    badgeClass: 'n-bg-warning n-color-text',
    captionClass: 'fabu__warning-text',
    placeText: '请选择卸货地',
    timeLabel: '送达时间',
    timeText: '请选择送达时间',
    timeKey: 'shouhuo_time',
    person: '收货人',
    personKey: 'shouhuo_ren',
    phoneKey: 'shouhuo_mobile',
  },
] as const satisfies ReadonlyArray<{ type: 1 | 2; timeKey: keyof PublishFormState; personKey: keyof PublishFormState; phoneKey: keyof PublishFormState } & Record<string, unknown>>;

/** Both ends with the place each has picked, as the route card draws them. */
export function routeEnds(form: Pick<PublishFormState, 'fahuo_obj' | 'shouhuo_obj'>) {
  return ROUTE_ENDS.map((end) => ({ ...end, place: placeLines(end.type === 1 ? form.fahuo_obj : form.shouhuo_obj) }));
}

/** "type/name/start-end吨", with "/start-end方" when both volume bounds are given. */
export function cargoSummary(cargo: CargoInfo): string {
  const weight = `${text(cargo.huowuTypeData?.data)}/${text(cargo.pro_name)}/${text(cargo.pro_zhongliang_start)}-${text(cargo.pro_zhongliang_end)}吨`;
  return cargo.pro_tiji_start && cargo.pro_tiji_end ? `${weight}/${cargo.pro_tiji_start}-${cargo.pro_tiji_end}方` : weight;
}

export function vehicleSummary(vehicles: VehicleInfo): string {
  return `${text(vehicles.car_width_data?.data)}米/${text(vehicles.car_type_data?.data)}/${text(vehicles.car_shuliang)}辆`;
}

/** The longest way a road can take is once round the earth; an answer beyond it is no distance. */
const MAX_ROAD_METRES = 40_075_000;

/**
 * Kilometres of the distance line: metres / 1000, halves upwards; null hides the line. The
 * answer is a number of metres or its plain decimal text ("1200" is 1 km); anything else, a
 * negative or no distance, or one longer than any road, shows none.
 */
export function kilometres(metres: unknown): number | null {
  const n = looseNumber(metres);
  if (!(n > 0) || n > MAX_ROAD_METRES) return null;
  return Math.floor(n / 1000 + 0.5);
}

/** A cargo pick replaces the cargo, its summary and the whole-vehicle price. */
export function withCargo(cargo: CargoInfo): Partial<PublishFormState> {
  return { huo_info_data: cargo, huo_info: cargoSummary(cargo), pt_yunfei: wholeVehiclePrice(cargo.pro_zhongliang_end) };
}

export function withVehicles(vehicles: VehicleInfo): Partial<PublishFormState> {
  return {
    car_width_data: vehicles.car_width_data,
    car_type_data: vehicles.car_type_data,
    car_shuliang: vehicles.car_shuliang,
    car_info: vehicleSummary(vehicles),
  };
}

/** The publish request from the form as it stands: nothing tested, trimmed or converted. */
export function publishRecord(form: PublishFormState, session: { username: string; token: string }): PublishOrderRequest {
  return {
    username: session.username,
    token: session.token,
    huo_info_data: form.huo_info_data,
    car_width_data: form.car_width_data,
    car_type_data: form.car_type_data,
    car_shuliang: form.car_shuliang,
    fahuo_time: form.fahuo_time,
    fahuo_ren: form.fahuo_ren,
    fahuo_mobile: form.fahuo_mobile,
    fahuo_obj: form.fahuo_obj,
    shouhuo_ren: form.shouhuo_ren,
    shouhuo_mobile: form.shouhuo_mobile,
    shouhuo_time: form.shouhuo_time,
    shouhuo_obj: form.shouhuo_obj,
    is_dingjing: form.is_dingjing,
    dingjing: form.dingjing,
    is_tihuan: form.is_tihuan,
    yunfei: form.yunfei,
    pt_yunfei: form.pt_yunfei,
    yunfei_type: form.yunfei_type,
    yunfei_newtype: form.yunfei_newtype,
    is_guobang: form.is_guobang,
    images_c: [...form.images_c],
    juli: form.juli,
    op: 'fbdataindexpost',
  };
}
