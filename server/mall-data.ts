// The points mall's account data: delivery addresses, mall orders and their parcel traces.
import type { GoodsItem } from './data.ts';

/** A delivery address as kept: its place in the account's list makes the default (the first). */
export interface StoredAddress {
  id: number;
  province: string;
  city: string;
  district: string;
  road: string;
  name: string;
  mobile: string;
}

export interface TraceStep {
  areaName: string;
  /** Unix time in seconds. */
  time: number;
  status: string;
}

/** A parcel's trace as the courier service reports it; couriers leave fields out. */
export interface ParcelTrace {
  logo: string;
  expName: string;
  /** 0 picked up, 1 on the way, 2 out for delivery, 3 signed for. */
  deliverystatus: number | string;
  number: string;
  updateTime: string;
  courier?: string;
  courierPhone?: string;
  takeTime: string;
  list?: TraceStep[];
}

/** A mall order as the app receives it. */
export interface MallOrder {
  id: number;
  trade_sn: string;
  /** 0 shop order, 1 points redemption. */
  goods_type: number | string;
  /** 0 awaiting shipment, 1 shipped, 2 received, 3 cancelled. */
  status: number | string;
  img: string;
  goods_name: string;
  danjia: string;
  shuliang: number;
  zongjia: string;
  /** Local time, "2026-03-04 20:11:36". */
  addtime: string;
}

export interface StoredMallOrder extends MallOrder {
  /** Owner's account name. */
  username: string;
  /** Where it goes; seeded orders predate the address book. */
  address?: StoredAddress;
  /** Only a shipped order has one. */
  trace?: ParcelTrace;
}

export interface MallData {
  /** By username, the default first. */
  addresses: Record<string, StoredAddress[]>;
  orders: StoredMallOrder[];
}

/** Seconds of a local time in China, where the mall's couriers report. */
const at = (time: string) => Date.parse(`${time.replace(' ', 'T')}+08:00`) / 1000;

const courierLogo = (mark: string, colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 80 80"><rect width="80" height="80" rx="16" fill="${colour}"/><text x="40" y="53" font-size="38" text-anchor="middle" fill="#fff">${mark}</text></svg>`,
  )}`;

const SF = { logo: courierLogo('顺', '#1b1b1b'), expName: '顺丰速运' };
const ZTO = { logo: courierLogo('中', '#1f5fbf'), expName: '中通快递' };
const YTO = { logo: courierLogo('圆', '#5b2a86'), expName: '圆通速递' };

const step = (time: string, areaName: string, status: string): TraceStep => ({ areaName, time: at(time), status });

/** On the way, with its courier and every step; picked up at 09:05:07 on 5 March. */
const TRACE_FULL: ParcelTrace = {
  ...SF,
  deliverystatus: 1,
  number: 'SF1428765093021',
  updateTime: '2026-03-06 21:18:44',
  courier: '周师傅',
  courierPhone: '13900001234',
  takeTime: '1天12小时',
  list: [
    step('2026-03-06 21:18:44', '上海市', '快件已从【上海转运中心】发出，下一站【上海浦东新区营业部】'),
    step('2026-03-06 03:12:30', '上海市', '快件已到达【上海转运中心】'),
    step('2026-03-05 18:46:00', '江苏省苏州市', '快件已从【苏州转运中心】发出，下一站【上海转运中心】'),
    step('2026-03-05 09:05:07', '江苏省苏州市工业园区', '【苏州工业园区营业部】已揽收，揽件员：周师傅 13900001234'),
  ],
};

/** Out for delivery; this courier names nobody. */
const TRACE_NO_COURIER: ParcelTrace = {
  ...ZTO,
  deliverystatus: 2,
  number: 'ZT78451236987',
  updateTime: '2026-03-04 08:30:15',
  takeTime: '2天',
  list: [
    step('2026-03-04 08:30:15', '浙江省杭州市西湖区', '快件正在派送中，请保持电话畅通'),
    step('2026-03-03 22:05:40', '浙江省杭州市', '快件已到达【杭州中转部】'),
    step('2026-03-02 16:20:00', '江苏省苏州市', '【苏州相城区】已收件'),
  ],
};

/** Just picked up: the courier has reported no step yet. */
const TRACE_NO_LIST: ParcelTrace = {
  ...YTO,
  deliverystatus: 0,
  number: 'YT3021456789012',
  updateTime: '2026-03-02 17:20:00',
  courier: '吴师傅',
  courierPhone: '13700005678',
  takeTime: '5小时',
};

/** A parcel signed for, shipped the day after its order. */
function signedTrace(addtime: string, n: number): ParcelTrace {
  const day = addtime.slice(0, 10);
  const next = new Date(Date.parse(`${day}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  return {
    ...(n % 2 ? ZTO : SF),
    deliverystatus: 3,
    number: `${n % 2 ? 'ZT' : 'SF'}7${String(300_000_000 + n * 7919).padStart(11, '0')}`,
    updateTime: `${next} 16:42:10`,
    courier: n % 2 ? '孙师傅' : '钱师傅',
    courierPhone: `1390000${String(5000 + n).padStart(4, '0')}`,
    takeTime: '1天4小时',
    list: [
      step(`${next} 16:42:10`, '上海市浦东新区', '快件已签收，签收人：本人，感谢使用'),
      step(`${next} 09:15:00`, '上海市浦东新区', '快件正在派送中'),
      step(`${day} 23:30:00`, '江苏省苏州市', '快件已从【苏州转运中心】发出'),
      step(`${day} 12:40:00`, '江苏省苏州市工业园区', '已揽收'),
    ],
  };
}

