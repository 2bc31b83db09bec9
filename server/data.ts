// The stand-in's in-memory data set, shaped as the app reads it. seed() makes a fresh copy.
import { UPLOADS_PATH } from './paths.ts';
import { drawPng, type Rgb } from './png.ts';
import { seedFreightAddresses, type FreightAddress } from './ops/user-address.ts';
import type { VipTrade } from './ops/user-vip.ts';
import { seedMall, type MallData } from './mall-data.ts';

/**
 * Counters are numbers while balance and jifen are texts, so arithmetic needs a conversion first.
 * The declared fields are not guaranteed at run time: oddAccount removes ten of them from its
 * record, and reading one there gives undefined.
 */
export interface AccountInfo {
  id: number;
  username: string;
  avatar: string;
  nick_name: string;
  zhiwei: string;
  fahuo_num: number;
  jiaoyi_num: number;
  is_renzhen: number;
  is_qiye: number;
  qiye_name: string;
  real_name: string;
  /**
   * The seeds hold both 1 and '1', 0 and '0', so compare it only after converting to one type.
   */
  level: number | string;
  shengyu: number;
  balance: string;
  jifen: string;
  /**
   * The open index lets oddAccount delete fields by a plain string name; without it strict
   * TypeScript would refuse that loop.
   */
  [field: string]: unknown;
}

/** A company certification as the server keeps and sends it. */
export interface CompanyCertification {
  qiye_name: string;
  /** The unified social credit code. */
  qiye_idnum: string;
  /** The legal representative. */
  real_name: string;
  idnumber: string;
  /** The business licence photo: one address, or a list of them. */
  yyzz_img: string | string[];
  /** 1 under review, 2 certified, 3 refused (to be submitted again); some records send it as text. */
  qiye_status: number | string;
}

/**
 * This record and the flag info.is_renzhen are set separately: seed account 3 has the flag at 1
 * and no such record, so neither can be derived from the other.
 */
export interface PersonalCertification {
  real_name: string;
  idnumber: string;
}

/**
 * The password and token sit beside info, not in it, so info can be passed on without them. A
 * missing company or person means the account has no such record.
 */
export interface Account {
  password: string;
  /** The login token handed out by sign-in; seeded accounts start signed in with this one; '' once signed out. */
  token: string;
  info: AccountInfo;
  company?: CompanyCertification;
  person?: PersonalCertification;
  /** The codes the WeChat and Alipay bindings handed over. */
  bound?: { weixin?: string; alipay?: string };
  /** What this account's backend sends for a certification record it does not have ({} and null unless given). */
  noRecord?: { company: unknown; person: unknown };
}

/** A liveness token handed out for one account, name and ID number; a verification spends it. */
export interface LivenessGrant {
  username: string;
  real_name: string;
  idnumber: string;
  initMsg: string;
  spent: boolean;
}

/**
 * One end of a run. These names are also the key suffixes that place() writes, so a field added
 * here reaches no order until PLACE_FIELDS lists it too.
 */
export interface Place {
  province: string;
  city: string;
  district: string;
  address: string;
  name: string;
  time: string;
  ren: string;
  mobile: string;
}

/**
 * A shipper's order, with money, distance and quantity kept as texts. Related fields are stored
 * side by side and nothing keeps them in step, so a change of state has to set each of them:
 * status with is_server, and the three driver fields together.
 */
export interface FreightOrder {
  id: number;
  /** Owner's account name. */
  username: string;
  order_sn: string;
  create_time: string;
  /**
   * As paired with is_server in the seeds: 0 waiting for a driver, 1 waiting to load, 2 in
   * transit, 3 delivered, 4 cancelled, 5 finished. Payment is tracked apart from it: orders 5 and
   * 6 are both at 3, with pay_status 0 and 1.
   */
  status: number;
  is_server: string;
  pay_status: number;
  yunfei: string;
  /**
   * In the seeds 1 goes with a yunfei equal to zongyunfei, and 2 with a unit price. Order 2 has
   * 180 for each of 20 tonnes, a total of 3600; order 3 has 65 for each of 30 cubic metres, a
   * total of 1950.
   */
  yunfei_type: number;
  yunfei_newtype: number;
  /**
   * The total is stored, not computed from yunfei and the quantity, so changing either of those
   * leaves it as it was.
   */
  zongyunfei: string;
  juli: string;
  is_jifen: number;
  jifen: string;
  /**
   * 0 stands for no driver yet, together with an empty driver_mobile and an empty driverinfo.
   */
  driver_id: number;
  driver_mobile: string;
  /**
   * Parts joined by " / ", two or three of them. The second is not always a weight: order 7 has
   * only a volume there, and order 3 has a weight and then a volume.
   */
  huo_type_log: string;
  car_type_log: string;
  beizhu_log: string;
  /**
   * Empty until the cargo is delivered; among the seeds only orders with status 3 or 5 fill it.
   */
  shuliang: string;
  picture: string[];
  picture_zhuang: string[];
  picture_guobang: string[];
  picture_dao: string[];
  /**
   * Flat keys with the fahuo_ prefix, built by place(); xiehuo has the same eight under shouhuo_.
   */
  zhuang: Record<string, string>;
  xiehuo: Record<string, string>;
  /**
   * A short summary of both ends. It is the one part of the order that carries the map position,
   * and only for the unloading side.
   */
  mingxi: Record<string, string>;
  driverinfo: Record<string, string>;
}

