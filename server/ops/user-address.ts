// Member area, the freight address book: each account's places picked on the map, with a door
// note and a contact; listed newest first, added from the form's record, deleted by id.
import type { StandinData } from '../data.ts';
import { isPlace, isRecord, MOBILE, parseLocation } from './publish.ts';
import { defineOps, ok, refuse } from './types.ts';

export interface FreightAddress {
  id: number;
  /** The picked place's name. */
  name: string;
  /** The door and floor note. */
  menpai: string;
  province: string;
  city: string;
  district: string;
  address: string;
  /** The contact person. */
  ren: string;
  mobile: string;
  /** The place as one line, as the form shows it. */
  dizhi: string;
  /** The map pick as the form sent it, fields that no page reads included. */
  dizhi_obj: Record<string, unknown>;
}

/** The parts of a pick that make its one-line text, in that order. */
const LINE_PARTS = ['province', 'city', 'district', 'address', 'name'] as const;
type Pick = Record<(typeof LINE_PARTS)[number] | 'location', string> & Record<string, unknown>;

const isText = (v: unknown): v is string => typeof v === 'string';

function address(id: number, pick: Pick, menpai: string, ren: string, mobile: string): FreightAddress {
  const { province, city, district, address, name } = pick;
  const dizhi = LINE_PARTS.map((part) => pick[part]).join('');
  return { id, name, menpai, province, city, district, address, ren, mobile, dizhi, dizhi_obj: structuredClone(pick) };
}

// ---------------------------------------------------------------- seeded books

type PlaceRow = [province: string, city: string, district: string, address: string, name: string, location: string, adcode: string];
const pick = ([province, city, district, address, name, location, adcode]: PlaceRow, id: string): Pick => ({ province, city, district, address, name, location, adcode, id });

const PLACES: readonly PlaceRow[] = [
  ['上海市', '上海市', '浦东新区', '申港大道88号', '临港物流园区', '121.91385,30.89855', '310115'],
  ['江苏省', '苏州市', '工业园区', '星湖街328号', '创意产业园', '120.73524,31.26208', '320571'],
  ['浙江省', '宁波市', '北仑区', '明州路111号', '北仑港区第一码头', '121.84431,29.90126', '330206'],
  ['江苏省', '南京市', '江宁区', '秣周东路12号', '江宁物流园', '118.83943,31.95312', '320115'],
  ['浙江省', '杭州市', '萧山区', '红十五线9号', '萧山空港物流园', '120.43812,30.23017', '330109'],
  ['安徽省', '合肥市', '包河区', '繁华大道8899号', '合肥港综合物流园', '117.34718,31.74506', '340111'],
  ['山东省', '青岛市', '黄岛区', '前湾港路7号', '前湾集装箱码头', '120.19562,36.00987', '370211'],
  ['河南省', '郑州市', '管城回族区', '经开第八大街180号', '郑州国际陆港', '113.72816,34.71307', '410104'],
  ['广东省', '深圳市', '盐田区', '盐田港区海景二路', '盐田国际集装箱码头', '114.27615,22.58012', '440308'],
  ['四川省', '成都市', '青白江区', '香岛大道1509号', '成都国际铁路港', '104.24015,30.82413', '510113'],
];

const NOTES = ['3号仓库东门', '2号楼1层装卸区', 'B区12号月台', '', '冷库北侧卸货口', '园区南门左转第二排'];
const CONTACTS: ReadonlyArray<[string, string]> = [
  ['张经理', '13800000001'],
  ['李主管', '13900000002'],
  ['王师傅', '13700000003'],
  ['陈主任', '13700000004'],
];

