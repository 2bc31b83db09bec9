// Publishing: the driving distance between two map points, and the publish request, whose
// record is checked field by field for its JSON type before the order is judged (every number,
// amount and time in a sane range) and stored.
import type { FreightOrder, StandinData } from '../data.ts';
import { UPLOADS_PATH } from '../paths.ts';
import { defineOps, ok, refuse } from './types.ts';

/**
 * Metres, so the distances built on it are in metres too; the ceiling below is half the
 * circumference times the road factor, 25,018,859.
 */
const EARTH_RADIUS_M = 6_371_000;
/** Roads are longer than the straight line between their ends. */
const ROAD_FACTOR = 1.25;
/** The road to the far side of the earth: no distance answer is longer. */
const MAX_ROAD_METRES = Math.ceil(Math.PI * EARTH_RADIUS_M * ROAD_FACTOR);

/** "lng,lat" in decimal degrees, or null. */
export function parseLocation(text: unknown): { lng: number; lat: number } | null {
  if (typeof text !== 'string') return null;
  // Longitude comes first. A latitude may have only two whole digits, so the swapped pair
  // "32.05,118.78" already fails here; "181,10" fits the pattern and is refused by the range test
  // below.
  const m = /^\s*(-?\d{1,3}(?:\.\d+)?)\s*,\s*(-?\d{1,2}(?:\.\d+)?)\s*$/.exec(text);
  if (!m) return null;
  const lng = Number(m[1]);
  const lat = Number(m[2]);
  return Math.abs(lng) <= 180 && Math.abs(lat) <= 90 ? { lng, lat } : null;
}

/** Driving distance in whole metres: the great-circle distance stretched by the road factor. */
export function drivingMetres(from: { lng: number; lat: number }, to: { lng: number; lat: number }): number {
  const rad = Math.PI / 180;
  const dLat = (to.lat - from.lat) * rad;
  const dLng = (to.lng - from.lng) * rad;
  // The haversine of the central angle: 0 for equal points, 1 for opposite ones.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(from.lat * rad) * Math.cos(to.lat * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root slightly above 1, where asin gives NaN, hence the cap. One degree
  // of latitude is about 111,195 m in a straight line and 138,994 m after the road factor.
  return Math.round(2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h))) * ROAD_FACTOR);
}

// ---------------------------------------------------------------- the record's JSON types

type Check = (value: unknown) => boolean;

/**
 * An empty text passes; fields that must be filled in are refused later by orderProblem.
 */
const isText: Check = (v) => typeof v === 'string';
const isNumber: Check = (v) => typeof v === 'number' && Number.isFinite(v);
const isBoolean: Check = (v) => typeof v === 'boolean';
export const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * `{}` is how the form sends a choice not yet made. The type check lets it through so that
 * orderProblem can answer with a message for the shipper instead of a type error.
 */
const isEmptyRecord = (v: unknown) => isRecord(v) && Object.keys(v).length === 0;
/**
 * Compares without conversion: the text "1" does not pass for the number 1.
 */
const oneOf =
  (...values: unknown[]): Check =>
  (v) =>
    values.includes(v);
/**
 * Digits only: "12" and 12 pass, while "", "-1" and 1.5 fail.
 */
const isId: Check = (v) => (Number.isSafeInteger(v) && (v as number) >= 0) || (isText(v) && /^\d+$/.test(v as string));
const isOption: Check = (v) => isRecord(v) && isId(v.id) && isText(v.data);
const PLACE_FIELDS = ['province', 'city', 'district', 'address', 'name', 'location'];
const CARGO_TEXTS = ['pro_name', 'pro_zhongliang_start', 'pro_zhongliang_end', 'pro_tiji_start', 'pro_tiji_end'];
export const isPlace: Check = (v) => isRecord(v) && PLACE_FIELDS.every((f) => isText(v[f]));
const isCargo: Check = (v) => isRecord(v) && isOption(v.huowuTypeData) && CARGO_TEXTS.every((f) => isText(v[f]));
const orEmpty =
  (check: Check): Check =>
  (v) =>
    isEmptyRecord(v) || check(v);

