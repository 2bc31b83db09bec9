/*
 * Pins the display and action rules of a freight order: the price text, the status badge, and
 * which actions each state allows. The rules are called directly with small partial orders, one
 * table row per case. The badge component is then mounted with the same kind of order, to show
 * that it follows the badge rule and draws nothing where that rule gives null. Status and type
 * fields are tried as numbers and as text, because both must be read alike.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import type { FreightOrder } from '@/api/records';
import { canCancel, canPay, canWithdraw, formatYunfei, hasDriver, isPaid, showsPriceLabel, statusBadge } from '@/domain/freight-order';
import OrderStatusBadge from '@/features/order-status-badge/OrderStatusBadge.vue';

/**
 * Just the fields the price text depends on, so a row can leave one out to stand for an order that
 * lacks it.
 */
type Price = Pick<FreightOrder, 'yunfei' | 'yunfei_type' | 'yunfei_newtype'>;

describe('formatYunfei', () => {
  // yunfei_type 1 settles the unit as 整车 whatever yunfei_newtype says. Otherwise the unit decides:
  // 1 整车, 2 每吨, 3 每方, and a missing, 0 or unknown unit gives an empty text with no price at all. A
  // missing type also goes by the unit. A missing or odd price keeps the frame, so two blanks
  // stand between the sign and the slash.
  it.each<[string, Price, string]>([
    ['whole vehicle', { yunfei: '3500', yunfei_type: 1, yunfei_newtype: 1 }, '￥ 3500 /整车'],
    ['whole vehicle wins over the unit', { yunfei: '3500', yunfei_type: 1, yunfei_newtype: 2 }, '￥ 3500 /整车'],
    ['type as text', { yunfei: '3500', yunfei_type: '1', yunfei_newtype: 3 }, '￥ 3500 /整车'],
    ['per vehicle', { yunfei: 900, yunfei_type: 2, yunfei_newtype: 1 }, '￥ 900 /整车'],
    ['per tonne', { yunfei: '180.50', yunfei_type: 2, yunfei_newtype: 2 }, '￥ 180.50 /每吨'],
    ['per tonne, unit as text', { yunfei: '180', yunfei_type: '2', yunfei_newtype: '2' }, '￥ 180 /每吨'],
    ['per cubic metre', { yunfei: '65', yunfei_type: 2, yunfei_newtype: 3 }, '￥ 65 /每方'],
    ['per unit without a unit', { yunfei: '65', yunfei_type: 2, yunfei_newtype: 0 }, ''],
    ['per unit, unit missing', { yunfei: '65', yunfei_type: 2 }, ''],
    ['unknown unit', { yunfei: '65', yunfei_type: 2, yunfei_newtype: 4 }, ''],
    ['type missing, unit given', { yunfei: '65', yunfei_newtype: 3 }, '￥ 65 /每方'],
    ['price missing', { yunfei_type: 1 }, '￥  /整车'],
    ['price of an odd type', { yunfei: {} as never, yunfei_type: 1 }, '￥  /整车'],
  ])('%s: "%s"', (_name, order, label) => expect(formatYunfei(order)).toBe(label));
});

/**
 * The badge and the action rules read from these fields; a row that omits pay_status or status
 * tests absence, not zero.
 */
type State = Pick<FreightOrder, 'status' | 'pay_status' | 'is_server' | 'driver_id'>;

// Reading down the rows, rights shrink as status grows: withdrawing holds at 0, the price label at
// 0 and 1, cancelling at 0 to 2. Paying needs status 3 and a pay_status actually given as 0; with
// it missing the order is neither paid nor payable. A missing or empty status grants nothing and
// must not pass for 0, the published state. The badge text comes from is_server, except at 4,
// where 已取消 replaces 已取消了.
describe('status rules', () => {
  // badge, withdraw, price label, cancel, paid, pay button
  it.each<[string, State, ReturnType<typeof statusBadge>, boolean, boolean, boolean, boolean, boolean]>([
    ['published', { status: 0, is_server: '待接单', pay_status: 0 }, { text: '待接单', tone: 'success' }, true, true, true, false, false],
    ['published, status as text', { status: '0', is_server: '待接单', pay_status: '0' }, { text: '待接单', tone: 'success' }, true, true, true, false, false],
    ['to load', { status: 1, is_server: '待装货', pay_status: 0 }, { text: '待装货', tone: 'success' }, false, true, true, false, false],
    ['on the road', { status: 2, is_server: '运输中', pay_status: 0 }, { text: '运输中', tone: 'success' }, false, false, true, false, false],
    ['delivered, unpaid', { status: 3, is_server: '已送达', pay_status: 0 }, { text: '已送达', tone: 'success' }, false, false, false, false, true],
    ['delivered, paid', { status: '3', is_server: '已送达', pay_status: 1 }, { text: '已送达', tone: 'success' }, false, false, false, true, false],
    ['delivered, pay state missing', { status: 3, is_server: '已送达' }, { text: '已送达', tone: 'success' }, false, false, false, false, false],
    ['cancelled', { status: 4, is_server: '已取消了', pay_status: 0 }, { text: '已取消', tone: 'error' }, false, false, false, false, false],
    ['done', { status: 5, is_server: '已完成', pay_status: 1 }, null, false, false, false, true, false],
    ['state text missing', { status: 1 }, { text: '', tone: 'success' }, false, true, true, false, false],
    ['status missing', { is_server: '待接单', pay_status: 0 }, null, false, false, false, false, false],
    ['status empty', { status: '', is_server: '待接单' }, null, false, false, false, false, false],
  ])('%s', (_name, order, badge, withdraw, price, cancel, paid, pay) => {
    expect(statusBadge(order)).toEqual(badge);
    // Compared as one array so that a failing row shows the five answers side by side; the order
    // must match the table columns.
    expect([canWithdraw(order), showsPriceLabel(order), canCancel(order), isPaid(order), canPay(order)]).toEqual([
      withdraw,
      price,
      cancel,
      paid,
      pay,
    ]);
  });

  // The number 0 means no driver, but the text '0' counts as one: driver_id is not converted to a
  // number, unlike status.
  it.each<[unknown, boolean]>([
    [7, true],
    ['7', true],
    ['0', true],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('driver_id %j: a driver is assigned: %s', (driver_id, assigned) => expect(hasDriver({ driver_id })).toBe(assigned));
});

describe('order status badge', () => {
  // The status 4 row carries 运输中 on purpose: the component must still show 已取消, so it cannot be
  // printing is_server directly. In the null rows the tone is a filler that no assertion reads.
  it.each<[State, string | null, string]>([
    [{ status: 0, is_server: '待接单' }, '待接单', 'order-status-badge--success'],
    [{ status: '2', is_server: '运输中' }, '运输中', 'order-status-badge--success'],
    [{ status: 3, is_server: '已送达' }, '已送达', 'order-status-badge--success'],
    [{ status: 4, is_server: '运输中' }, '已取消', 'order-status-badge--error'],
    [{ status: 5, is_server: '已完成' }, null, ''],
    [{ is_server: '待接单' }, null, ''],
  ])('%j shows %j', (order, text, tone) => {
    const w = mount(OrderStatusBadge, { props: { order } });
    // Where the rule gives no badge, the element itself must be absent, not merely empty. The
    // early return is needed because classes() throws on an element that was not found.
    if (text === null) {
      expect(w.find('.order-status-badge').exists()).toBe(false);
      return;
    }
    expect(w.find('.order-status-badge').classes()).toContain(tone);
    expect(w.text()).toBe(text);
  });
});