/** Four for 13800000001 (one without a note, one whose line wraps), none for 13800000002, a long book for 13800000003. */
export function seedFreightAddresses(): Record<string, FreightAddress[]> {
  const longLine: PlaceRow = ['广东省', '广州市', '南沙区', '南沙街道港前大道南162号南沙港区四期集装箱堆场东侧综合办公楼', '南沙港区四期', '113.64213,22.67518', '440115'];
  const first = [
    address(4, pick(PLACES[0], 'P004'), '3号仓库东门', '张经理', '13800000001'),
    address(3, pick(PLACES[1], 'P003'), '', '李主管', '13900000002'),
    address(2, pick(longLine, 'P002'), '5号门岗登记后进入，堆场东侧办公楼2层', '周经理', '13700000005'),
    address(1, pick(PLACES[2], 'P001'), 'B区12号月台', '王师傅', '13700000003'),
  ];
  const LONG_BOOK = 18;
  const long = Array.from({ length: LONG_BOOK }, (_, i) => {
    const id = 100 + LONG_BOOK - i;
    const [ren, mobile] = CONTACTS[i % CONTACTS.length];
    return address(id, pick(PLACES[i % PLACES.length], `P${id}`), NOTES[i % NOTES.length], ren, mobile);
  });
  return { '13800000001': first, '13800000002': [], '13800000003': long };
}

// ---------------------------------------------------------------- the add form's record

/** The first field of the add record whose JSON type is wrong, as a message naming it. */
function addTypeProblem(p: Record<string, unknown>): string | null {
  for (const field of ['name', 'mobile', 'road']) {
    if (!isText(p[field])) return `stand-in: /user/huoyunaddressadd field ${field} must be a text, got ${JSON.stringify(p[field] ?? null)}`;
  }
  const place = p.dizhi_obj;
  if (!isRecord(place) || (Object.keys(place).length > 0 && !isPlace(place))) {
    return `stand-in: /user/huoyunaddressadd field dizhi_obj must be {} or a map pick with the texts ${LINE_PARTS.join(', ')}, location`;
  }
  return null;
}

/** What the platform refuses an address for, in the order of the form. */
function addProblem(p: { name: string; mobile: string; dizhi_obj: Record<string, unknown> }): string | null {
  if (!p.name.trim()) return '请填写收货人';
  if (!MOBILE.test(p.mobile)) return '请填写正确的联系电话';
  const place = p.dizhi_obj as Partial<Pick>;
  if (!LINE_PARTS.some((f) => place[f]?.trim())) return '请选择地址';
  if (!parseLocation(place.location)) return '地址坐标有误';
  return null;
}

const nextId = (data: StandinData) => Math.max(0, ...Object.values(data.freightAddresses).flat().map((a) => a.id)) + 1;

export const userAddressOps = defineOps(
  {
    path: '/user/getHuoyunAddress',
    calls: [{ op: 'huoyunaddresspost', fields: ['username', 'token', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      return ok(ctx.data.freightAddresses[account.info.username] ?? []);
    },
  },
  {
    path: '/user/huoyunaddressadd',
    calls: [{ op: 'huoaddressaction', fields: ['username', 'token', 'name', 'mobile', 'road', 'dizhi_obj', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const typeProblem = addTypeProblem(ctx.params);
      if (typeProblem) return refuse(typeProblem);
      const { name, mobile, road, dizhi_obj } = ctx.params as { name: string; mobile: string; road: string; dizhi_obj: Pick };
      const problem = addProblem({ name, mobile, dizhi_obj });
      if (problem) return refuse(problem);
      const id = nextId(ctx.data);
      const book = (ctx.data.freightAddresses[account.info.username] ??= []);
      book.unshift(address(id, dizhi_obj, road, name, mobile));
      return ok({ id }, '添加成功');
    },
  },
  {
    path: '/user/delHuoyunAddress',
    calls: [{ op: 'hyaddressdelaction', fields: ['username', 'token', 'id', 'op'] }],
    handle(ctx) {
      const account = ctx.signedIn();
      const { id } = ctx.params;
      // the list gives ids as numbers and the page sends the card's back
      if (typeof id !== 'number') return refuse(`stand-in: id must be the address id as a number, got ${JSON.stringify(id ?? null)}`);
      const book = ctx.data.freightAddresses[account.info.username] ?? [];
      const at = book.findIndex((a) => a.id === id);
      // another account's address is as unknown here as one that never was
      if (at < 0) return refuse('地址不存在');
      book.splice(at, 1);
      return ok(null, '删除成功');
    },
  },
);