/** What each field of the publish record must be, as JSON. */
const PUBLISH_TYPES: Record<string, [Check, string]> = {
  username: [isText, 'a text'],
  token: [isText, 'a text'],
  huo_info_data: [orEmpty(isCargo), '{} or a cargo record of texts with its type {id, data}, id a whole number or its digits'],
  car_width_data: [orEmpty(isOption), '{} or {id, data}, id a whole number or its digits'],
  car_type_data: [orEmpty(isOption), '{} or {id, data}, id a whole number or its digits'],
  car_shuliang: [(v) => Number.isInteger(v) && (v as number) >= 1 && (v as number) <= 100, 'a whole number from 1 to 100'],
  fahuo_time: [isText, 'a text'],
  fahuo_ren: [isText, 'a text'],
  fahuo_mobile: [isText, 'a text'],
  fahuo_obj: [orEmpty(isPlace), '{} or a place of six texts'],
  shouhuo_ren: [isText, 'a text'],
  shouhuo_mobile: [isText, 'a text'],
  shouhuo_time: [isText, 'a text'],
  shouhuo_obj: [orEmpty(isPlace), '{} or a place of six texts'],
  is_dingjing: [oneOf(false), 'false'],
  dingjing: [oneOf(''), 'an empty text'],
  is_tihuan: [oneOf(0), '0'],
  yunfei: [isText, 'a text'],
  pt_yunfei: [(v) => isNumber(v) || v === '', 'a number, or "" before a cargo'],
  yunfei_type: [oneOf(1, 2), '1 or 2'],
  yunfei_newtype: [oneOf(0, 1, 2, 3), '0, 1, 2 or 3'],
  is_guobang: [isBoolean, 'true or false'],
  images_c: [(v) => Array.isArray(v) && v.length <= 9 && v.every(isText), 'a list of at most 9 texts'],
  juli: [(v) => isNumber(v) || v === '', 'the distance answer, or "" before one'],
};

/** The first field whose JSON type is wrong, as a message naming it. */
export function publishTypeProblem(params: Record<string, unknown>): string | null {
  // Goes through the table in its written order, which decides the field named when several are
  // wrong. The publish operation takes its field list from the same keys, so reordering the table
  // changes that as well.
  for (const [field, [check, expected]] of Object.entries(PUBLISH_TYPES)) {
    // A missing field reads as undefined and fails its check. JSON has no undefined, so the
    // message shows null for it.
    if (!check(params[field])) return `stand-in: /fabu/bcFabuDatainfo field ${field} must be ${expected}, got ${JSON.stringify(params[field] ?? null)}`;
  }
  // From here on the casts in orderProblem and freightOrder hold; neither may be called with a
  // record that has not passed.
  return null;
}

// ---------------------------------------------------------------- judging and storing

/** A mainland mobile number: 11 digits from 1. */
export const MOBILE = /^1\d{10}$/;
/**
 * Shape only: two-digit hours with minutes fixed at 00. An hour of 99 matches and is refused by
 * isLoadingWindow.
 */
const LOADING_WINDOW = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):00-(\d{2}):00$/;
const UNLOADING_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):00$/;

/** Yuan: the most a price per vehicle or per unit may be. */
const MAX_PRICE = 1_000_000;
/** Tons and cubic metres, as far as the cargo form's fields go. */
const MAX_CARGO = 999;
/** Digits with at most one point, as a decimal keyboard types them. */
const DECIMAL = /^(?:\d+\.?\d*|\.\d+)$/;

/** A typed amount as a number; NaN for anything but plain decimal digits. */
const amount = (text: unknown) => (typeof text === 'string' && DECIMAL.test(text.trim()) ? Number(text) : NaN);
/**
 * Both ends count as inside. NaN fails both comparisons, so an unreadable amount is treated as out
 * of range.
 */