export interface TruckInfo {
  id: number;
  car_picture: string;
  car_type: string;
  car_width: string;
  car_zaizhong: string;
  mobile: string;
}

export interface Banner {
  id: number;
  photo: string;
}

export interface Announcement {
  id: number;
  title: string;
  add_time: string;
  content: string;
}

export interface GoodsItem {
  id: number;
  /**
   * Points to GoodsCategory.id, the number, and not to its cat_id text.
   */
  class_id: number;
  title: string;
  pic_url: string;
  /** Points, as a text or a number. */
  orginal_price: string | number;
  brand: string;
  item_imgs: string[];
  detail_url: string;
  props: Array<{ name: string; value: string }>;
  /** HTML. */
  desc: string;
  /** 1 when the mall tab recommends it. */
  is_tuijian: number;
}

export interface GoodsCategory {
  id: number;
  cat_id: string;
  pic: string;
  title: string;
}

export interface VersionInfo {
  version: string;
  versionCode: number;
  and_url: string;
  ios_url: string;
  note: string;
}

/**
 * The name doubles as the key in the uploads map and as the last part of the file's address. Treat
 * bytes as read-only, since licence photos share one buffer between data sets.
 */
export interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
}

/**
 * The amount in biandong has no sign; type gives the direction, 1 for income and 2 for expense.
 * Some seeds send type as a text, and one sends 3, which is neither.
 */
export interface LedgerEntry {
  type: number | string;
  remark: string;
  biandong: string;
  [field: string]: unknown;
}

/** One day's movements of a ledger, as the server groups them. */
export interface LedgerGroup {
  riqi: string;
  cjtime: string;
  biandong: string;
  /**
   * Typed as a list, yet one of the odd records sends null here, so check it before looping.
   */
  value: LedgerEntry[];
  [field: string]: unknown;
}

/** The two ledgers of each account, by username; newest group first. */
export interface Ledgers {
  /**
   * Only three accounts have an entry. Looking up another username gives undefined, although the
   * type promises a list, so a reader needs a fallback.
   */
  balance: Record<string, LedgerGroup[]>;
  points: Record<string, LedgerGroup[]>;
}

/**
 * The whole state in one object that callers may change. Records are tied together by the
 * account's username: it is the owner field of orders and the key of the ledgers and address
 * books.
 */
export interface StandinData {
  accounts: Account[];
  orders: FreightOrder[];
  trucks: TruckInfo[];
  banners: Banner[];
  /** Newest first. */
  announcements: Announcement[];
  goods: GoodsItem[];
  categories: GoodsCategory[];
  /** The newest build; the update check answers status 1 to an older versionCode. */
  latestVersion: VersionInfo;
  /**
   * Keyed by StoredFile.name, the part of the address after UPLOADS_PATH.
   */
  uploads: Map<string, StoredFile>;
  /** The last SMS code sent to each mobile number. */
  smsCodes: Map<string, string>;
  /** Liveness tokens by their text. */
  livenessGrants: Map<string, LivenessGrant>;
  /** The legal texts as HTML, by document type (1 privacy policy, 2 service agreement). */
  legal: Record<number, string>;
  ledgers: Ledgers;
  /** Each account's freight address book, by username, in list order. */
  freightAddresses: Record<string, FreightAddress[]>;
  /** VIP plan payments asked for, oldest first. */
  vipTrades: VipTrade[];
  /** Delivery addresses and mall orders. */
  mall: MallData;
  /** Extra room for the data of later areas. */
  extra: Record<string, unknown>;
}

const SAMPLE_PHOTO = '/static/samples/photo.svg';

/**
 * Builds a plain account with defaults, then spreads the given fields last so that they win. The
 * nickname takes the last four digits, so 13800000002 ends in 0002. The token depends only on the
 * username, so it is the same in every data set.
 */
function account(id: number, username: string, fields: Partial<AccountInfo>): Account {
  return {
    password: '123456',
    token: `dev-token-${username}`,
    info: {
      id,
      username,
      avatar: '',
      nick_name: `货主${username.slice(-4)}`,
      zhiwei: '',
      fahuo_num: 0,
      jiaoyi_num: 0,
      is_renzhen: 0,
      is_qiye: 0,
      qiye_name: '',
      real_name: '',
      level: 0,
      shengyu: 3,
      balance: '0.00',
      jifen: '0',
      ...fields,
    },
  };
}

/**
 * The literal types let place() read p[k] without a cast. A City's location is left out on purpose
 * of this list's users: it goes into an order's mingxi instead.
 */
const PLACE_FIELDS = ['province', 'city', 'district', 'address', 'name', 'time', 'ren', 'mobile'] as const;

/** The eight texts of a loading ("fahuo") or unloading ("shouhuo") side. */
function place(prefix: 'fahuo' | 'shouhuo', p: Place): Record<string, string> {
  // For example, place('fahuo', SHANGHAI) gives fahuo_province, fahuo_city and so on to
  // fahuo_mobile.
  return Object.fromEntries(PLACE_FIELDS.map((k) => [`${prefix}_${k}`, p[k]]));
}

