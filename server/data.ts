// The stand-in's in-memory data set, shaped as the app reads it. seed() makes a fresh copy.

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
  level: number | string;
  shengyu: number;
  balance: string;
  jifen: string;
  [field: string]: unknown;
}

export interface Account {
  password: string;
  /** The login token handed out by sign-in; seeded accounts start signed in with this one. */
  token: string;
  info: AccountInfo;
}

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

export interface FreightOrder {
  id: number;
  /** Owner's account name. */
  username: string;
  order_sn: string;
  create_time: string;
  status: number;
  is_server: string;
  pay_status: number;
  yunfei: string;
  yunfei_type: number;
  yunfei_newtype: number;
  zongyunfei: string;
  juli: string;
  is_jifen: number;
  jifen: string;
  driver_id: number;
  driver_mobile: string;
  huo_type_log: string;
  car_type_log: string;
  beizhu_log: string;
  shuliang: string;
  picture: string[];
  picture_zhuang: string[];
  picture_guobang: string[];
  picture_dao: string[];
  zhuang: Record<string, string>;
  xiehuo: Record<string, string>;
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

export interface GoodsItem {
  id: number;
  class_id: number;
  title: string;
  pic_url: string;
  orginal_price: string | number;
  brand: string;
  item_imgs: string[];
  detail_url: string;
  props: Array<{ name: string; value: string }>;
  desc: string;
}

export interface GoodsCategory {
  id: number;
  name: string;
  pic_url: string;
}

export interface VersionInfo {
  version: string;
  versionCode: number;
  and_url: string;
  ios_url: string;
  note: string;
}

export interface StoredFile {
  name: string;
  type: string;
  bytes: Buffer;
}

export interface StandinData {
  accounts: Account[];
  orders: FreightOrder[];
  trucks: TruckInfo[];
  goods: GoodsItem[];
  categories: GoodsCategory[];
  /** The newest build; the update check answers status 1 to an older versionCode. */
  latestVersion: VersionInfo;
  uploads: Map<string, StoredFile>;
  /** The last SMS code sent to each mobile number. */
  smsCodes: Map<string, string>;
  /** The legal texts as HTML, by document type (1 privacy policy, 2 service agreement). */
  legal: Record<number, string>;
  /** Extra room for the data of later areas. */
  extra: Record<string, unknown>;
}

const SAMPLE_PHOTO = '/static/samples/photo.svg';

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

function place(prefix: 'fahuo' | 'shouhuo', p: Place): Record<string, string> {
  return Object.fromEntries(Object.entries(p).map(([k, v]) => [`${prefix}_${k}`, v]));
}

function order(id: number, username: string, fields: Partial<FreightOrder>, from: Place, to: Place, location: string): FreightOrder {
  return {
    id,
    username,
    order_sn: `HY2026030${id}0000${id}`,
    create_time: `2026-03-0${id} 09:30:00`,
    status: 1,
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
    mingxi: { fahuo_name: from.name, shouhuo_name: to.name, shouhuo_location: location, shouhuo_district: to.district, shouhuo_address: to.address },
    driverinfo: {},
    ...fields,
  };
}

const SHANGHAI: Place = { province: '上海市', city: '上海市', district: '浦东新区', address: '世纪大道100号', name: '环球金融中心', time: '2026-03-10 08:00', ren: '张经理', mobile: '13800000001' };
const SUZHOU: Place = { province: '江苏省', city: '苏州市', district: '工业园区', address: '星湖街328号', name: '创意产业园', time: '2026-03-10 14:00', ren: '李主管', mobile: '13900000002' };
const HANGZHOU: Place = { province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号', name: '东部软件园', time: '2026-03-12 10:00', ren: '王师傅', mobile: '13700000003' };

export function seed(): StandinData {
  return {
    accounts: [
      account(1, '13800000001', { level: 1, fahuo_num: 3, jiaoyi_num: 1, balance: '1280.50', jifen: '560', is_renzhen: 1, real_name: '张三' }),
      account(2, '13800000002', { level: 0, shengyu: 2, balance: '0.00', jifen: '20' }),
      account(3, '13800000003', { level: '2', is_renzhen: 1, is_qiye: 1, qiye_name: '苏州顺达物流有限公司', balance: '9000.00', jifen: '12000' }),
    ],
    orders: [
      order(1, '13800000001', {}, SHANGHAI, SUZHOU, '120.73524,31.26208'),
      order(2, '13800000001', { status: 3, is_server: '运输中', pay_status: 1, driver_id: 7, driver_mobile: '13600000007', driverinfo: { real_name: '赵师傅', phone: '13600000007', car_number: '沪A12345' }, yunfei_type: 2, yunfei_newtype: 2, yunfei: '180', zongyunfei: '3600' }, SUZHOU, HANGZHOU, '120.13026,30.27415'),
      order(3, '13800000001', { status: 5, is_server: '已完成', pay_status: 1, driver_id: 8, driver_mobile: '13600000008', shuliang: '19.8' }, HANGZHOU, SHANGHAI, '121.50109,31.23691'),
      order(4, '13800000003', {}, SUZHOU, SHANGHAI, '121.50109,31.23691'),
    ],
    trucks: [
      { id: 1, car_picture: SAMPLE_PHOTO, car_type: '高栏', car_width: '9.6米', car_zaizhong: '18', mobile: '13600000007' },
      { id: 2, car_picture: SAMPLE_PHOTO, car_type: '厢式', car_width: '6.8米', car_zaizhong: '10', mobile: '13600000008' },
      { id: 3, car_picture: SAMPLE_PHOTO, car_type: '平板', car_width: '13米', car_zaizhong: '32', mobile: '13600000009' },
    ],
    categories: [
      { id: 1, name: '生活用品', pic_url: SAMPLE_PHOTO },
      { id: 2, name: '汽车用品', pic_url: SAMPLE_PHOTO },
    ],
    goods: [
      { id: 1, class_id: 1, title: '保温杯 500ml', pic_url: SAMPLE_PHOTO, orginal_price: '800', brand: '暖途', item_imgs: [SAMPLE_PHOTO], detail_url: 'https://example.com/goods/1', props: [{ name: '容量', value: '500ml' }], desc: '<p>不锈钢真空保温杯</p>' },
      { id: 2, class_id: 2, title: '车载充电器', pic_url: SAMPLE_PHOTO, orginal_price: 300, brand: '驰电', item_imgs: [SAMPLE_PHOTO], detail_url: 'https://example.com/goods/2', props: [{ name: '接口', value: 'USB-C' }], desc: '<p>双口快充</p>' },
      { id: 3, class_id: 2, title: '汽车坐垫', pic_url: SAMPLE_PHOTO, orginal_price: '1500', brand: '安座', item_imgs: [SAMPLE_PHOTO, SAMPLE_PHOTO], detail_url: 'https://example.com/goods/3', props: [], desc: '<p>四季通用</p>' },
    ],
    latestVersion: {
      version: '1.0.4',
      versionCode: 104,
      and_url: 'https://example.com/download/shipper-1.0.5.apk',
      ios_url: 'https://apps.example.com/shipper',
      note: '1. 修复已知问题\n2. 优化发布流程',
    },
    uploads: new Map(),
    smsCodes: new Map(),
    legal: {
      1: '<h3>隐私协议</h3><p>我们仅在提供货运服务所必需的范围内收集您的手机号、位置和货源信息，并采取加密等措施保护您的个人信息。</p><p>未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
      2: '<h3>用户服务协议</h3><p>欢迎使用本平台。您在注册和使用平台服务前，应仔细阅读并同意本协议的全部内容。</p><p>货主应如实发布货源信息，按约定支付运费；平台为货主与司机提供信息撮合服务。</p>',
    },
    extra: {},
  };
}
