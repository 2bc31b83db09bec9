// What the order detail reads out of an order: both ends with the place names of the route
// details, the driver, and the unloading point for the map. Missing sub-records read as empty.
import type { DriverInfo, FreightOrder, LoadingSide, RouteDetails, UnloadingSide } from '@/api/records';
import type { MapAppService } from '@/platform';
import { displayText, recordOf } from '@/domain/values';

type MapPlace = Parameters<MapAppService['openLocation']>[0];

const joined = (...parts: unknown[]) => parts.map(displayText).join('');

export interface DetailEnd {
  /** Province, city, district and street of the side, then the route's place name. */
  place: string;
  time: string;
  contact: string;
  phone: string;
}

export function detailEnds(order: Pick<FreightOrder, 'zhuang' | 'xiehuo' | 'mingxi'>): [DetailEnd, DetailEnd] {
  const z = recordOf<LoadingSide>(order.zhuang);
  const x = recordOf<UnloadingSide>(order.xiehuo);
  const m = recordOf<RouteDetails>(order.mingxi);
  return [
    {
      place: joined(z.fahuo_province, z.fahuo_city, z.fahuo_district, z.fahuo_address, m.fahuo_name),
      time: displayText(z.fahuo_time),
      contact: displayText(z.fahuo_ren),
      phone: displayText(z.fahuo_mobile),
    },
    {
      place: joined(x.shouhuo_province, x.shouhuo_city, x.shouhuo_district, x.shouhuo_address, m.shouhuo_name),
      time: displayText(x.shouhuo_time),
      contact: displayText(x.shouhuo_ren),
      phone: displayText(x.shouhuo_mobile),
    },
  ];
}

export function driverOf(order: Pick<FreightOrder, 'driverinfo'>): Required<Record<keyof DriverInfo, string>> {
  const d = recordOf<DriverInfo>(order.driverinfo);
  return { real_name: displayText(d.real_name), phone: displayText(d.phone), car_number: displayText(d.car_number) };
}

/** The map app's zoom for the unloading point. */
export const MAP_SCALE = 15;

/**
 * The unloading point as "lng,lat" in the route details (blanks around the numbers allowed,
 * pieces after the second ignored); null when there is none or it is not two numbers.
 */
export function unloadingPoint(order: Pick<FreightOrder, 'mingxi'>): MapPlace | null {
  const m = recordOf<RouteDetails>(order.mingxi);
  const location = displayText(m.shouhuo_location);
  if (!location.includes(',')) return null;
  const [lng, lat] = location.split(',').map((piece) => (piece.trim() === '' ? NaN : Number(piece.trim())));
  if (!Number.isFinite(lng) || !Number.isFinite(lat)) return null;
  return {
    latitude: lat,
    longitude: lng,
    name: displayText(m.shouhuo_name),
    address: joined(m.shouhuo_district, m.shouhuo_address),
    scale: MAP_SCALE,
  };
}