/**
 * Builds an order whose number and date follow from its id: 3 gives HY20260303001111 (1000 + 3 ×
 * 37 = 1111, padded to six digits) and 2026-03-03. An id above 31 makes no valid day, so such an
 * order must bring its own create_time, as longHistory does. The spread is shallow: a given zhuang
 * or driverinfo replaces the default whole.
 */
function order(id: number, username: string, fields: Partial<FreightOrder>, from: City, to: City): FreightOrder {
  return {
    id,
    username,
    order_sn: `HY202603${String(id).padStart(2, '0')}${String(1000 + id * 37).padStart(6, '0')}`,
    create_time: `2026-03-${String(id).padStart(2, '0')} 09:30:00`,
    status: 0,
    is_server: '待接单',
    pay_status: 0,
    yunfei: '3500',
    yunfei_type: 1,
    yunfei_newtype: 1,
    zongyunfei: '3500',
    juli: '86.5',
    is_jifen: 1,
    jifen: '35',
    driver_id: 0,
    driver_mobile: '',
    huo_type_log: '钢材 / 20吨',
    car_type_log: '9.6米 / 高栏',
    beizhu_log: '',
    shuliang: '',
    picture: [SAMPLE_PHOTO],
    picture_zhuang: [],
    picture_guobang: [],
    picture_dao: [],
    zhuang: place('fahuo', from),
    xiehuo: place('shouhuo', to),
    mingxi: { fahuo_name: from.name, shouhuo_name: to.name, shouhuo_location: to.location, shouhuo_district: to.district, shouhuo_address: to.address },
    driverinfo: {},
    ...fields,
  };
}

type City = Place & { location: string };

/**
 * The time belongs to the place, not to the run, so the place has the same time as a loading and
 * as an unloading end.
 */
const city = (fields: Omit<City, 'time'>, time: string): City => ({ ...fields, time });
/**
 * Here and below, location is "longitude,latitude", in that order.
 */