const within = (n: number, min: number, max: number) => n >= min && n <= max;

function isCalendarDay(year: string, month: string, day: string): boolean {
  const [y, m, d] = [year, month, day].map(Number);
  // Date.UTC rolls impossible days over: 30 February becomes a day in March, so comparing the
  // parts again exposes it. Years 0 to 99 are moved to 1900 to 1999 and fail the same comparison.
  const date = new Date(Date.UTC(y, m - 1, d));
  return date.getUTCFullYear() === y && date.getUTCMonth() === m - 1 && date.getUTCDate() === d;
}

/** A real day with an earliest hour and a later latest one, up to the day's end at 24:00. */
function isLoadingWindow(text: string): boolean {
  // The text must already match the pattern, otherwise exec gives null and the destructuring
  // throws; orderProblem tests it first.
  const [, y, m, d, from, to] = LOADING_WINDOW.exec(text)!;
  // The end must be at least one hour after the start: 08 to 08 is tested against 9 to 24 and
  // fails, 23 to 24 passes.
  return isCalendarDay(y, m, d) && within(Number(from), 0, 23) && within(Number(to), Number(from) + 1, 24);
}

function isUnloadingTime(text: string): boolean {
  const [, y, m, d, hour] = UNLOADING_TIME.exec(text)!;
  return isCalendarDay(y, m, d) && within(Number(hour), 0, 23);
}

/** What is wrong with the cargo's weight and volume bounds; a volume may be left out. */
function cargoProblem(cargo: Cargo): string | null {
  // An empty text becomes NaN and fails, so both weights are required.
  const bounds = (...texts: string[]) => texts.every((t) => within(amount(t), 0, MAX_CARGO));
  if (!bounds(cargo.pro_zhongliang_start, cargo.pro_zhongliang_end)) return `货物重量须在0到${MAX_CARGO}吨之间`;
  // Empty volumes are dropped before the test, each on its own; with both empty the list is empty
  // and passes.
  if (!bounds(...[cargo.pro_tiji_start, cargo.pro_tiji_end].filter((t) => t !== ''))) return `货物体积须在0到${MAX_CARGO}方之间`;
  return null;
}

/**
 * These types describe the record after publishTypeProblem has accepted it; the casts to them
 * check nothing themselves.
 */
type Params = Record<string, unknown>;
type Cargo = { huowuTypeData: { data: string }; pro_name: string; pro_zhongliang_start: string; pro_zhongliang_end: string; pro_tiji_start: string; pro_tiji_end: string };
type Place = Record<(typeof PLACE_FIELDS)[number], string>;

