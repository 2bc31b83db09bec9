// Publishing area, the picker lists: cargo types, vehicle lengths and vehicle types.
import { defineOps, ok } from './types.ts';

export interface ChoiceEntry {
  id: number | string;
  data: string;
  [field: string]: unknown;
}

const SIGNED_IN = ['username', 'token', 'op'];

/** In the order the pickers show them; one id comes as a numeric text, as the live server sends some. */
export const CARGO_TYPES: readonly ChoiceEntry[] = [
  { id: 1, data: '普通货物', sort: 1 },
  { id: 2, data: '钢材', sort: 2 },
  { id: 3, data: '建材', sort: 3 },
  { id: 4, data: '机械设备', sort: 4 },
  { id: 5, data: '食品饮料', sort: 5 },
  { id: 6, data: '农副产品', sort: 6 },
  { id: 7, data: '电子电器', sort: 7 },
  { id: 8, data: '家具家居', sort: 8 },
  { id: 9, data: '日用百货', sort: 9 },
  { id: 10, data: '纺织服装', sort: 10 },
  { id: '11', data: '化工原料（非危）', sort: 11 },
  { id: 12, data: '快递快运', sort: 12 },
  { id: 13, data: '煤炭矿产', sort: 13 },
  { id: 14, data: '其他', sort: 14 },
];

/** Lengths in metres, without the unit. */
export const VEHICLE_LENGTHS: readonly ChoiceEntry[] = ['1.8', '2.7', '3.8', '4.2', '5.2', '6.2', '6.8', '7.7', '8.2', '8.7', '9.6', '11.7', '12.5', '13', '15', '16', '17.5'].map(
  (data, i) => ({ id: 101 + i, data }),
);

export const VEHICLE_TYPES: readonly ChoiceEntry[] = ['平板', '高栏', '厢式', '集装箱', '自卸', '冷藏', '保温', '危险品', '爬梯车', '飞翼车', '罐式'].map((data, i) => ({
  id: 201 + i,
  data,
}));

const copy = (list: readonly ChoiceEntry[]) => list.map((entry) => ({ ...entry }));

export const publishChoiceOps = defineOps(
  {
    path: '/fabu/getHuowuData',
    calls: [{ op: 'fbhomeindexpost', fields: SIGNED_IN }],
    handle(ctx) {
      ctx.signedIn();
      return ok(copy(CARGO_TYPES));
    },
  },
  {
    path: '/fabu/getCarsData',
    calls: [{ op: 'fbhomeindexpost', fields: SIGNED_IN }],
    handle(ctx) {
      ctx.signedIn();
      return ok({ car_width_array: copy(VEHICLE_LENGTHS), carsType: copy(VEHICLE_TYPES) });
    },
  },
);