const SHANGHAI = city({ province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', name: '环球金融中心', ren: '张经理', mobile: '13800000001', location: '121.50109,31.23691' }, '2026-03-10 08:00');
const SUZHOU = city({ province: '江苏省', city: '苏州市', district: '工业园区', address: '星湖街328号', name: '创意产业园', ren: '李主管', mobile: '13900000002', location: '120.73524,31.26208' }, '2026-03-10 14:00');
const HANGZHOU = city({ province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', name: '东部软件园', ren: '王师傅', mobile: '13700000003', location: '120.13026,30.27415' }, '2026-03-12 10:00');
const NANJING = city({ province: '江苏省', city: '南京市', district: '江宁区', address: '秣周东路12号', name: '江宁物流园', ren: '陈主任', mobile: '13700000004', location: '118.83943,31.95312' }, '2026-03-13 09:00');
const NINGBO = city({ province: '浙江省', city: '宁波市', district: '北仑区', address: '明州路318号', name: '北仑港区仓库', ren: '周经理', mobile: '13700000005', location: '121.84491,29.89966' }, '2026-03-14 16:00');
const HEFEI = city({ province: '安徽省', city: '合肥市', district: '蜀山区', address: '长江西路499号', name: '合肥配送中心', ren: '吴师傅', mobile: '13700000006', location: '117.22703,31.82058' }, '2026-03-15 11:00');

/**
 * Each entry holds the three driver fields under their FreightOrder names, so spreading one into
 * an order sets them together. The orders of one driver share a single driverinfo object.
 */
const DRIVERS = {
  zhao: { driver_id: 7, driver_mobile: '13600000007', driverinfo: { real_name: '赵师傅', phone: '13600000007', car_number: '沪A12345' } },
  qian: { driver_id: 8, driver_mobile: '13600000008', driverinfo: { real_name: '钱师傅', phone: '13600000008', car_number: '苏E67890' } },
  sun: { driver_id: 9, driver_mobile: '13600000009', driverinfo: { real_name: '孙师傅', phone: '13600000009', car_number: '浙A24680' } },
};

const PHOTO_ART = '/static/samples/orders';
/** What a driver photographs on a run: five cargo photos, the loading, the weighbridge ticket and the delivery. */
const CARRIED_PHOTOS = {
  picture: [1, 2, 3, 4, 5].map((n) => `${PHOTO_ART}/cargo-${n}.svg`),
  picture_zhuang: [`${PHOTO_ART}/loading-1.svg`, `${PHOTO_ART}/loading-2.svg`],
  picture_guobang: [`${PHOTO_ART}/weighbridge.svg`],
  picture_dao: [`${PHOTO_ART}/delivery.svg`],
};

/** One order in every state and both price modes; account 13800000002 has none, 13800000003 a long history. */
function seedOrders(): FreightOrder[] {
  // Owns orders 1 to 8. Order 9 and the 45 that follow, ids 10 to 54, belong to the other account;
  // longHistory's first id must stay above the last one written by hand, or ids would repeat.
  const user = '13800000001';
  return [
    order(1, user, { juli: '98.2' }, SHANGHAI, SUZHOU),
    order(2, user, { yunfei_type: 2, yunfei_newtype: 2, yunfei: '180', zongyunfei: '3600', huo_type_log: '建材 / 20吨', car_type_log: '13米 / 平板', juli: '168.4' }, SUZHOU, HANGZHOU),
    order(3, user, { status: 1, is_server: '待装货', ...DRIVERS.zhao, yunfei_type: 2, yunfei_newtype: 3, yunfei: '65', zongyunfei: '1950', huo_type_log: '日用百货 / 8吨 / 30方', car_type_log: '7.6米 / 厢式', juli: '301.7' }, NANJING, NINGBO),
    order(4, user, { status: 2, is_server: '运输中', ...DRIVERS.qian, yunfei: '4200', zongyunfei: '4200', huo_type_log: '冷冻食品 / 12吨', car_type_log: '9.6米 / 冷藏', juli: '402.3', picture_zhuang: [`${PHOTO_ART}/loading-1.svg`], picture_guobang: [`${PHOTO_ART}/weighbridge.svg`] }, HEFEI, SHANGHAI),
    order(5, user, { status: 3, is_server: '已送达', ...DRIVERS.sun, yunfei_type: 2, yunfei_newtype: 1, yunfei: '2800', zongyunfei: '5600', huo_type_log: '机械配件 / 10吨', car_type_log: '6.8米 / 高栏', shuliang: '9.8', ...CARRIED_PHOTOS }, HANGZHOU, NANJING),
    order(6, user, { status: 3, is_server: '已送达', pay_status: 1, ...DRIVERS.zhao, yunfei: '1800', zongyunfei: '1800', huo_type_log: '电子产品 / 5吨 / 25方', car_type_log: '6.8米 / 厢式', shuliang: '4.9' }, SUZHOU, SHANGHAI),
    order(7, user, { status: 4, is_server: '已取消', is_jifen: 0, jifen: '0', yunfei: '2600', zongyunfei: '2600', huo_type_log: '家具 / 15方', car_type_log: '9.6米 / 厢式' }, NINGBO, HEFEI),
    order(8, user, { status: 5, is_server: '已完成', pay_status: 1, ...DRIVERS.qian, shuliang: '19.8', ...CARRIED_PHOTOS }, HANGZHOU, SHANGHAI),
    order(9, '13800000003', {}, SUZHOU, SHANGHAI),
    ...longHistory('13800000003', 10, 45),
  ];
}

/** A company's finished runs, enough to fill several screens of its "已完成" tab. */
function longHistory(username: string, firstId: number, count: number): FreightOrder[] {
  // Run i goes from place i to place i + 1, wrapping after the sixth, so the two ends always
  // differ: run 5 goes from HEFEI to SHANGHAI.
  const ends = [SHANGHAI, SUZHOU, HANGZHOU, NANJING, NINGBO, HEFEI];
  const drivers = Object.values(DRIVERS);
  return Array.from({ length: count }, (_, i) => {
    const id = firstId + i;
    // Days run from 1 to 28, so each is valid in February. Run 28 falls on the 1st again, but its
    // minute is 28 rather than 0, which keeps the times distinct. The list is therefore not in
    // date order.
    const day = String(1 + (i % 28)).padStart(2, '0');
    // Prices stay from 1500 to below 5500. Run 11 gives 4070 % 4000 = 70, so 1570, and the points
    // are that divided by 100 and rounded down, 15.
    const price = String(1500 + ((i * 370) % 4000));
    return order(
      id,
      username,
      { status: 5, is_server: '已完成', pay_status: 1, ...drivers[i % drivers.length], create_time: `2026-02-${day} 08:${String(i % 60).padStart(2, '0')}:00`, yunfei: price, zongyunfei: price, jifen: String(Math.floor(Number(price) / 100)), shuliang: `${10 + (i % 20)}.5` },
      ends[i % ends.length],
      ends[(i + 1) % ends.length],
    );
  });
}

const TRUCK_ART = '/static/samples/trucks';
const BANNER_ART = '/static/samples/banners';

/**
 * The first three trucks carry the mobile numbers of the drivers in DRIVERS. The width text
 * includes its unit, while the load is a bare number that may have decimals, such as 3.5.
 */
function seedTrucks(): TruckInfo[] {
  return [
    { id: 1, car_picture: `${TRUCK_ART}/truck-rail.svg`, car_type: '高栏', car_width: '9.6米', car_zaizhong: '18', mobile: '13600000007' },
    { id: 2, car_picture: `${TRUCK_ART}/truck-box.svg`, car_type: '厢式', car_width: '6.8米', car_zaizhong: '10', mobile: '13600000008' },
    { id: 3, car_picture: `${TRUCK_ART}/truck-flat.svg`, car_type: '平板', car_width: '13米', car_zaizhong: '32', mobile: '13600000009' },
    { id: 4, car_picture: `${TRUCK_ART}/truck-reefer.svg`, car_type: '冷藏', car_width: '7.6米', car_zaizhong: '12', mobile: '13600000010' },
    { id: 5, car_picture: `${TRUCK_ART}/truck-box-green.svg`, car_type: '厢式', car_width: '4.2米', car_zaizhong: '3.5', mobile: '13600000011' },
    { id: 6, car_picture: `${TRUCK_ART}/truck-rail-red.svg`, car_type: '高栏', car_width: '17.5米', car_zaizhong: '35', mobile: '13600000012' },
  ];
}

/**
 * Written newest first by hand, as nothing sorts the list; a new entry goes on top with the next
 * id. Content may be plain text or HTML: entry 3 has tags, a script and a line break, so a reader
 * has to handle both.
 */
function seedAnnouncements(): Announcement[] {
  return [
    {
      id: 5,
      title: '关于春运期间长三角地区高速公路货车通行限制及平台运费结算时间调整的重要通知',
      add_time: '2026-03-01 10:00:00',
      content:
        '春运期间（2026年1月20日至3月1日），长三角地区部分高速公路对货车实行分时段通行管理。请货主在发布货源时合理安排装货时间，平台运费结算时间顺延一个工作日。',
    },
    {
      id: 4,
      title: '平台服务升级维护公告',
      add_time: '2026-02-20 18:30:00',
      content: '为提供更好的服务，平台将于 2026年2月22日 00:00 至 06:00 进行系统升级，期间发布货源和支付功能暂停使用。',
    },
    {
      id: 3,
      title: '运费支付方式说明',
      add_time: '2026-02-10 09:00:00',
      content: '<p>支持<b>微信</b>与<b>支付宝</b>支付</p><script>alert("x")</script><img src=x onerror="alert(1)">\n如有疑问请联系客服。',
    },
    {
      id: 2,
      title: '实名认证司机全面上线',
      add_time: '2026-01-28 14:20:00',
      content: '平台推荐车源均已完成实名认证与车辆信息核验，货主可在“找车源”中直接联系司机。',
    },
    { id: 1, title: '欢迎使用货主端', add_time: '2026-01-01 08:00:00', content: '发布货源、查找车源、跟踪订单，一个应用全部搞定。' },
  ];
}

const two = (n: number) => String(n).padStart(2, '0');
/** The i-th day back from 2026-03-31 as "2026-03-31". */
const dayBack = (i: number) => {
  // Date.UTC accepts days below 1 and rolls back into earlier months: i = 31 asks for day 0 of
  // March and gets 2026-02-28. Reading it back with the UTC getters keeps the host's time zone
  // from shifting the day.
  const d = new Date(Date.UTC(2026, 2, 31 - i));
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`;
};

/**
 * One group per day, newest first. Income is left out when i % 5 is 3 and expense when i % 7 is 4;
 * day 18 meets both, so a ledger of 19 days or more also has a group with an empty list.
 */
function balanceLedger(days: number): LedgerGroup[] {
  return Array.from({ length: days }, (_, i) => {
    // toFixed gives a text, which is why the daily difference converts back with Number. Day 1 has
    // 157.50 in and 92.25 out, so its text says 65.25.
    const income = (120 + i * 37.5).toFixed(2);
    const expense = (80 + i * 12.25).toFixed(2);
    return {
      riqi: dayBack(i),
      cjtime: `${two(8 + (i % 12))}:${two((i * 7) % 60)}:00`,
      biandong: `当日变动 ${(Number(income) - Number(expense)).toFixed(2)} 元`,
      // one day has only an income, one only an expense, as real ledgers do
      value: [
        ...(i % 5 === 3 ? [] : [{ type: 1, remark: i % 2 ? '运费退回' : '余额充值', biandong: income }]),
        ...(i % 7 === 4 ? [] : [{ type: 2, remark: i % 3 ? '支付运费' : 'VIP开通', biandong: expense }]),
      ],
    };
  });
}

/**
 * One group every second day, so 25 groups reach back to 2026-02-11. Every fourth group, from i =
 * 1, is a spending. The sign appears only in the group's text: group 1 reads -15 while its entry
 * has type 2 and a plain 15.
 */
function pointsLedger(days: number): LedgerGroup[] {
  return Array.from({ length: days }, (_, i) => ({
    riqi: dayBack(i * 2),
    cjtime: `${two(9 + (i % 10))}:${two((i * 11) % 60)}:00`,
    biandong: `积分变动 ${i % 4 === 1 ? '-' : '+'}${10 + i * 5}`,
    value:
      i % 4 === 1
        ? [{ type: 2, remark: '积分商城兑换', biandong: String(10 + i * 5) }]
        : // the live server sends some types as digit texts
          [{ type: i % 3 ? 1 : '1', remark: i % 2 ? '发布货源奖励' : '每日签到', biandong: String(10 + i * 5) }],
  }));
}

/** Odd records the live server has been seen to send. */
const ODD_LEDGER = [
  { riqi: '2026-03-30', cjtime: '10:15:00', biandong: '当日变动 50.00 元', value: [{ type: '2', remark: '支付运费', biandong: '50.00' }, { type: 3, remark: '冻结', biandong: '5.00' }] },
  { riqi: '2026-03-29', cjtime: null, biandong: 12.5, value: [{ type: 1, biandong: '12.50' }] },
  { riqi: '2026-03-28', cjtime: '09:00:00', biandong: '当日变动 0.00 元', value: null },
  { cjtime: '08:00:00', biandong: '当日变动 8.00 元', value: [{ type: 1, remark: { text: '奖励' }, biandong: 8 }] },
] as unknown as LedgerGroup[];

const GOODS_ART = '/static/samples/goods';

/**
 * A category's id is its position in this list, and GOODS_BY_CATEGORY is keyed by that id. Add new
 * ones at the end, since one inserted earlier would move goods under another title.
 */
function seedCategories(): GoodsCategory[] {
  const names: Array<[string, string]> = [
    ['daily', '生活用品'], ['car', '汽车用品'], ['food', '粮油食品'], ['digital', '数码电器'],
    ['tea', '茶饮冲调'], ['tools', '五金工具'], ['outdoor', '户外出行'], ['gift', '礼品卡券'],
  ];
  return names.map(([key, title], i) => ({ id: i + 1, cat_id: `c10${i + 1}`, pic: `${GOODS_ART}/cat-${key}.svg`, title }));
}

/**
 * The art is an SVG's base name under GOODS_ART. The brand may be empty; seedGoods and goodsDesc
 * then put in a general word.
 */
type GoodsSeed = [title: string, art: string, price: string | number, brand: string];

/** Per category: its goods. 汽车用品 runs to three pages, 粮油食品 fills exactly one, 数码电器 and 五金工具 are empty. */
const GOODS_BY_CATEGORY: Record<number, GoodsSeed[]> = {
  1: [
    ['不锈钢真空保温杯 500ml 长效保温24小时', 'cup', '800.00', '暖途'],
    ['加厚纯棉毛巾三条装', 'towel', '260', '棉语'],
    ['自动折叠晴雨两用伞', 'umbrella', 450, '晴川'],
    ['家用电热水壶 1.7L', 'kettle', '1200.00', '沸点'],
    ['劳保防滑手套 12双', 'gloves', '180', ''],
    ['强光充电手电筒', 'flashlight', '520', '夜行'],
  ],
  2: Array.from({ length: 23 }, (_, i): GoodsSeed => {
    // The four kinds repeat, and the running number in the title keeps the 23 goods apart.
    const kinds: Array<[string, string, string]> = [
      ['车载快充充电器 双口USB-C', 'charger', '驰电'],
      ['四季通用汽车坐垫', 'cushion', '安座'],
      ['车用应急强光手电', 'flashlight', '夜行'],
      ['驾驶防滑手套', 'gloves', '握稳'],
    ];
    const [title, art, brand] = kinds[i % kinds.length];
    // Every third price is a number and the others are texts with two decimals: 300, then
    // '320.00', '340.00', then 360.
    return [`${title} ${i + 1}号款`, art, i % 3 === 0 ? 300 + i * 20 : `${300 + i * 20}.00`, brand];
  }),
  3: [
    ['东北长粒香大米 5kg', 'rice', '600.00', '稻乡'],
    ['五常稻花香大米 10kg', 'rice', '1500', '稻乡'],
    ['有机胚芽米 2.5kg', 'rice', '420', '禾田'],
    ['小站稻 5kg', 'rice', '560', '津沽'],
    ['泰国香米 5kg', 'rice', '680.50', '暹香'],
    ['糙米杂粮组合 3kg', 'rice', '380', '禾田'],
    ['盘锦蟹田大米 5kg', 'rice', '640', '辽河'],
    ['珍珠米 5kg', 'rice', '520', '稻乡'],
    ['黑龙江圆粒米 10kg', 'rice', '1100', '北仓'],
    ['宝宝胚芽米 1kg', 'rice', '260', '禾田'],
  ],
  5: [
    ['高山绿茶礼盒 250g', 'tea', '900', '云岭'],
    ['安化黑茶砖 1kg', 'tea', '1600.00', '茶马'],
    ['茉莉花茶 100g', 'tea', 220, '闽香'],
  ],
  7: [
    ['户外折叠晴雨伞', 'umbrella', '360', '晴川'],
    ['便携保温壶 1L', 'cup', '640', '暖途'],
    ['头戴式露营灯', 'flashlight', '300', '夜行'],
    ['骑行防风手套', 'gloves', '240', '握稳'],
    ['速干运动毛巾', 'towel', '150', '棉语'],
    ['车载折叠水壶', 'kettle', '480', '沸点'],
    ['户外保温杯 750ml', 'cup', '700', '暖途'],
    ['长柄防晒伞', 'umbrella', '420', '晴川'],
    ['充电宝 10000mAh', 'charger', '980', '驰电'],
  ],
  8: [
    ['加油卡 100元', 'charger', '10000', '油e通'],
    ['通用购物卡 50元', 'towel', '5000.00', '易购'],
  ],
};

/**
 * Title and brand go into the HTML unescaped, so seed texts must not contain markup characters.
 */
function goodsDesc(title: string, brand: string): string {
  return (
    `<h3 style="text-align:center">${title}</h3>` +
    `<p>${brand || '本品'}正品直供，积分兑换后由平台统一安排快递发货，一般3个工作日内发出。</p>` +
    '<ul><li>兑换成功后不支持退换积分</li><li>收货时请当面验货</li><li>偏远地区可能延迟送达</li></ul>' +
    '<table><tr><th>发货</th><td>48小时内</td></tr><tr><th>运费</th><td>包邮</td></tr></table>'
  );
}

/**
 * Builds new records on each call. Integer-like keys are walked in ascending order, so ids run on
 * through the categories: 1 to 6 in the first, 7 to 29 in the second, up to 53. Adding a good in
 * the middle renumbers those after it.
 */
function seedGoods(): GoodsItem[] {
  const goods: GoodsItem[] = [];
  for (const [classId, seeds] of Object.entries(GOODS_BY_CATEGORY)) {
    for (const [title, art, price, brand] of seeds) {
      const id = goods.length + 1;
      const pic = `${GOODS_ART}/${art}.svg`;
      // The second picture is the cup, or the kettle where the good is itself a cup. The
      // specification is the title's last word, or the whole title if it has no space. Ids 1, 6,
      // 11 and so on are recommended.
      goods.push({
        id,
        class_id: Number(classId),
        title,
        pic_url: pic,
        orginal_price: price,
        brand,
        item_imgs: [pic, `${GOODS_ART}/${art === 'cup' ? 'kettle' : 'cup'}.svg`, `${GOODS_ART}/towel.svg`],
        detail_url: `https://mall.example.com/goods/${id}.html`,
        props: [
          { name: '品牌', value: brand || '其他' },
          { name: '规格', value: title.split(' ').pop() ?? title },
          { name: '发货地', value: '江苏苏州' },
        ],
        desc: goodsDesc(title, brand),
        is_tuijian: id % 5 === 1 ? 1 : 0,
      });
    }
  }
  // odd records the detail must survive: no properties, no pictures
  goods[2].props = [];
  // Picked by position: these are ids 3 and 4, so reordering the first category moves the oddities
  // to other goods.
  goods[3].item_imgs = [];
  return goods;
}

