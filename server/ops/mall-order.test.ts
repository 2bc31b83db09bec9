// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useTestStandin } from '../testing.ts';

/**
 * Follows points from the redeem summary to the order and its receipt, then traces the parcel.
 * Redeeming touches the account's balance, its points ledger and the order list together, so the
 * cases compare all three after a call and check that none moved after a refusal. The points and
 * ledger helpers read the server's data directly, while the other helpers send requests. Balances,
 * ids and states come from the seed, so changing it shifts many expectations.
 */
const t = useTestStandin();

const as = (username = '13800000001') => ({ username, token: `dev-token-${username}` });
type Body = { status: number; msg: string; datas: unknown };
/**
 * goods_type and status occur both as numbers and as text, so comparing them by meaning needs
 * Number first.
 */
type Order = { id: number; trade_sn: string; goods_type: number | string; status: number | string; danjia: string; shuliang: number; zongjia: string };
/**
 * One day of the ledger: the outer biandong is the day's net as display text, while each entry in
 * value has its own amount, the newest first.
 */
type Group = { riqi: string; biandong: string; value: Array<{ type: number | string; remark: string; biandong: string }> };

const call = async (path: string, params: object) => (await t.call(path, params)).body as Body;
/**
 * The op is the same as that of the goods detail call; only the path tells the two apart.
 */
const summary = (g_id: unknown, shuliang: unknown, username?: string) => call('/Goods/goodsOrderInfo', { ...as(username), g_id, shuliang, op: 'ginfoindexpost' });
const redeem = (address_id: unknown, g_id: unknown, shuliang: unknown, username?: string) =>
  call('/Goods/addOrder', { ...as(username), shop_id: '', address_id, g_id, shuliang, op: 'shoporderressaction' });
/**
 * Gives the whole body for the refusal cases; ordersOf below unwraps the records for the others.
 */
const orders = async (TabCur: unknown, page: unknown, username?: string) => call('/Goodsorder/index', { ...as(username), TabCur, page, op: 'orderindexpost' });
const ordersOf = async (TabCur: number, page = 1, username?: string) => (await orders(TabCur, page, username)).datas as Order[];
const confirm = (order_id: unknown, username?: string) => call('/Goodsorder/wanchengOrder', { ...as(username), shop_id: '', order_id, op: 'wcorderindexpost' });
/**
 * Sends no username, because this call finds the account by its token alone.
 */
const parcel = (trade_sn: unknown, token = 'dev-token-13800000001', member_id: unknown = '') =>
  call('/Order/chaKuaidi', { member_id, token, shop_id: '', trade_sn, op: 'kdorderindexpost' });

/**
 * Balances are text and stand in account order, so index 0 is the account that the helpers use by
 * default.
 */
const points = () => t.standin.data.accounts.map((a) => a.info.jifen);
/**
 * Hands out the server's own array, not a copy, so what was read can change with a later redeem.
 */
const ledger = (username = '13800000001') => t.standin.data.ledgers.points[username] as Group[];

// One case fakes the date; restoring it here works even when that case fails midway, so the fixed
// day cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('redeem summary', () => {
  it('offers the good and the account default address', async () => {
    // The spellings orginal_price and addrerss are the field names of the answer, so they have to
    // stay as they are.
    expect(await summary('2', 1)).toMatchObject({ status: 200, datas: { info: { id: 2, title: '加厚纯棉毛巾三条装', orginal_price: '260' }, addrerss: { id: 1, is_first: 1, name: '张三' } } });
  });

  it('offers no address to an account without one, and takes the quantity 0 the stepper reaches', async () => {
    const { status, datas } = await summary('2', 0, '13800000002');
    expect(status).toBe(200);
    // The field is left out for an account without addresses, not sent empty. The quantity 0
    // passes here, although redeeming refuses it.
    expect(datas).not.toHaveProperty('addrerss');
  });

  it.each([
    ['g_id as a number', 2, 1, 'g_id'],
    ['shuliang as text', '2', '1', 'shuliang'],
    ['a negative quantity', '2', -1, 'shuliang'],
    ['an unknown good', '999', 1, '商品不存在'],
  ])('refuses %s', async (_name, gId, shuliang, msg) => {
    const body = await summary(gId, shuliang);
    expect(body.status).toBe(400);
    expect(body.msg).toContain(msg);
  });
});