function seedAddresses(): Record<string, StoredAddress[]> {
  return {
    '13800000001': [
      { id: 1, province: '上海市', city: '上海市', district: '浦东新区', road: '世纪大道100号环球金融中心 32楼 3201室', name: '张三', mobile: '13800000001' },
      {
        id: 2,
        province: '江苏省',
        city: '苏州市',
        district: '工业园区',
        road: '星湖街328号创意产业园 5栋 1201（工作日 9:00-18:00 收件，周末请放门卫室并电话告知）',
        name: '李四',
        mobile: '13900000002',
      },
      { id: 3, province: '浙江省', city: '杭州市', district: '西湖区', road: '文三路90号东部软件园 2号楼', name: '王小明', mobile: '13700000003' },
    ],
    '13800000002': [],
    '13800000003': [{ id: 4, province: '江苏省', city: '苏州市', district: '相城区', road: '澄阳路116号 顺达物流园 办公楼', name: '陈经理', mobile: '13800000003' }],
  };
}

type OrderSeed = [goodsId: number, goodsType: number | string, status: number | string, shuliang: number, addtime: string, trace?: ParcelTrace];

/** Goods and times of the 12 received orders of 13800000001's "已完成" tab, oldest first. */
const RECEIVED: Array<[goodsId: number, addtime: string]> = [
  [2, '2026-01-18 09:12:30'], [5, '2026-01-20 14:05:00'], [6, '2026-01-23 10:40:12'], [3, '2026-01-26 19:22:45'],
  [30, '2026-01-29 08:15:00'], [31, '2026-02-02 11:30:20'], [40, '2026-02-05 16:48:00'], [42, '2026-02-08 09:00:00'],
  [44, '2026-02-11 13:25:36'], [46, '2026-02-14 20:10:00'], [1, '2026-02-17 07:55:10'], [53, '2026-02-19 12:00:00'],
];

/** 13800000001's orders, oldest first: every state and kind, the loose texts a live server sends, odd values. */
function ordersOfFirstAccount(): OrderSeed[] {
  const received = RECEIVED.map(([goodsId, addtime], i): OrderSeed => {
    const trace = signedTrace(addtime, i);
    // the couriers' odd reports: a state as text, a state out of range, no steps at all
    if (i === 2) trace.deliverystatus = '3';
    if (i === 5) trace.deliverystatus = 4;
    if (i === 8) trace.list = [];
    return [goodsId, i % 3 === 1 ? 0 : 1, i === 4 ? '2' : 2, 1 + (i % 3), addtime, trace];
  });
  return [
    [47, 1, 3, 1, '2026-01-08 10:12:40'],
    [30, 0, 3, 2, '2026-01-15 16:03:11'],
    ...received,
    [9, 1, 5, 1, '2026-02-20 09:30:00'],
    [52, 2, 2, 1, '2026-02-24 11:00:00', signedTrace('2026-02-24 11:00:00', 12)],
    [3, '1', '1', 1, '2026-03-01 19:45:10', TRACE_NO_LIST],
    [40, 0, 1, 2, '2026-03-02 12:10:00', TRACE_NO_COURIER],
    [6, 1, 1, 1, '2026-03-04 20:11:36', TRACE_FULL],
    [43, 1, 0, 1, '2026-03-08 08:20:00'],
    [31, 0, 0, 3, '2026-03-09 15:42:18'],
    [2, 1, 0, 1, '2026-03-10 21:05:55'],
  ];
}

/** The trade number of order `id` placed at a local time "2026-03-04 20:11:36". */
export const tradeSn = (id: number, addtime: string) => `SC${addtime.slice(0, 10).replace(/-/g, '')}${String(id).padStart(4, '0')}`;

/** What one piece costs in points: the whole points of the catalogue price (NaN when it has none). */
export const unitPrice = (good: GoodsItem) => Math.trunc(parseFloat(String(good.orginal_price)));

export function mallOrder(id: number, username: string, good: GoodsItem, fields: Pick<MallOrder, 'goods_type' | 'status' | 'shuliang' | 'addtime'>): StoredMallOrder {
  const unit = unitPrice(good);
  return {
    id,
    trade_sn: tradeSn(id, fields.addtime),
    goods_type: fields.goods_type,
    status: fields.status,
    img: good.pic_url,
    goods_name: good.title,
    danjia: String(unit),
    shuliang: fields.shuliang,
    zongjia: String(unit * fields.shuliang),
    addtime: fields.addtime,
    username,
  };
}

export function seedMall(goods: GoodsItem[]): MallData {
  const byId = new Map(goods.map((g) => [g.id, g]));
  const orders = ordersOfFirstAccount().map(([goodsId, goods_type, status, shuliang, addtime, trace], i): StoredMallOrder => ({
    ...mallOrder(i + 1, '13800000001', byId.get(goodsId)!, { goods_type, status, shuliang, addtime }),
    ...(trace ? { trace: structuredClone(trace) } : {}),
  }));
  return { addresses: seedAddresses(), orders };
}