const LICENCE_PAPER: Rgb = [247, 241, 227];
const LICENCE_GOLD: Rgb = [184, 134, 11];
const LICENCE_RED: Rgb = [198, 40, 40];
const LICENCE_INK: Rgb = [110, 110, 110];
/**
 * Drawn photos by credit code, kept for the life of the module. Drawing computes 240,000 pixels,
 * so a repeated seed() reuses the buffer.
 */
const licencePhotos = new Map<string, Buffer>();

/**
 * A business licence photo as a shipper would have taken it, 600 by 400: a gold frame, the emblem
 * and the red title, lines of print whose lengths follow the credit code, and the red seal.
 */
function licencePhoto(code: string): StoredFile {
  let bytes = licencePhotos.get(code);
  if (!bytes) {
    // Characters 10 to 14 of the code set where the five lines end, between x = 300 and 519. A '1'
    // gives 49 × 37 % 220 = 53, so 353. A code shorter than 15 characters gives NaN, and that line
    // is not drawn.
    const lineEnds = [0, 1, 2, 3, 4].map((i) => 300 + ((code.charCodeAt(10 + i) * 37) % 220));
    const near = (x: number, y: number, cx: number, cy: number) => Math.hypot(x - cx, y - cy);
    // Chooses the colour of one pixel. The first test that matches wins, so the order is the
    // stacking order: the seal is tested before the print and covers the line it crosses.
    bytes = drawPng(600, 400, (x, y) => {
      // Distance to the nearest side, 0 on the outermost pixels; the frame is the band from 14 to
      // 21.
      const edge = Math.min(x, y, 599 - x, 399 - y);
      if (edge >= 14 && edge < 22) return LICENCE_GOLD;
      if (near(x, y, 300, 52) < 22) return LICENCE_GOLD;
      if (y >= 86 && y < 108 && x >= 230 && x < 370) return LICENCE_RED;
      const seal = near(x, y, 478, 300);
      if ((seal >= 50 && seal < 57) || seal < 9) return LICENCE_RED;
      const line = Math.floor((y - 146) / 40);
      if (line >= 0 && line < 5 && (y - 146) % 40 < 10 && x >= 56 && x < lineEnds[line]) return LICENCE_INK;
      return LICENCE_PAPER;
    });
    licencePhotos.set(code, bytes);
  }
  return { name: `licence-${code}.png`, type: 'image/png', bytes };
}

