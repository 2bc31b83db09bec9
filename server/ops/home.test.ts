// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useTestStandin } from '../testing.ts';

/**
 * Checks the home tab, the withdrawal of an order, the truck list and the announcements through
 * requests to the test server. The home and withdraw helpers take the account as a parameter, so
 * ownership can be tested from both sides. The withdrawal case reads home again afterwards, which
 * proves that the change was stored and not only answered.
 */
const t = useTestStandin();

const as = (username: string) => ({ username, token: `dev-token-${username}` });
/**
 * The owner is optional here only so that a case can check it is absent from the answer.
 */
type Order = { id: number; status: number; is_server: string; yunfei_type: number; username?: string };
type Home = { my_info: Order[]; items_data_cars: unknown[]; bannerlist: unknown[]; gonggao: Array<Record<string, unknown>> };

const home = async (username = '13800000001') =>
  (await t.call('/index/homeIndex', { ...as(username), op: 'homeindexpost' })).body as { status: number; datas: Home };
const withdraw = (order_id: unknown, username = '13800000001') =>
  t.call('/fabu/quxiaoFabu', { ...as(username), order_id, op: 'qxfbhangpost' });

describe('home', () => {
  it("lists the shipper's orders newest first, in every state and both price modes, with trucks, banners and notices", async () => {
    const { datas } = await home();
    // Newest first means descending id, the order ordersOf sorts by.
    expect(datas.my_info.map((o) => o.id)).toEqual([8, 7, 6, 5, 4, 3, 2, 1]);
    expect(new Set(datas.my_info.map((o) => o.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(new Set(datas.my_info.map((o) => o.yunfei_type))).toEqual(new Set([1, 2]));
    expect(datas.my_info.every((o) => !('username' in o))).toBe(true);
    // The handler cuts trucks and notices to 3 but sends the banners whole, so the 3 below is
    // their seeded number.
    expect(datas.items_data_cars).toHaveLength(3);
    expect(datas.bannerlist).toHaveLength(3);
    expect(datas.gonggao.map((n) => Object.keys(n))).toEqual(Array(3).fill(['id', 'title', 'add_time']));
  });

  it('an account without orders gets an empty list', async () => {
    expect((await home('13800000002')).datas.my_info).toEqual([]);
  });
});

describe('withdraw', () => {
  it('cancels a published order, as the next home answer shows', async () => {
    // The id goes as text here and as a number in the refusals, so both forms have to be
    // understood.
    expect((await withdraw('1')).body).toMatchObject({ status: 200 });
    // A withdrawn order stays in the list with state 4; it is not removed.
    expect((await home()).datas.my_info.find((o) => o.id === 1)).toMatchObject({ status: 4, is_server: '已取消' });
  });

  // Another shipper's order gets the same message as an unknown id, so the answer does not tell
  // that it exists.
  it.each([
    ['an order a driver took', 3, '13800000001', '订单已被接单，无法取消发布'],
    ["another shipper's order", 9, '13800000001', '订单不存在'],
    ['an unknown order', 99, '13800000001', '订单不存在'],
  ])('refuses %s', async (_n, id, username, msg) => {
    expect((await withdraw(id, username)).body).toMatchObject({ status: 400, msg });
  });
});

describe('trucks and announcements', () => {
  it('find trucks lists every truck, each with a photo and a driver number', async () => {
    const { body } = await t.call('/index/zhaocheyuan', { ...as('13800000001'), op: 'zhaocheindexing' });
    const trucks = body.datas as Array<{ car_picture: string; mobile: string }>;
    // Home shows 3 trucks, so a list cut the same way would fail here.
    expect(trucks.length).toBeGreaterThan(3);
    expect(trucks.every((tr) => tr.car_picture.endsWith('.svg') && /^1\d{10}$/.test(tr.mobile))).toBe(true);
  });

  it('the list has no content; the detail gives one announcement by id, markup untouched', async () => {
    const list = (await t.call('/gonggao/index', { ...as('13800000001'), op: 'gonggaoinfoindexpost' })).body.datas as Array<Record<string, unknown>>;
    expect(list.every((a) => !('content' in a))).toBe(true);
    const { body } = await t.call('/gonggao/info', { ...as('13800000001'), id: '3', op: 'gginfoidexing' });
    // The seeded markup has to come back as stored; a server that escaped it would fail.
    expect((body.datas as { content: string }).content).toContain('<script>');
    const missing = await t.call('/gonggao/info', { ...as('13800000001'), id: '99', op: 'gginfoidexing' });
    expect(missing.body).toMatchObject({ status: 400, msg: '公告不存在' });
  });
});
