// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestStandin, type TestStandin } from '../testing.ts';

let t: TestStandin;
beforeAll(async () => {
  t = await startTestStandin();
});
afterAll(() => t.close());
beforeEach(() => t.reset());

const as = (username = '13800000001') => ({ username, token: `dev-token-${username}` });
type Order = { id: number; status: number; pay_status: number };

const list = async (TabCur: unknown, username?: string) => (await t.call('/order/orderIndex', { ...as(username), TabCur, op: 'orderindexpost' })).body;
const ids = async (TabCur: number, username?: string) => ((await list(TabCur, username)).datas as Order[]).map((o) => o.id);

describe('orders by tab', () => {
  it.each([
    [0, [8, 7, 6, 5, 4, 3, 2, 1]],
    [1, [3, 2, 1]],
    [2, [4]],
    [3, [6, 5]],
    [4, [8]],
    [5, [7]],
  ])('tab %i lists %o, newest first', async (tab, expected) => {
    expect(await ids(tab)).toEqual(expected);
  });

  it('a long history fills one tab; an account without orders gets empty lists', async () => {
    expect(await ids(4, '13800000003')).toHaveLength(45);
    expect(await ids(0, '13800000002')).toEqual([]);
  });

  // '0' and null fail the typeof check; 6 and 1.5 are numbers but no key of TAB_STATES.
  it.each([['0'], [6], [1.5], [null]])('refuses TabCur %j', async (tab) => {
    expect(await list(tab)).toMatchObject({ status: 400 });
  });
});

describe('cancel and pay data', () => {
  const cancel = (order_id: unknown) => t.call('/order/quxiaoOrder', { ...as(), order_id, op: 'qxfbhangpost' });
  const payData = (orderid: unknown, pay_type: unknown) => t.call('/order/getPayData', { ...as(), orderid, pay_type, op: 'payinfoindexpost' });

  // The last column is the tab where the order is looked for after a successful cancel; on a 400
  // it is not read. Order 4 is in transit, 5 is already delivered, 7 already cancelled, and 9 does
  // not exist.
  it.each([
    [4, 200, 5],
    ['2', 200, 5],
    [5, 400, 3],
    [7, 400, 5],
    [9, 400, 0],
  ])('cancelling order %j answers %i', async (id, status, tab) => {
    expect((await cancel(id)).body).toMatchObject({ status });
    if (status === 200) expect(await ids(tab)).toContain(Number(id));
  });

  // Tab 3 lists both 5 and 6 as delivered, so 6 is refused because it is already paid, while 4 is
  // still in transit. The order id is appended for way 1 alone, after the bill.
  it.each([
    [5, 1, 200, 'order_sn=HY20260305001185&amount=5600&orderid=5'],
    [5, 2, 200, 'https://pay.korvane.example/alipay/cashier?order_sn=HY20260305001185&amount=5600'],
    [5, '1', 400, undefined],
    [5, 0, 400, undefined],
    [6, 1, 400, undefined],
    [4, 1, 400, undefined],
  ])('pay data of order %j by way %j answers %i', async (id, way, status, datas) => {
    const { body } = await payData(id, way);
    expect(body).toMatchObject({ status });
    if (datas) expect(body.datas).toBe(datas);
  });

  // This path takes the id as text only, unlike cancelling, which takes either type, so the number
  // 5 is refused before any lookup.
  it('the detail takes the order id as its query text', async () => {
    const detail = (order_id: unknown) => t.call('/order/getOrderInfo', { ...as(), order_id, op: 'fborderinfohangpost' });
    expect((await detail('5')).body).toMatchObject({ status: 200, datas: { id: 5, driverinfo: { real_name: '孙师傅' } } });
    expect((await detail(5)).body).toMatchObject({ status: 400 });
    expect((await detail('9')).body).toMatchObject({ status: 400, msg: '订单不存在' });
  });
});