/**
 * The certification without its photo address, which withCompany works out from the credit code.
 */
interface CompanySeed {
  qiye_name: string;
  qiye_idnum: string;
  real_name: string;
  idnumber: string;
  qiye_status: number | string;
  /** Whether the record sends its photo as a list. */
  photoList?: boolean;
}

/** Gives the account its company record, with the licence photo stored among the uploads. */
function withCompany(target: Account, uploads: Map<string, StoredFile>, { photoList, ...fields }: CompanySeed): Account {
  const photo = licencePhoto(fields.qiye_idnum);
  uploads.set(photo.name, photo);
  const address = `${UPLOADS_PATH}/${photo.name}`;
  // The address ends in the same name the file was stored under, which is what lets it be found.
  // Taking photoList out beforehand keeps that switch from ending up in the record.
  target.company = { ...fields, yyzz_img: photoList ? [address] : address };
  // The same account, changed in place; returning it lets seedAccounts wrap the call inside its
  // list.
  return target;
}

/** An account record missing what an older backend leaves out, with an empty balance. */
function oddAccount(id: number, username: string): Account {
  const odd = account(id, username, { balance: '' });
  // Deletes the keys instead of blanking them, so they are absent from the record. Only id,
  // username, nick_name, fahuo_num and the empty balance remain.
  for (const field of ['avatar', 'zhiwei', 'jiaoyi_num', 'is_renzhen', 'is_qiye', 'qiye_name', 'real_name', 'level', 'shengyu', 'jifen']) delete odd.info[field];
  // that backend answers an empty company record as a list and a missing personal one as false
  odd.noRecord = { company: [], person: false };
  return odd;
}