describe('redeeming with points', () => {
  // Two towels cost 2 × 260 = 520 and leave 40 of 560. Good 34 counts 680 whole points apiece, so
  // two take 1360 and leave 10640 of 12000.
  it.each([
    ['two towels', '13800000001', 1, '2', 2, 520, '40'],
    ['two pieces of a decimal price, by its whole points', '13800000003', 4, '34', 2, 1360, '10640'],
  ])('%s spend the total once, in the ledger and as a new awaiting order', async (_name, username, addressId, gId, shuliang, spent, left) => {
    // Only the length is kept, as a number, so the redeem that follows cannot alter it.
    const groups = ledger(username).length;
    expect(await redeem(addressId, gId, shuliang, username)).toMatchObject({ status: 200, datas: { jifen: left } });
    expect(t.standin.data.accounts.find((a) => a.info.username === username)!.info.jifen).toBe(left);
    expect(ledger(username)).toHaveLength(groups + 1);
    expect(ledger(username)[0]).toMatchObject({ biandong: `积分变动 -${spent}`, value: [{ type: 2, remark: '积分商城兑换', biandong: String(spent) }] });
    // Tab 2 includes orders not yet shipped and lists the newest first, so its head is the order
    // just made.
    const [newest] = await ordersOf(2, 1, username);
    expect(newest).toMatchObject({ goods_type: 1, status: 0, shuliang, zongjia: String(spent) });
    expect(newest.trade_sn).toMatch(/^SC\d{12}$/);
  });

  it('each order spends its own points once', async () => {
    await redeem(2, '5', 1);
    await redeem(3, '5', 2);
    // One piece takes 180 and two take 360, which leaves 20.
    expect(points()[0]).toBe(String(560 - 180 * 3));
    // The later spending stands first, and both share one day's group.
    expect(ledger()[0].value.map((e) => e.biandong)).toEqual(['360', '180']);
    expect((await ordersOf(0)).slice(0, 2).map((o) => o.shuliang)).toEqual([2, 1]);
  });

  it('a spending on a day that has movements joins that day', async () => {
    // Only Date is faked; timers stay real, so a request that waits on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Date counts months from 0, so 2 is March.
    vi.setSystemTime(new Date(2026, 2, 31, 12, 0, 0));
    const groups = ledger().length;
    await redeem(1, '2', 1);
    expect(ledger()).toHaveLength(groups);
    // The day already had a gain of 10; with 260 spent its net is 10 - 260 = -250, and the group
    // count stays the same.
    expect(ledger()[0]).toMatchObject({ riqi: '2026-03-31', biandong: '积分变动 -250', value: [{ type: 2, biandong: '260' }, { type: '1', biandong: '10' }] });
  });

  // Three towels need 780 points against a balance of 560. Address 4 exists but belongs to another
  // account, and it is refused with the same message as an id that matches nothing.
  it.each([
    ['points too short for one', 1, '1', 1, '积分不足'],
    ['points too short for the quantity', 1, '2', 3, '积分不足'],
    ['the quantity 0', 1, '2', 0, '兑换数量'],
    ['a quantity of 1.5', 1, '2', 1.5, '兑换数量'],
    ['the quantity as text', 1, '2', '1', 'shuliang'],
    ['the address id as text', '1', '2', 1, 'address_id'],
    ['no address', 0, '2', 1, '收货地址不存在'],
    ["another account's address", 4, '2', 1, '收货地址不存在'],
    ['g_id as a number', 1, 2, 1, 'g_id'],
    ['an unknown good', 1, '999', 1, '商品不存在'],
  ])('refuses %s and spends nothing', async (_name, addressId, gId, shuliang, msg) => {
    // Cloned, because comparing the live array with itself would pass even after a wrong entry.
    const before = structuredClone(ledger());
    const pointsBefore = points();
    const body = await redeem(addressId, gId, shuliang);
    expect(body.status).toBe(400);
    expect(body.msg).toContain(msg);
    // Checks the starting balances themselves, as the rows about short points mean nothing with a
    // richer account.
    expect(pointsBefore.slice(0, 3)).toEqual(['560', '20', '12000']);
    expect(points()).toEqual(pointsBefore);
    expect(ledger()).toEqual(before);
    // The account has 22 orders, so page 3 holds 2; an order made by mistake would make it 3.
    expect(await ordersOf(0, 3)).toHaveLength(2);
  });
});