/** What the platform refuses an order for, in the order a shipper fills the form. */
function orderProblem(p: Params, data: StandinData): string | null {
  // Has to come before the location test: `{}` has no location and would be answered as bad
  // coordinates instead of a missing choice.
  if (isEmptyRecord(p.fahuo_obj)) return '请选择装货地';
  if (!parseLocation((p.fahuo_obj as Place).location)) return '装货地坐标有误';
  if (!LOADING_WINDOW.test(p.fahuo_time as string)) return '请选择装货时间';
  if (!isLoadingWindow(p.fahuo_time as string)) return '装货时间有误';
  if (!(p.fahuo_ren as string).trim()) return '请填写发货人';
  if (!MOBILE.test(p.fahuo_mobile as string)) return '请填写正确的发货人电话';
  if (isEmptyRecord(p.shouhuo_obj)) return '请选择卸货地';
  if (!parseLocation((p.shouhuo_obj as Place).location)) return '卸货地坐标有误';
  // The empty text, meaning no distance answer yet, skips this test and is stored as an empty
  // distance.
  if (typeof p.juli === 'number' && !within(p.juli, 0, MAX_ROAD_METRES)) return '运输距离有误';
  if (!UNLOADING_TIME.test(p.shouhuo_time as string)) return '请选择送达时间';
  if (!isUnloadingTime(p.shouhuo_time as string)) return '送达时间有误';
  if (!(p.shouhuo_ren as string).trim()) return '请填写收货人';
  if (!MOBILE.test(p.shouhuo_mobile as string)) return '请填写正确的收货人电话';
  if (isEmptyRecord(p.huo_info_data)) return '请填写货物信息';
  const cargoIssue = cargoProblem(p.huo_info_data as Cargo);
  if (cargoIssue) return cargoIssue;
  if (isEmptyRecord(p.car_width_data) || isEmptyRecord(p.car_type_data)) return '请选择车长车型';
  if (typeof p.pt_yunfei === 'number' && !within(p.pt_yunfei, 0, MAX_PRICE)) return `整车运费须在0到${MAX_PRICE}元之间`;
  // With a price for the whole vehicle, an empty `pt_yunfei` converts to 0 and is refused here,
  // which lets freightOrder read it as a number.
  if (p.yunfei_type === 1 && !(Number(p.pt_yunfei) > 0)) return '请填写货物重量';
  if (p.yunfei_type === 2) {
    if (p.yunfei_newtype === 0) return '请选择计价方式';
    const { pro_tiji_start, pro_tiji_end } = p.huo_info_data as Cargo;
    // a price per cubic metre is totalled over the volume
    if (p.yunfei_newtype === 3 && !(pro_tiji_start && pro_tiji_end)) return '请填写货物体积';
    const typed = (p.yunfei as string).trim();
    // "abc" converts to NaN, which is not <= 0, so it passes this line and gets the range message
    // from the next one.
    if (typed === '' || Number(typed) <= 0) return '请填写期望运费';
    // Reads plain decimals only: "1e3" is refused although Number would make it 1000, and "0.005"
    // falls below the minimum.
    if (!within(amount(p.yunfei), 0.01, MAX_PRICE)) return `期望运费须在0.01到${MAX_PRICE}元之间`;
  }
  // Uploads are keyed by bare file name, so the path and its slash are cut off before the lookup.
  // An order without photos passes.
  const stored = (address: string) => address.startsWith(`${UPLOADS_PATH}/`) && data.uploads.has(address.slice(UPLOADS_PATH.length + 1));
  if (!(p.images_c as string[]).every(stored)) return '货物照片已失效，请重新上传';
  return null;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time of the server process; getMonth counts from 0.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
/**
 * Rounds to whole cents and drops trailing zeros: 12.50 becomes "12.5".
 */
const money = (n: number) => String(Math.round(n * 100) / 100);

/**
 * Prefixes each key, so `district` becomes `fahuo_district`. Only the five named place fields are
 * copied; `location` is left out, and freightOrder puts the unloading one into `mingxi`.
 */
function side(prefix: 'fahuo' | 'shouhuo', place: Place, time: string, ren: string, mobile: string): Record<string, string> {
  const { province, city, district, address, name } = place;
  const fields = { province, city, district, address, name, time, ren, mobile };
  return Object.fromEntries(Object.entries(fields).map(([k, v]) => [`${prefix}_${k}`, v]));
}

/** The order as the order lists and detail pages read it. */
function freightOrder(p: Params, id: number, username: string, now: Date): FreightOrder {
  const cargo = p.huo_info_data as Cargo;
  const from = p.fahuo_obj as Place;
  const to = p.shouhuo_obj as Place;
  const vehicles = p.car_shuliang as number;
  const perUnit = p.yunfei_type === 2;
  // The upper bound of weight or volume is what gets billed. At 3 yuan per ton, 28 to 30.5 tons
  // and 2 vehicles, the total is 3 × 30.5 × 2 = 183. Any other pricing mode has factor 1, and a
  // whole-vehicle price ignores the factor altogether.
  const unitFactor = p.yunfei_newtype === 2 ? Number(cargo.pro_zhongliang_end) : p.yunfei_newtype === 3 ? Number(cargo.pro_tiji_end) : 1;
  const price = perUnit ? Number(p.yunfei) : (p.pt_yunfei as number);
  // Shown only when both bounds are given; a single bound is left out of the cargo text.
  const volume = cargo.pro_tiji_start && cargo.pro_tiji_end ? ` / ${cargo.pro_tiji_start}-${cargo.pro_tiji_end}方` : '';
  return {
    id,
    username,
    order_sn: `HY${stamp(now).slice(0, 10).replace(/\D/g, '')}${String(id).padStart(6, '0')}`,
    create_time: stamp(now),
    status: 0,
    is_server: '待接单',
    pay_status: 0,
    yunfei: perUnit ? (p.yunfei as string).trim() : money(price),
    yunfei_type: p.yunfei_type as number,
    yunfei_newtype: perUnit ? (p.yunfei_newtype as number) : 1,
    zongyunfei: money(price * (perUnit ? unitFactor : 1) * vehicles),
    juli: p.juli === '' ? '' : String(Math.round((p.juli as number) / 100) / 10),
    is_jifen: 1,
    jifen: String(Math.floor(price / 100)),
    driver_id: 0,
    driver_mobile: '',
    huo_type_log: `${cargo.huowuTypeData.data} / ${cargo.pro_name} / ${cargo.pro_zhongliang_start}-${cargo.pro_zhongliang_end}吨${volume}`,
    car_type_log: `${(p.car_width_data as { data: string }).data}米 / ${(p.car_type_data as { data: string }).data} / ${vehicles}辆`,
    beizhu_log: p.is_guobang ? '需上传过磅图片' : '',
    shuliang: '',
    picture: [...(p.images_c as string[])],
    picture_zhuang: [],
    picture_guobang: [],
    picture_dao: [],
    zhuang: side('fahuo', from, p.fahuo_time as string, p.fahuo_ren as string, p.fahuo_mobile as string),
    xiehuo: side('shouhuo', to, p.shouhuo_time as string, p.shouhuo_ren as string, p.shouhuo_mobile as string),
    mingxi: { fahuo_name: from.name, shouhuo_name: to.name, shouhuo_location: to.location, shouhuo_district: to.district, shouhuo_address: to.address },
    driverinfo: {},
  };
}

export const publishOps = defineOps(
  {
    path: '/fabu/getJuliData',
    calls: [{ op: 'getjlindexpost', fields: ['username', 'token', 'from', 'to', 'op'] }],
    // The sign-in comes first, so a wrong token is answered 401 before any coordinate is read.
    handle(ctx) {
      ctx.signedIn();
      const from = parseLocation(ctx.params.from);
      const to = parseLocation(ctx.params.to);
      // Also covers coordinates that are missing or not texts, since parseLocation answers null
      // for them.
      if (!from || !to) return refuse('坐标格式不正确');
      return ok(drivingMetres(from, to));
    },
  },
  {
    path: '/fabu/bcFabuDatainfo',
    calls: [{ op: 'fbdataindexpost', fields: ['username', 'token', ...Object.keys(PUBLISH_TYPES).slice(2), 'op'] }],
    // Sign-in, JSON types, then the order rules: each step relies on the one before, and nothing
    // is stored until all have passed.
    handle(ctx) {
      const account = ctx.signedIn();
      const typeProblem = publishTypeProblem(ctx.params);
      if (typeProblem) return refuse(typeProblem);
      const problem = orderProblem(ctx.params, ctx.data);
      if (problem) return refuse(problem);
      // One above the highest id, or 1 when there are no orders. Nothing is awaited between here
      // and the insert, so two requests cannot get the same id.
      const id = Math.max(0, ...ctx.data.orders.map((o) => o.id)) + 1;
      // Newest first. The owner is the signed-in account's name, by which later look-ups match an
      // order to its shipper.
      ctx.data.orders.unshift(freightOrder(ctx.params, id, account.info.username, new Date()));
      account.info.fahuo_num += 1;
      return ok({ id }, '发布成功');
    },
  },
);