/** Every member level (as number and as text) and every certification state. */
function seedAccounts(uploads: Map<string, StoredFile>): Account[] {
  const zhang = account(1, '13800000001', { level: 1, fahuo_num: 3, jiaoyi_num: 1, balance: '1280.50', jifen: '560', is_renzhen: 1, real_name: '张三', zhiwei: '调度', avatar: SAMPLE_PHOTO });
  zhang.person = { real_name: '张三', idnumber: '110101199003074514' };
  // Made ahead of the list because it gets both a personal record and, further down, a company
  // one. Its legal representative and ID number repeat the personal ones.
  const li = account(4, '13800000004', { level: 3, fahuo_num: 128, jiaoyi_num: 96, balance: '35800.00', jifen: '98000', is_renzhen: 1, real_name: '李四', zhiwei: '老板', nick_name: '李总' });
  li.person = { real_name: '李四', idnumber: '330106198809212638' };
  return [
    zhang,
    account(2, '13800000002', { level: 0, shengyu: 2, balance: '0.00', jifen: '20' }),
    withCompany(account(3, '13800000003', { level: '2', is_renzhen: 1, is_qiye: 1, qiye_name: '苏州顺达物流有限公司', balance: '9000.00', jifen: '12000' }), uploads, {
      qiye_name: '苏州顺达物流有限公司', qiye_idnum: '91320594MA1N2K8Q6J', real_name: '陈顺达', idnumber: '320506198505123476', qiye_status: 2, photoList: true,
    }),
    withCompany(li, uploads, { qiye_name: '杭州远航供应链管理有限公司', qiye_idnum: '91330106MA2H3L5R7Y', real_name: '李四', idnumber: '330106198809212638', qiye_status: 1 }),
    withCompany(account(5, '13800000005', { level: '0', shengyu: 0, fahuo_num: 3, balance: '0.00', jifen: '0' }), uploads, {
      qiye_name: '南京江宁货运服务部', qiye_idnum: '92320115MA1W7P3T40', real_name: '周五', idnumber: '320115197902154014', qiye_status: '3',
    }),
    withCompany(account(6, '13800000006', { level: '1', fahuo_num: 5, jiaoyi_num: 2, balance: '56.80', jifen: '150' }), uploads, {
      qiye_name: '上海浦江冷链物流有限公司', qiye_idnum: '91310115MA1K4Y2D8C', real_name: '吴六', idnumber: '440305199211301788', qiye_status: '1',
    }),
    oddAccount(7, '13800000007'),
  ];
}