describe('mall orders by tab and page', () => {
  // The sizes run page by page: 22 orders give 10, 10, 2 and then an empty page. The other tabs
  // add up to 21, because the order in state 5 appears only under 全部.
  it.each([
    ['全部', 0, [10, 10, 2, 0]],
    ['待付款', 1, [0]],
    ['待收货', 2, [6, 0]],
    ['已完成', 3, [10, 3, 0]],
    ['已取消', 4, [2, 0]],
  ])('%s pages by ten, newest first', async (_name, tab, sizes) => {
    const pages = await Promise.all(sizes.map((_, i) => ordersOf(tab, i + 1)));
    expect(pages.map((p) => p.length)).toEqual(sizes);
    const ids = pages.flat().map((o) => o.id);
    // The copy matters, since sort works in place and would otherwise compare the list with
    // itself. Joining the pages first also catches a wrong order across a page border.
    expect(ids).toEqual([...ids].sort((a, b) => b - a));
  });

  it.each([
    [2, [0, 1]],
    [3, [2]],
    [4, [3]],
  ])('tab %i holds the states %j, however the state is written', async (tab, states) => {
    // Two pages are enough, as the longest of these tabs holds 13 orders.
    const all = [...(await ordersOf(tab, 1)), ...(await ordersOf(tab, 2))];
    expect(new Set(all.map((o) => Number(o.status)))).toEqual(new Set(states));
  });

  it('answers the records in the order the cards read them, every state and kind among them', async () => {
    const all = (await Promise.all([1, 2, 3].map((p) => ordersOf(0, p)))).flat();
    expect(Object.keys(all[0])).toEqual(['id', 'trade_sn', 'goods_type', 'status', 'img', 'goods_name', 'danjia', 'shuliang', 'zongjia', 'addtime']);
    // A Set keeps 1 and '1' apart, so both ways of writing a state must occur in the records.
    expect(new Set(all.map((o) => o.status))).toEqual(new Set([0, 1, '1', 2, '2', 3, 5]));
    expect(new Set(all.map((o) => o.goods_type))).toEqual(new Set([0, 1, '1', 2]));
  });

  it('an account without mall orders gets an empty first page', async () => {
    expect(await ordersOf(0, 1, '13800000002')).toEqual([]);
  });

  // Tabs count from 0 and pages from 1, so 0 is valid for TabCur but refused for page.
  it.each([
    ['TabCur as text', '0', 1, 'TabCur'],
    ['an unknown tab', 5, 1, 'TabCur'],
    ['page 0', 0, 0, 'page'],
    ['a page as text', 0, '1', 'page'],
  ])('refuses %s', async (_name, tab, page, field) => {
    const body = await orders(tab, page);
    expect(body.status).toBe(400);
    expect(body.msg).toContain(field);
  });
});

describe('confirm receipt', () => {
  // Order 17 has its state as text, so a strict comparison with a number would wrongly refuse it.
  it.each([
    ['a shipped order', 19],
    ['a shipped order whose state came as text', 17],
  ])('moves %s to 已完成', async (_name, id) => {
    expect(await confirm(id)).toMatchObject({ status: 200, msg: '操作成功' });
    expect((await ordersOf(3)).map((o) => o.id)).toContain(id);
    expect((await ordersOf(2)).map((o) => o.id)).not.toContain(id);
    // Confirming twice is refused, which also shows that the first call stored the new state.
    expect(await confirm(id)).toMatchObject({ status: 400, msg: '订单已确认收货' });
  });

  it.each([
    ['awaiting shipment', 22, '13800000001', '订单尚未发货'],
    ['received', 14, '13800000001', '订单已确认收货'],
    ['received, its state as text', 7, '13800000001', '订单已确认收货'],
    ['cancelled', 1, '13800000001', '订单已取消'],
    ['in a state the app does not know', 15, '13800000001', '不能确认收货'],
    ['of another account', 19, '13800000003', '订单不存在'],
    ['unknown', 999, '13800000001', '订单不存在'],
  ])('refuses an order %s', async (_name, id, username, msg) => {
    const body = await confirm(id, username);
    expect(body.status).toBe(400);
    expect(body.msg).toContain(msg);
  });

  it('refuses the order id as text, naming it', async () => {
    // As a number, 19 is an order that can be confirmed, so it is the type alone that is refused
    // here.
    expect(await confirm('19')).toMatchObject({ status: 400, msg: expect.stringContaining('order_id') });
  });
});

