// The VIP plans the page offers, their perks, and the level line of an account.
import { looseEquals } from '@/domain/values';

export interface VipPlan {
  id: 1 | 2 | 3;
  /** The plan's name. */
  time: string;
  /** Yuan. */
  price: number;
  /** The note under the price. */
  tip: string;
}

export interface Perk {
  icon: string;
  name: string;
  value: string;
}

export const PLANS: readonly VipPlan[] = [
  { id: 1, time: '普通会员', price: 300, tip: '折合￥0.82/每天' },
  { id: 2, time: '尊享会员', price: 800, tip: '折合￥2.20/每天' },
  { id: 3, time: '十周年尊享', price: 440, tip: '尊享会员续费≥3年' },
];

const ICONS = ['car', 'discount', 'kefu', 'exchange', 'exchange', 'exchange'].map((name) => `/static/member/${name}.png`);
const perks = (rows: readonly (readonly [string, string])[]): Perk[] => rows.map(([name, value], i) => ({ icon: ICONS[i], name, value }));

/** Six perks for each of the first two plans; the anniversary plan lists none. */
export const PERKS: Readonly<Record<VipPlan['id'], readonly Perk[]>> = {
  1: perks([
    ['发货次数', '无限次'],
    ['平台佣金减免', '8折'],
    ['客服响应时效', '1v1客户经理'],
    ['保险额度', '¥10万/单'],
    ['双倍积分', '发货积分翻倍'],
    ['积分商城', '兑换红包'],
  ]),
  2: perks([
    ['专属权益', '品牌车队优先接单'],
    ['线下活动', '年度物流峰会VIP席位'],
    ['定制服务', '供应链优化方案'],
    ['历史数据', '10年发货记录云端保存'],
    ['身份标识', '金色勋章+实体卡'],
    ['双倍积分', '积分翻倍+50次免费发货'],
  ]),
  3: [],
};

const LEVELS = ['您的会员已过期', '普通会员', '尊享会员', '十周年尊享会员'];

/** The line under the account's name: by `level` as a number or its decimal text; '' for any other. */
export function levelLine(level: unknown): string {
  return LEVELS.find((_text, n) => looseEquals(level, n)) ?? '';
}