/**
 * Puts a complete data set together. Module constants such as ODD_LEDGER and the driver details go
 * in by reference, so code that edits a data set should replace those values, not change them in
 * place. The mall gets its own seedGoods() result, with the same ids but separate objects.
 */
export function seed(): StandinData {
  // Made first because seedAccounts stores the licence photos in it. The same map must be the one
  // returned, or the addresses in the company records would lead to no file.
  const uploads = new Map<string, StoredFile>();
  return {
    accounts: seedAccounts(uploads),
    orders: seedOrders(),
    trucks: seedTrucks(),
    banners: [1, 2, 3].map((id) => ({ id, photo: `${BANNER_ART}/banner-${id}.svg` })),
    announcements: seedAnnouncements(),
    categories: seedCategories(),
    goods: seedGoods(),
    latestVersion: {
      version: '1.0.4',
      versionCode: 104,
      and_url: 'https://example.com/download/shipper-1.0.5.apk',
      ios_url: 'https://apps.example.com/shipper',
      note: '1. 修复已知问题\n2. 优化发布流程',
    },
    uploads,
    smsCodes: new Map(),
    livenessGrants: new Map(),
    legal: {
      1: '<h3>隐私协议</h3><p>我们仅在提供货运服务所必需的范围内收集您的手机号、位置和货源信息，并采取加密等措施保护您的个人信息。</p><p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
      2: '<h3>用户服务协议</h3><p>欢迎使用本平台。您在注册和使用平台服务前，应仔细阅读并同意本协议的全部内容。</p><p>货主应如实发布货源信息，按约定支付运费；平台为货主与司机提供信息撮合服务。</p>',
    },
    ledgers: {
      balance: { '13800000001': balanceLedger(23), '13800000002': [], '13800000003': ODD_LEDGER },
      points: { '13800000001': pointsLedger(25), '13800000002': [], '13800000003': ODD_LEDGER.map((g) => ({ ...g })) },
    },
    freightAddresses: seedFreightAddresses(),
    vipTrades: [],
    mall: seedMall(seedGoods()),
    extra: {},
  };
}
