// What the published-order detail reads out of an order record: its two ends.
// The record's sub-records and lists may be missing or of another type; each reads as empty.
import type { FreightOrder, LoadingSide, UnloadingSide } from '@/api/records';
import { displayText, recordOf } from '@/domain/values';

const joined = (...parts: unknown[]) => parts.map(displayText).join('');

export interface LoadingEnd {
  /** Province, city, district, street and place name run together. */
  place: string;
  time: string;
  contact: string;
  phone: string;
}

export interface UnloadingEnd {
  /** Province, city and district. */
  region: string;
  /** Street and place name. */
  street: string;
  time: string;
  contact: string;
  phone: string;
}

export function loadingEnd(order: Pick<FreightOrder, 'zhuang'>): LoadingEnd {
  const z = recordOf<LoadingSide>(order.zhuang);
  return {
    place: joined(z.fahuo_province, z.fahuo_city, z.fahuo_district, z.fahuo_address, z.fahuo_name),
    time: displayText(z.fahuo_time),
    contact: displayText(z.fahuo_ren),
    phone: displayText(z.fahuo_mobile),
  };
}

export function unloadingEnd(order: Pick<FreightOrder, 'xiehuo'>): UnloadingEnd {
  const x = recordOf<UnloadingSide>(order.xiehuo);
  return {
    region: joined(x.shouhuo_province, x.shouhuo_city, x.shouhuo_district),
    street: joined(x.shouhuo_address, x.shouhuo_name),
    time: displayText(x.shouhuo_time),
    contact: displayText(x.shouhuo_ren),
    phone: displayText(x.shouhuo_mobile),
  };
}