describe('parcel trace, by its token alone', () => {
  // No value of member_id changes the answer, so it must not be used to pick the account.
  it.each([[''], ['1'], ['someone else']])('answers whatever member_id %j is stored', async (memberId) => {
    expect(await parcel('SC202603040019', 'dev-token-13800000001', memberId)).toMatchObject({ status: 200 });
  });

  it('refuses a call that names the user, and answers 401 to a wrong token', async () => {
    const withName = await call('/Order/chaKuaidi', { username: '13800000001', token: 'dev-token-13800000001', shop_id: '', trade_sn: 'SC202603040019', op: 'kdorderindexpost' });
    // The refusal names member_id, the field this call lacks, although its token is valid.
    expect(withName).toMatchObject({ status: 400, msg: expect.stringContaining('member_id') });
    expect(await parcel('SC202603040019', 'nope')).toMatchObject({ status: 401 });
  });

  it('answers a trace with its courier and its steps in Unix seconds, newest first', async () => {
    const { datas } = await parcel('SC202603040019');
    expect(datas).toMatchObject({ expName: '顺丰速运', deliverystatus: 1, number: 'SF1428765093021', courier: '周师傅', courierPhone: '13900001234' });
    const steps = (datas as { list: Array<{ time: number }> }).list;
    expect(steps.map((s) => s.time)).toEqual([...steps.map((s) => s.time)].sort((a, b) => b - a));
    // 09:05:07 on 5 March 2026 in China
    expect(steps.at(-1)).toMatchObject({ time: 1772672707, areaName: '江苏省苏州市工业园区' });
  });

  // Fields without a value are absent, not null, and a trace without a list differs from one with
  // an empty list, so a reader has to handle both.
  it.each([
    ['without a courier', 'SC202603020018', { deliverystatus: 2 }, ['courier', 'courierPhone']],
    ['without a list of steps', 'SC202603010017', { deliverystatus: 0 }, ['list']],
    ['signed for, its state as text', 'SC202601230005', { deliverystatus: '3' }, []],
    ['in a state the app does not know', 'SC202602020008', { deliverystatus: 4 }, []],
    ['with an empty list of steps', 'SC202602110011', { deliverystatus: 3, list: [] }, []],
  ])('answers a trace %s', async (_name, tradeSn, fields, missing) => {
    const { status, datas } = await parcel(tradeSn);
    expect(status).toBe(200);
    expect(datas).toMatchObject({ ...fields, number: expect.any(String), updateTime: expect.any(String) });
    for (const field of missing) expect(datas).not.toHaveProperty(field);
  });

  // An order that exists but has no parcel says why; another account's order is answered like an
  // unknown number.
  it.each([
    ['an order not shipped yet', 'SC202603100022', 'dev-token-13800000001', '尚未发货'],
    ['a cancelled order', 'SC202601080001', 'dev-token-13800000001', '已取消'],
    ["another account's order", 'SC202603040019', 'dev-token-13800000003', '订单不存在'],
    ['an unknown trade number', 'SC000', 'dev-token-13800000001', '订单不存在'],
    ['a trade number that is not text', 202603040019, 'dev-token-13800000001', 'trade_sn'],
  ])('refuses %s', async (_name, tradeSn, token, msg) => {
    const body = await parcel(tradeSn, token);
    expect(body.status).toBe(400);
    expect(body.msg).toContain(msg);
  });
});

// The fields are valid in each row, so only the token can cause the refusal.
it.each([
  ['/Goods/goodsOrderInfo', { g_id: '2', shuliang: 1, op: 'ginfoindexpost' }],
  ['/Goods/addOrder', { shop_id: '', address_id: 1, g_id: '2', shuliang: 1, op: 'shoporderressaction' }],
  ['/Goodsorder/index', { TabCur: 0, page: 1, op: 'orderindexpost' }],
  ['/Goodsorder/wanchengOrder', { shop_id: '', order_id: 19, op: 'wcorderindexpost' }],
])('%s answers 401 to a wrong token and changes nothing', async (path, fields) => {
  expect(await call(path, { username: '13800000001', token: 'nope', ...fields })).toMatchObject({ status: 401 });
  expect(points()[0]).toBe('560');
  // Order 19 still waits for receipt, so the refused confirmation did not reach it.
  expect((await ordersOf(2)).map((o) => o.id)).toContain(19);
});
